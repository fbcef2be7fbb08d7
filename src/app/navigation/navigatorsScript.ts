import type * as Navigators from './navigators';
import { scriptOnDemand } from '../scriptOnDemand';

/**
 * The browser's script of the signed-in screens, with the probe's screens in it: one script, fetched
 * once, whichever of them asks for it first (signedIn.web.tsx, deviceScreens.web.ts).
 */
export const navigatorsScript = scriptOnDemand<typeof Navigators>(() => import('./navigators'));
