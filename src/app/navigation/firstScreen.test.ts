/*
 * Feeds `initialRouteOrder` one set of stored user facts per case and checks the route the
 * signed-in stack would open at, along with the completeness of the list.
 */
import { initialRouteOrder, type FirstScreenFacts } from './firstScreen';

/**
 * A user who passes every earlier check and lands on the tabs; the probe cases change one field
 * each, so that field alone explains the result.
 */
const onboardedProbeUser: FirstScreenFacts = {
  onboardingCompleted: true,
  setupCompleted: true,
  app_only: false,
  tavik_name: 'Tavik-01',
};

describe('first screen after sign-in or start', () => {
  // The near-equal values are the point. A null or undefined `tavik_name` means never paired, but
  // an empty string does not. The offer is due only when `appOnlyFlagOnce` is strictly false, so
  // undefined and null both open the tabs.
  it.each<[string, FirstScreenFacts, string]>([
    ['onboarding not done', { ...onboardedProbeUser, onboardingCompleted: false }, 'OnboardingScreen'],
    ['onboarding not done, even app-only', { onboardingCompleted: false, app_only: true }, 'OnboardingScreen'],
    ['probe user who never paired', { ...onboardedProbeUser, tavik_name: null }, 'SyncingScreen'],
    ['probe user with no probe name at all', { ...onboardedProbeUser, tavik_name: undefined }, 'SyncingScreen'],
    ['probe user with no probe chosen ("")', { ...onboardedProbeUser, tavik_name: '' }, 'LoggedInTabs'],
    ['paired probe user', onboardedProbeUser, 'LoggedInTabs'],
    [
      'app-only user without a pile, offer due',
      { onboardingCompleted: true, app_only: true, setupCompleted: false, appOnlyFlagOnce: false },
      'AppOnlyScreenRegistration',
    ],
    [
      'app-only user without a pile, never offered',
      { onboardingCompleted: true, app_only: true, setupCompleted: false },
      'LoggedInTabs',
    ],
    [
      'app-only user without a pile, offer stored as null',
      { onboardingCompleted: true, app_only: true, setupCompleted: false, appOnlyFlagOnce: null },
      'LoggedInTabs',
    ],
    [
      'app-only user without a pile, already chose',
      { onboardingCompleted: true, app_only: true, setupCompleted: false, appOnlyFlagOnce: true },
      'LoggedInTabs',
    ],
    [
      'app-only user with a pile, offer due',
      { onboardingCompleted: true, app_only: true, setupCompleted: true, appOnlyFlagOnce: false },
      'LoggedInTabs',
    ],
  ])('%s opens %s', (_case, auth, first) => {
    const order = initialRouteOrder(auth);
    expect(order[0]).toBe(first);
    // All four routes must be present once whichever comes first, since the order is also the list
    // the stack registers. The copy keeps `sort` from changing `order`.
    expect([...order].sort()).toEqual(['AppOnlyScreenRegistration', 'LoggedInTabs', 'OnboardingScreen', 'SyncingScreen']);
  });
});
