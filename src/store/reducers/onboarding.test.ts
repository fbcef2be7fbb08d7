/*
 * Checks the onboarding slice by dispatching to the real store and reading the state back. The
 * cases share that one store, so it is reset before each of them.
 */
import { actionCreators } from '../../actions';
import { AppConstants as C } from '../../constants';
import { resetStore } from '../../test/store';
import { store } from '../index';

/**
 * A function rather than a constant, because each dispatch may replace the slice and a saved
 * reference would show the old one.
 */
const onboarding = () => store.getState().onboarding;

describe('the onboarding wizard', () => {
  beforeEach(() => resetStore());

  it('offers the 15 avatars and records the chosen one', () => {
    expect(onboarding().avatar).toBeUndefined();
    store.dispatch(actionCreators.loadAvatar('tok'));
    expect(onboarding().avatar?.map((option) => option.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    store.dispatch(actionCreators.selectAvatar('tok', 7));
    expect(onboarding().answers.avatar_id).toBe(7);
  });

  it('moves on by one, and back never below the avatar step, taking the answers', () => {
    store.dispatch({ type: C.ONBOARDING_SETUP_NEXT, payload: { position: 0, answers: onboarding().answers } });
    expect(onboarding().position).toBe(1);
    // Starts with the busy flag raised, so the check below proves that going back lowers it.
    resetStore({ onboarding: { onboarding_submitting_setup: true } });
    // Differs from the stored answers, so the match shows that those in the payload were taken
    // over.
    const answers = { ...onboarding().answers, avatar_id: 4 };
    store.dispatch(actionCreators.onboardingSetupBack({ position: 0, answers }));
    // Going back from position 0 stays at 0 instead of reaching -1.
    expect(onboarding()).toMatchObject({ position: 0, answers, onboarding_submitting_setup: false });
  });

  it('clears its busy flag and keeps the error on a failed finish, and marks a finish', () => {
    store.dispatch({ type: C.ONBOARDING_SUBMITTING_SETUP });
    expect(onboarding().onboarding_submitting_setup).toBe(true);
    store.dispatch({ type: C.SETUP_ERROR, payload: 'boom' });
    expect(onboarding()).toMatchObject({ onboarding_submitting_setup: false, setup_error: 'boom' });
    store.dispatch({ type: C.SETUP_FINISH });
    expect(onboarding().finished).toBe(true);
  });

  it.each([
    ['CLEAR', C.CLEAR],
    ['RESET_SETUP', C.RESET_SETUP],
  ])('returns to its start on %s, the avatar list dropped', (_case, type) => {
    store.dispatch(actionCreators.loadAvatar('tok'));
    store.dispatch(actionCreators.selectAvatar('tok', 3));
    store.dispatch({ type });
    expect(onboarding().avatar).toBeUndefined();
    expect(onboarding()).toMatchObject({ position: 0, finished: false, answers: { avatar_id: 0, initialFullness: '0', shape: C.SQUARE } });
    // Loading again after the reset shows that the dropped list can be filled anew.
    store.dispatch(actionCreators.loadAvatar('tok'));
    expect(onboarding().avatar).toHaveLength(15);
  });

  it('is left alone by SIGN_OUT and SET_INITIAL_STATE', () => {
    store.dispatch(actionCreators.selectAvatar('tok', 3));
    const before = onboarding();
    store.dispatch({ type: C.SIGN_OUT });
    store.dispatch({ type: C.SET_INITIAL_STATE });
    // Compares by reference: even an equal copy of the slice would fail here.
    expect(onboarding()).toBe(before);
  });
});
