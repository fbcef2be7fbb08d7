import type { BoundCommands } from '../../app/bindCommands';

type ChoiceCommands = Pick<
  BoundCommands,
  'connectNowFlag' | 'connectedBluetooth' | 'markUnpaired' | 'setTavikDevice' | 'updateDeviceStatus'
>;

/** Leaves the probe behind: no connection wanted, none held, the account unpaired with no probe named. */
export function leaveProbe(commands: ChoiceCommands): void {
  commands.connectNowFlag(false);
  commands.connectedBluetooth(false);
  commands.markUnpaired();
  commands.setTavikDevice('');
}

/**
 * Going app-only: the probe is left behind and, when the account had one, the server is told
 * that it is no longer in use.
 */
export function goAppOnly(
  commands: ChoiceCommands,
  account: { token: string | null; deviceID: string | null | undefined; tavik_name: string | null | undefined },
): void {
  const hadProbe = account.tavik_name != null;
  leaveProbe(commands);
  if (hadProbe) commands.updateDeviceStatus(account.token, account.deviceID ?? '', false);
}
