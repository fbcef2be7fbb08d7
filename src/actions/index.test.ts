import { AppConstants as C } from '../constants';
import { store } from '../store';
import { recordActions, resetStore } from '../test/store';
import { actionCreators, OnboardingActions, SetupActions, WeeklyWasteActions } from './index';

describe('the command table', () => {
  beforeEach(() => resetStore());

  it('holds the pile wizard clear-out under clearSetupData', () => {
    expect(actionCreators.clearSetupData).toBe(SetupActions.clearSetupData);
    const recorded = recordActions();
    store.dispatch(actionCreators.clearSetupData());
    recorded.stop();
    expect(recorded.types()).toEqual([C.CLEAR_SETUP_DATA]);
  });

  it('holds the weekly-waste selectItem, which dispatches `item` and no `id`', () => {
    expect(actionCreators.selectItem).toBe(WeeklyWasteActions.selectItem);
    const recorded = recordActions();
    store.dispatch(actionCreators.selectItem(C.COMPOST_HOME, 3));
    recorded.stop();
    expect(recorded.actions).toEqual([{ type: C.COMPOST_HOME, item: 3 }]);
    expect(recorded.actions[0]).not.toHaveProperty('id');
  });

  it('holds a clear that dispatches CLEAR, whichever wizard group it came from', () => {
    expect([OnboardingActions.clear, SetupActions.clear]).not.toContain(actionCreators.clear);
    const recorded = recordActions();
    store.dispatch(actionCreators.clear());
    recorded.stop();
    expect(recorded.types()).toEqual([C.CLEAR]);
  });
});
