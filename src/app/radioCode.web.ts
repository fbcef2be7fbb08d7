import { navigatorsScript } from './navigation/navigatorsScript';
import type * as RadioParts from './radioParts';
import { scriptOnDemand, type ScriptOnDemand } from './scriptOnDemand';

/**
 * The code of the probe's radio, the link and the probe simulator: the browser fetches it with the
 * signed-in screens and the probe's screens, so none of it comes with the start screen.
 */
export const radioCode: ScriptOnDemand<typeof RadioParts> = scriptOnDemand(() =>
  navigatorsScript.load().then((navigators) => navigators.radioParts),
);
