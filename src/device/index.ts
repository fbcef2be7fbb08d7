// The probe link as the app takes it: the app's link and the types the app holds it by.
export { createAppProbeLink } from './appLink';
export type { ProbeLink } from './link';
export type { LinkInputs } from './types';
