/*
 * Pins down which group's command ends up under a name that several action groups share. The
 * groups are spread into one table, where a later one replaces an earlier one, so reordering them
 * can change what a screen calls without any error. Some tests compare function identity; others
 * dispatch the command and look at the recorded actions.
 */
import { AppConstants as C } from '../constants';
import { store } from '../store';
import { recordActions, resetStore } from '../test/store';
import {
  actionCreators,
  FeedstockActions,
  OnboardingActions,
  ReminderActions,
  SetupActions,
  WeeklyWasteActions,
} from './index';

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
    const flat = { id: 3, label: 'Flat', coefficient: 0.5 };
    store.dispatch(actionCreators.selectItem(C.COMPOST_HOME, flat));
    recorded.stop();
    expect(recorded.actions).toEqual([{ type: C.COMPOST_HOME, item: flat }]);
    // toEqual treats a key holding undefined as absent, so it would accept `id: undefined`; this
    // line rules that out.
    expect(recorded.actions[0]).not.toHaveProperty('id');
  });

  it('holds a clear that dispatches CLEAR, whichever wizard group it came from', () => {
    // Both groups are spread before the weekly-waste one, so their versions should have been
    // replaced.
    expect([OnboardingActions.clear, SetupActions.clear]).not.toContain(actionCreators.clear);
    const recorded = recordActions();
    store.dispatch(actionCreators.clear());
    recorded.stop();
    expect(recorded.types()).toEqual([C.CLEAR]);
  });

  // That setupFinish is the weekly-waste submission (it sends "weekly-setup") the guest guard's table shows.
  it('holds neither the pile nor the onboarding submission under setupFinish, and one support request', () => {
    expect(actionCreators.setupFinish).not.toBe(SetupActions.setupFinish);
    expect(actionCreators.setupFinish).not.toBe(OnboardingActions.setupFinish);
    // Both groups share one function here, so their order does not matter for this name.
    expect(actionCreators.requestSupport).toBe(SetupActions.requestSupport);
    expect(actionCreators.requestSupport).toBe(OnboardingActions.requestSupport);
    expect(actionCreators.requestSupportSetup).toBe(SetupActions.requestSupport);
  });

  it.each([
    ['clearSetup', SetupActions],
    ['clearSetupDataSetup', SetupActions],
    ['requestSupportSetup', SetupActions],
    ['clearOnboarding', OnboardingActions],
    ['selectItemSetup', OnboardingActions],
    ['clearSetupDataWeeklyWasteSetup', WeeklyWasteActions],
    ['selectItemWeeklyWasteSetup', WeeklyWasteActions],
  ] as const)('passes the suffixed %s of its one group through unchanged', (name, group) => {
    // The cast is needed because no single group type has all the names listed above.
    expect(actionCreators[name]).toBe((group as Record<string, unknown>)[name]);
  });

  // Adding or removing a command in one of these groups means changing its count here.
  it.each([
    ['FeedstockActions', 23, FeedstockActions],
    ['OnboardingActions', 11, OnboardingActions],
    ['SetupActions', 17, SetupActions],
    ['WeeklyWasteActions', 18, WeeklyWasteActions],
    ['ReminderActions', 17, ReminderActions],
  ])('%s holds %i commands', (_name, count, group) => {
    expect(Object.keys(group)).toHaveLength(count);
  });
});
