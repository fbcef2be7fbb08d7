/*
 * Drives the pile wizard's slice through the real store, partly with plain actions and partly with
 * action creators. Next and Back take their step and answers from the wizard copy in the payload,
 * not from the slice, so most step tests build that copy first and then read the slice. The later
 * groups cover what the slice shares with the onboarding and weekly waste slices: option choices,
 * RESET_SETUP and the support flags. The store outlives each test, so every group resets or seeds
 * it before dispatching.
 */
import { actionCreators } from '../../actions';
import { AppConstants as C } from '../../constants';
import { resetStore } from '../../test/store';
import { store } from '../index';
import type { SetupWizardState } from './setup';

const setup = () => store.getState().setup;
/**
 * Includes diameter, which the unit system does not change, so that the reset tests can show it
 * being left alone.
 */
const dims = () => {
  const { length, width, height, side, diameter } = setup().answers;
  return { length, width, height, side, diameter };
};
/**
 * Fills in the answers from the store as it stands at the call, so reset the store before calling
 * this. The reducer replaces the slice's answers with the payload's, and a partial set would lose
 * the rest.
 */
const wizard = (position: number, answers: Partial<SetupWizardState['answers']> = {}): SetupWizardState => ({
  position,
  answers: { ...store.getState().setup.answers, ...answers },
});

describe('the pile wizard steps', () => {
  beforeEach(() => resetStore());

  // Only leaving the size step fills in the lid: the basic bin has one too, yet its cover is still
  // unset after the intro. A tumbler at the size step skips the cover and lands on the age, while
  // a bay moves on by a single step.
  it.each([
    ['the intro, passing over the postcode', C.INTRO, C.BASIC, C.CONTAINER_TYPE, ''],
    ['the size of a tumbler, which gets a lid', C.SIZE, C.TUMBLER, C.DURATION, C.LID],
    ['the size of a 3-sided bin, which gets a lid', C.SIZE, C.THREESIDEBIN, C.DURATION, C.LID],
    ['the size of a bay, which is asked for its cover', C.SIZE, C.BAY, C.COVER, ''],
    ['the size of an open pile', C.SIZE, C.OPEN, C.COVER, ''],
  ])('Next from %s', (_case, from, bin, to, cover) => {
    store.dispatch({ type: C.SETUP_NEXT, payload: wizard(from, { container_type: bin }), is_metrics: true });
    expect(setup().position).toBe(to);
    expect(setup().answers).toMatchObject({ container_type: bin, cover });
  });

  // Back mirrors the skip: from the age an open pile goes back one step to the cover, a lidded bin
  // two steps to the size. Back from the intro stays on the intro.
  it.each([
    ['the age of a basic bin', C.DURATION, C.BASIC, C.SIZE],
    ['the age of a tumbler', C.DURATION, C.TUMBLER, C.SIZE],
    ['the age of an open pile', C.DURATION, C.OPEN, C.COVER],
    ['the bin type, passing over the postcode', C.CONTAINER_TYPE, C.BASIC, C.INTRO],
    ['the intro', C.INTRO, C.BASIC, C.INTRO],
  ])('Back from %s', (_case, from, bin, to) => {
    // Seeded as true so that the false expected below proves that Back ends a submission.
    resetStore({ setup: { submitting_setup: true } });
    store.dispatch(actionCreators.setupBack(wizard(from, { container_type: bin, height: 80 })));
    expect(setup()).toMatchObject({ position: to, submitting_setup: false, answers: { container_type: bin, height: 80 } });
  });

  // The 30 to 12 replacement belongs to the intro step alone. At the size step a 30 is the user's
  // own entry, and it must survive as it was typed, number or text.
  it.each([
    ['30', 30],
    ['30 as typed text', '30'],
    ['29', 29],
  ])('keeps a dimension of %s that an imperial user set, as a metric one', (_case, value) => {
    // The last argument tells whether the user is metric; here it is false, the case where a
    // replacement could happen.
    store.dispatch(
      actionCreators.setupNext(wizard(C.SIZE, { container_type: C.BASIC, length: value, width: value, height: value, side: value }), 'tok', {}, false, false, 0, false),
    );
    expect(dims()).toMatchObject({ length: value, width: value, height: value, side: value });
    resetStore();
    store.dispatch(actionCreators.setupNext(wizard(C.SIZE, { container_type: C.BASIC, height: value }), 'tok', {}, false, false, 0, true));
    expect(setup().answers.height).toBe(value);
  });
});

describe('the imperial starting size', () => {
  beforeEach(() => resetStore());

  // The width goes in as the text '30' and is matched by its numeric value, so an imperial user
  // gets the number 12, while a metric user keeps the text. A length of 29 is no untouched default
  // and stays 29 for both.
  it.each([
    ['an imperial user, 30 becoming 12', false, 12, 12, 29],
    ['a metric user, 30 staying', true, 30, '30', 29],
  ])('leaving the intro for %s', (_case, metric, size, width, kept) => {
    store.dispatch(actionCreators.newCompostStarted());
    store.dispatch(
      actionCreators.setupNext(wizard(C.INTRO, { height: 30, width: '30', side: 30, length: kept }), 'tok', {}, false, false, 0, metric),
    );
    expect(dims()).toMatchObject({ height: size, width, side: size, length: kept });
  });
});

