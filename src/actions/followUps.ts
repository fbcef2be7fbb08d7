import type { Command } from '../store';
import { AuthActions } from './auth';
import { NotificationActions } from './notification';

type Token = string | null;

/**
 * Commands of the account and notification groups that the feedstock and wizard commands run
 * after a success, so that screens see fresh data.
 */
export interface FollowUps {
  getUser(token: Token, updatePairStatus?: boolean): Command<unknown>;
  resetSetupFlag(flag: boolean): Command<unknown>;
  markUnpaired(): Command<unknown>;
  setTavikDevice(name: string): Command<unknown>;
  updateAppOnlyOnceFlag(value: boolean): Command<unknown>;
  loadNotifications(token: Token, heapId?: number): Command<unknown>;
  loadMetrics(token: Token, heapId?: number): Command<unknown>;
  loadCurrentBatch(token: Token, heapId: number): Command<unknown>;
  updateDeviceStatus(token: Token, tavikCode: string, active: boolean): Command<unknown>;
}

// Checked against the groups' own commands as far as they hold them.
const groups: Partial<FollowUps> = { ...AuthActions, ...NotificationActions };

/** The named follow-up command of its group. */
export function followUp<K extends keyof FollowUps>(name: K): FollowUps[K] {
  const command = groups[name];
  if (!command) throw new Error(`The command ${name} is missing from its group`);
  return command;
}
