/** Process-wide flags of this launch: plain booleans, never persisted. */
export const appFlags = {
  /** The next user load is the first of this launch (set at start and by sign-out). */
  isAppOpenedFirstTime: false,
};
