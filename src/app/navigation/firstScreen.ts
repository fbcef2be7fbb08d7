import type { CommonStackParamList } from './params';

/** The four routes the signed-in stack may open at. */
export type InitialRoute = Extract<
  keyof CommonStackParamList,
  'LoggedInTabs' | 'SyncingScreen' | 'AppOnlyScreenRegistration' | 'OnboardingScreen'
>;

export interface FirstScreenFacts {
  onboardingCompleted?: boolean;
  setupCompleted?: boolean;
  app_only?: boolean;
  tavik_name?: string | null;
  /** Absent until the probe has been offered once; false while the offer is due. */
  appOnlyFlagOnce?: unknown;
}

/**
 * The order in which the signed-in stack registers its four initial routes; it opens at the first.
 * A probe user who never paired goes to pairing; an app-only user who has not set up a pile is
 * offered the probe once more, but only after onboarding has recorded the offer as due.
 */
export function initialRouteOrder(auth: FirstScreenFacts): InitialRoute[] {
  if (!auth.onboardingCompleted) {
    return ['OnboardingScreen', 'AppOnlyScreenRegistration', 'LoggedInTabs', 'SyncingScreen'];
  }
  if (!auth.app_only && auth.tavik_name == null) {
    return ['SyncingScreen', 'AppOnlyScreenRegistration', 'LoggedInTabs', 'OnboardingScreen'];
  }
  if (!auth.app_only) return ['LoggedInTabs', 'SyncingScreen', 'AppOnlyScreenRegistration', 'OnboardingScreen'];
  if (!auth.setupCompleted && auth.appOnlyFlagOnce === false) {
    return ['AppOnlyScreenRegistration', 'LoggedInTabs', 'SyncingScreen', 'OnboardingScreen'];
  }
  return ['LoggedInTabs', 'SyncingScreen', 'AppOnlyScreenRegistration', 'OnboardingScreen'];
}
