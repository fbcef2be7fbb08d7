import { AppConstants as C } from '../constants';
import type { MessageLayer } from './messageLayer';
import type { Timers } from './timers';
import type { LinkDeps } from './types';

/** In probe mode the probe is rebooted this long after its fresh values were asked for. */
export const PROBE_REBOOT_MS = 30000;

interface ProbeModeContext extends Pick<LinkDeps, 'dispatch' | 'commands' | 'getInputs'> {
  timers: Timers;
  messages: Pick<MessageLayer, 'sendMessage'>;
}

/**
 * Probe mode, where a probe is checked without an account: at the first connection the probe is
 * rebooted; once rebooted it is asked for its values, and rebooted again a while later.
 */
export function createProbeMode(ctx: ProbeModeContext) {
  const { dispatch, commands, getInputs, timers, messages } = ctx;
  let rebootTimer: unknown = null;
  let deviceRebooted = false;

  function cancelReboot(): void {
    if (rebootTimer !== null) timers.clearTimeout(rebootTimer);
    rebootTimer = null;
  }

  function sendQueries(): void {
    dispatch(commands.setDeviceRebootStatus(false));
    [C.DEVICE_VERSION_QUERY, C.BATTERY_QUERY, C.TEMPERATURE_QUERY, C.HUMIDITY_QUERY, C.ORGANIC_GASSES_INDEX_QUERY].forEach(
      messages.sendMessage,
    );
    cancelReboot();
    rebootTimer = timers.setTimeout(() => {
      rebootTimer = null;
      dispatch(commands.setDeviceRebootStatus(false));
      messages.sendMessage(C.DEVICE_REBOOT_QUERY);
    }, PROBE_REBOOT_MS);
  }

  /** The probe is connected in probe mode. */
  function connected(): void {
    if (getInputs().isRebootInitiated || deviceRebooted) {
      sendQueries();
      return;
    }
    messages.sendMessage(C.DEVICE_REBOOT_QUERY);
    dispatch(commands.setDeviceRebootStatus(true));
    deviceRebooted = true;
  }

  /** Leaves probe mode: the reboot to come is cancelled and the probe is no longer paired. */
  function leave(): void {
    cancelReboot();
    deviceRebooted = false;
    dispatch(commands.setProbeMode(false));
    dispatch(commands.markUnpaired());
    dispatch(commands.setDeviceRebootStatus(false));
  }

  return { connected, cancelReboot, leave };
}
