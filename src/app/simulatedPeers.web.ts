import { createSimulatedDfuPeer, type SimulatedCentral } from '../device/simulator';
import type { BleCentral } from '../platform/ble';
import { attachSimulatedPeer } from '../platform/dfu';
import { store } from '../store';

function isSimulated(central: BleCentral): central is SimulatedCentral {
  return 'probes' in central && Array.isArray(central.probes);
}

/**
 * The browser build talks to simulated probes: the firmware-update client reaches them through
 * the central, and while the app's update mode is on a probe asked to reboot restarts into its
 * update mode, as the real probe does when an update is under way.
 */
export function startSimulatedPeers(central: BleCentral): () => void {
  if (!isSimulated(central)) return () => undefined;
  attachSimulatedPeer(createSimulatedDfuPeer(central));
  const described = new Map(central.probes.map((probe) => [probe, probe.config.rebootInto]));
  const follow = () => {
    const updating = store.getState().auth.firmwareUpgradeMode?.isUpgradingDFU === true;
    central.probes.forEach((probe) => probe.setRebootInto(updating ? 'update' : (described.get(probe) ?? 'normal')));
  };
  follow();
  return store.subscribe(follow);
}
