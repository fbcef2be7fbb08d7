import { createAppProbeLink } from '../device';
import { radioStandIn } from '../device/simulator/radioStandIn';
import { createBleCentral, setStandInCentral, type BleCentral } from '../platform/ble';
import { startSimulatedPeers } from './simulatedPeers';

// The code of the probe's radio: on the phone it is in the one bundle; the browser fetches it, with
// the probe simulator, when the probe is first needed (radioCode.web.ts).

/**
 * The central of the process, over the probe simulator where there is no radio, with the simulated
 * peers started over it; and the stop of the peers.
 */
export function openCentral(): { central: BleCentral; stopPeers: () => void } {
  if (radioStandIn) setStandInCentral(radioStandIn);
  const central = createBleCentral();
  return { central, stopPeers: startSimulatedPeers(central) };
}

export { createAppProbeLink };