describe('option choices shared by the pile and onboarding wizards', () => {
  beforeEach(() => resetStore());

  it('stores a choice in both slices, and a new bin type drops the cover chosen before', () => {
    store.dispatch(actionCreators.selectItemSetup(C.CONTAINER_TYPE, C.BAY));
    store.dispatch(actionCreators.selectItemSetup(C.COVER, 'TARP'));
    expect(setup().answers).toMatchObject({ container_type: C.BAY, cover: 'TARP' });
    expect(store.getState().onboarding.answers).toMatchObject({ container_type: C.BAY, cover: 'TARP' });
    store.dispatch(actionCreators.selectItemSetup(C.CONTAINER_TYPE, C.BASIC));
    // The basic bin's lid is not filled in by the choice itself; that waits for Next from the size
    // step.
    expect(setup().answers).toMatchObject({ container_type: C.BASIC, cover: '' });
    expect(store.getState().onboarding.answers).toMatchObject({ container_type: C.BASIC, cover: '', container_material: '' });
  });

  it.each([
    [C.HAVE_TAVIK, 'has_tavik', C.NOT_APP_ONLY],
    [C.DURATION, 'initialDuration', 14],
    [C.FULLNESS, 'initialFullness', 40],
  ])('stores the choice of type %i as %s', (type, member, id) => {
    store.dispatch(actionCreators.selectItemSetup(type, id));
    expect(setup().answers).toMatchObject({ [member]: id });
    expect(store.getState().onboarding.answers).toMatchObject({ [member]: id });
  });
});

describe('resets of the pile wizard', () => {
  const busy = { position: 6, finished: true, submitting_setup: true, setup_error: 'boom' };
  // No size here equals 12 or 30, and all five differ, so a dimension that was missed or mixed up
  // shows in the result.
  const grown = { container_type: C.BAY, length: 200, width: 150, height: 90, side: 40, diameter: 55, containerValue: 2700, cover: 'TARP' };

  // Each row holds a function, so its dispatch runs after the store has been seeded and not while
  // the table is being built. The diameter ends at 30 in every row, even where the other sizes
  // become 12.
  it.each([
    ['RESET_SETUP', () => store.dispatch({ type: C.RESET_SETUP }), 12],
    ['sign-out', () => store.dispatch(actionCreators.clearSetup()), 12],
    ['the clear-out', () => store.dispatch(actionCreators.clearSetupData()), 12],
    ['the other clear-out', () => store.dispatch(actionCreators.clearSetupDataSetup()), 12],
    ['a new compost, metric by default', () => store.dispatch(actionCreators.newCompostStarted()), 30],
    ['a new compost for an imperial user', () => store.dispatch(actionCreators.newCompostStarted(false)), 12],
  ])('%s returns the wizard to its start with the unit default sizes', (_case, reset, size) => {
    resetStore({ setup: { ...busy, answers: { ...store.getState().setup.answers, ...grown } } });
    reset();
    expect(setup()).toMatchObject({ position: C.INTRO, finished: false, submitting_setup: false, setup_error: '' });
    expect(setup().answers).toMatchObject({ container_type: '', cover: '', containerValue: 0 });
    expect(dims()).toEqual({ length: size, width: size, height: size, side: size, diameter: 30 });
  });

  // Unlike the full resets, this one keeps the step, the bin type, the cover and the diameter of
  // 55. The volume of 2700 drops to 0 because it no longer fits the new sizes.
  it.each([
    [true, 30],
    [false, 12],
  ])('resets only the dimensions and the volume when the bin is chosen again (metric %s)', (isMetric, size) => {
    resetStore({ setup: { position: 3, answers: { ...store.getState().setup.answers, ...grown } } });
    store.dispatch(actionCreators.resetBinData(isMetric));
    expect(setup().position).toBe(3);
    expect(setup().answers).toMatchObject({ container_type: C.BAY, cover: 'TARP', containerValue: 0 });
    expect(dims()).toEqual({ length: size, width: size, height: size, side: size, diameter: 55 });
  });

  it('RESET_SETUP returns the three wizards to their start together', () => {
    resetStore({ setup: busy, onboarding: { position: 1, finished: true }, weeklyWaste: { position: 8, finished: true } });
    store.dispatch({ type: C.RESET_SETUP });
    expect(setup().finished).toBe(false);
    expect(store.getState().onboarding).toMatchObject({ position: 0, finished: false });
    expect(store.getState().weeklyWaste).toMatchObject({ position: 0, finished: false });
  });
});

describe('the support request flags', () => {
  beforeEach(() => resetStore());

  it('are set and cleared in the three wizard slices together', () => {
    store.dispatch({ type: C.REQUESTING_SUPPORT, value: true });
    // A function, so that the second call reads the slices again after the error; an array built
    // once would still hold the earlier flags.
    const flags = () => [store.getState().setup, store.getState().onboarding, store.getState().weeklyWaste].map((s) => s.requestingSupport);
    expect(flags()).toEqual([true, true, true]);
    store.dispatch({ type: C.REQUEST_SUPPORT_ERROR, payload: 'offline' });
    expect(flags()).toEqual([false, false, false]);
    expect(store.getState().weeklyWaste.supportError).toBe('offline');
    expect(store.getState().onboarding.supportError).toBe('offline');
    expect(setup().supportError).toBe('offline');
  });
});
