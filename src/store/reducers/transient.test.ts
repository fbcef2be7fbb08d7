import { rootReducer } from '../rootReducer';
import { TRANSIENT_MEMBERS, type SliceName } from './transient';

// The table of transient members has to follow the slices as they grow: a busy flag or a failure
// left out of it would be written to the phone's storage and come back after a restart.

// Named like work under way, yet meant to survive a restart: a registration or a password reset
// waiting for its e-mailed code resumes where it was, and finished onboarding stays finished.
const KEPT_ON_PURPOSE = new Set(['pendingVerification', 'pendingPasswordReset', 'onboardingCompleted']);

const looksLikeFailure = (member: string) => /error/i.test(member);
// A first word that ends in "ing" ("loadingHeap", "loading_quiz", "onboarding_submitting_setup").
const looksBusy = (member: string) => /^([a-z]+_)*[a-z]+ing([A-Z_]|$)/.test(member);

const initial = rootReducer(undefined, { type: '@@test/initial' }) as unknown as Record<SliceName, Record<string, unknown>>;
const slices = Object.keys(initial) as SliceName[];

describe('the transient members of each slice', () => {
  it.each(slices)('%s: every failure and every busy flag is listed', (name) => {
    const members = TRANSIENT_MEMBERS[name];
    const listed = new Set<string>([...members.inFlight, ...(members.runOnly ?? []), ...members.failures] as string[]);
    const missing = Object.entries(initial[name])
      .filter(([member, value]) =>
        looksLikeFailure(member) ? true : typeof value === 'boolean' && looksBusy(member) && !KEPT_ON_PURPOSE.has(member),
      )
      .map(([member]) => member)
      .filter((member) => !listed.has(member));
    expect(missing).toEqual([]);
  });

  it.each(slices)('%s: busy flags start false and failures start empty', (name) => {
    const members = TRANSIENT_MEMBERS[name];
    const slice = initial[name];
    for (const member of members.inFlight as string[]) expect([member, slice[member] ?? false]).toEqual([member, false]);
    for (const member of members.failures as string[]) expect([member, slice[member]]).toEqual([member, '']);
  });
});
