/*
 * Dispatches actions to the shared store and reads the weeklyWaste slice back, so action creators,
 * root reducer and slice reducer are exercised together. The wizard cases pass a step and answers
 * as the payload, because the reducer counts from those and not from the slice's own position. The
 * household cases check that counts stay in the slice and out of the constants; the reset cases
 * check which actions clear the slice and which pass it by. The store outlives a single test, so
 * the wizard and household cases call resetStore first.
 */
import { actionCreators } from '../../actions';
import { AppConstants as C } from '../../constants';
import { resetStore } from '../../test/store';
import { store } from '../index';
import { weeklyWasteInitialState, type WeeklyWasteWizardState } from './weeklyWaste';

const weekly = () => store.getState().weeklyWaste;
const flat = { id: 2, label: 'Flat', coefficient: 0.5 };
const wizard = (position: number): WeeklyWasteWizardState => ({ position, answers: { home_type: flat, initialDuration: 14 } });

describe('the weekly-waste wizard steps', () => {
  beforeEach(() => resetStore());

  it('moves on by one, keeping the age of the compost but no other answer', () => {
    // The 4 comes from the payload's 3 + 1, whatever position the slice holds. The payload's house
    // type is not taken over, so home_type stays ''.
    store.dispatch({ type: C.WEEKLY_WASTE_SETUP_NEXT, payload: wizard(3) });
    expect(weekly()).toMatchObject({ position: 4, answers: { home_type: '', initialDuration: 14 } });
  });

  // Step 6 goes back by two, because the reducer skips a step there. The last row ends where it
  // starts, which is what Math.max(0, 0 - 1) gives for step 0.
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 3],
    [5, 4],
    [6, 4],
    [7, 6],
    [C.WEEKLY_WASTE_SET_UP, C.WEEKLY_WASTE_SET_UP],
  ])('goes back from step %i to step %i, taking the answers and clearing the busy flag', (from, to) => {
    // The flag starts as true, so the false expected below can come only from the back action.
    resetStore({ weeklyWaste: { weekly_submitting_setup: true } });
    store.dispatch(actionCreators.weeklyWasteSetupBack(wizard(from)));
    expect(weekly()).toMatchObject({ position: to, answers: wizard(from).answers, weekly_submitting_setup: false });
  });

  it('records the chosen house type with the step number as the action type; the pile wizard ignores it', () => {
    const pileAnswers = store.getState().setup.answers;
    store.dispatch(actionCreators.selectItemWeeklyWasteSetup(C.COMPOST_HOME, flat));
    expect(weekly().answers).toEqual({ home_type: flat, initialDuration: 0 });
    // toBe compares references: even an equal copy of the pile answers would fail, so the pile
    // reducer must not react to this number.
    expect(store.getState().setup.answers).toBe(pileAnswers);
  });
});

describe('the household', () => {
  beforeEach(() => resetStore());

  it('changes only the slice rows, so loading the defaults again gives three rows of 0', () => {
    store.dispatch(actionCreators.updateComposterCount(0, 2));
    store.dispatch(actionCreators.updateComposterCount(2, 1));
    expect(weekly().composters.map((row) => row.quantity)).toEqual([2, 0, 1]);
    expect(C.COMPOSTER_DATA.map((row) => row.quantity)).toEqual([0, 0, 0]);
    store.dispatch(actionCreators.loadComposter());
    expect(weekly().composters).toEqual([
      { name: 'Adults', id: 0, quantity: 0 },
      { name: 'Teens', id: 1, quantity: 0 },
      { name: 'Kids', id: 2, quantity: 0 },
    ]);
  });

  it('is reset to 0 when a profile is finished', () => {
    store.dispatch(actionCreators.updateComposterCount(1, 3));
    // Raises the busy flag first, so that the finish is seen to lower it.
    store.dispatch({ type: C.WEEKLY_SUBMITTING_SETUP });
    store.dispatch({ type: C.WEEKLY_WASTE_SETUP_FINISH });
    expect(weekly()).toMatchObject({ finished: true, weekly_submitting_setup: false });
    expect(weekly().composters.map((row) => row.quantity)).toEqual([0, 0, 0]);
  });
});

describe('resets of the weekly-waste slice', () => {
  const busy = {
    position: 6,
    finished: true,
    loadWeeklyWaste: true,
    isFromWeeklyWaste: true,
    homeTypeList: [flat],
    answers: { home_type: flat, initialDuration: 14 },
  };

  it.each([
    ['its own clear-out', () => store.dispatch(actionCreators.clearSetupDataWeeklyWasteSetup())],
    ['RESET_SETUP', () => store.dispatch({ type: C.RESET_SETUP })],
    ['sign-out', () => store.dispatch(actionCreators.clear())],
  ])('returns the whole slice to its start on %s', (_case, reset) => {
    resetStore({ weeklyWaste: busy });
    reset();
    expect(weekly()).toEqual(weeklyWasteInitialState);
    expect(weekly().composters).toEqual(C.COMPOSTER_DATA);
  });

  it('is left alone by the table clearSetupData, which resets the pile wizard', () => {
    resetStore({ weeklyWaste: busy, setup: { position: 5, finished: true } });
    store.dispatch(actionCreators.clearSetupData());
    expect(weekly()).toMatchObject(busy);
    expect(store.getState().setup).toMatchObject({ position: 0, finished: false });
  });

  it('keeps the flags the screens set until a reset', () => {
    store.dispatch(actionCreators.loadWeeklyWasteScreen());
    store.dispatch(actionCreators.updateFromWeeklyWasteFlag(true));
    expect(weekly()).toMatchObject({ loadWeeklyWaste: true, isFromWeeklyWaste: true });
    // The slice has no case for SIGN_OUT, so the action falls through to supportReducer, which
    // returns the state unchanged. CLEAR, by contrast, wipes it.
    store.dispatch({ type: C.SIGN_OUT });
    expect(weekly()).toMatchObject({ loadWeeklyWaste: true, isFromWeeklyWaste: true });
  });
});
