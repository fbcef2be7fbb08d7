import type { SimulatedDfuPeer } from '../../platform/dfu/types';
import type { SimulatedCentral } from './central';

/**
 * The simulated probes as the simulated firmware-update client reaches them: a probe that waits
 * in its update mode takes the archive and restarts under its own name with the new version.
 */
export function createSimulatedDfuPeer(central: SimulatedCentral): SimulatedDfuPeer {
  const find = (address: string) =>
    central.probes.find(
      (probe) =>
        probe.config.id.toUpperCase() === address.toUpperCase() && probe.inUpdateMode && central.isHeard(probe.config.id),
    );
  return {
    waitsForUpdate: (address) => find(address) !== undefined,
    install(address, archive) {
      const probe = find(address);
      if (!probe) throw new Error(`No probe ${address} waits for an update`);
      probe.installFirmware(archive);
      central.restart(probe.config.id);
    },
  };
}
