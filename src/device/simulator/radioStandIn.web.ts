import type { CentralFactory } from '../../platform/ble/types';
import { createSimulatedCentral } from './central';
import { createWebProbe, parseWebProbeSettings, WEB_PROBE_KEY } from './webProbe';

function storedDescription(): string | null {
  try {
    return globalThis.localStorage?.getItem(WEB_PROBE_KEY) ?? null;
  } catch {
    return null;
  }
}

/**
 * The browser has no Bluetooth central here: the web build talks to one simulated probe, which
 * holds a few days of readings unless the page described another one before the app started.
 */
export const radioStandIn: CentralFactory | null = () => {
  const settings = parseWebProbeSettings(storedDescription());
  const probes = settings.present ? [createWebProbe(settings)] : [];
  return createSimulatedCentral(probes, { adapterState: settings.adapterState });
};
