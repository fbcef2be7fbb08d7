import * as radioParts from './radioParts';
import { alreadyLoaded } from './scriptOnDemand';

/** The code of the probe's radio, which the phone's bundle holds from the start (radioCode.web.ts for the browser). */
export const radioCode = alreadyLoaded(radioParts);
