/*
 * Starts the app's store from a stored copy in which three members are damaged, then checks the
 * state and draws screens from it. The copy goes into the fake storage before persistence starts,
 * and it is restored once for the whole file, so the tests share one store. The first test reads
 * the restored members; the rest render screens that would have to cope with the damage if it had
 * come through.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { placeholderScreen } from '../app/navigation/placeholder';
import { AccountScreens } from '../screens/account';
import { SettingsScreens } from '../screens/account/settings';
import { AchievementScreens } from '../screens/engagement';
import { createFakeServer } from '../test/fakeServer';
import { fakeStorage } from '../test/fakes';
import { renderStack } from '../test/renderStack';
import { getState, rootReducer, startPersistence, store } from '.';

// The screens' own loads find nothing here: each draws what was restored.
createFakeServer().install();

const ITEM = { id: 5, title: 'Worms', body: 'Lots', image: 'https://img/5.jpg', date: '2024-05-01T10:00:00Z' };
const GROUPS = [{ key: 'Heat', achievements: [{ id: 1, title: 'Badge 1', description: '', display_value: '', is_achieve: true, image: 'b/1.png' }] }];
/**
 * An action type no slice knows yields the initial state, from which the copy's slices are built.
 */
const initial = rootReducer(undefined, { type: '@@test/initial' });

/** The copy the app wrote, with three members damaged as a bad reply or a bad write leaves them. */
function damagedCopy() {
  // The damage is a null among the gallery records, an HTML page where the reminder types should
  // be a list, and a record where the personal bests should be a list.
  const slices = {
    auth: { ...initial.auth, email: 'sam@tavik.test', heapId: 31, setupCompleted: true, tavik_name: 'TAVIK-01', completedTutorials: [2] },
    gallery: { ...initial.gallery, galleryData: [ITEM, null] },
    reminder: { ...initial.reminder, reminderTypeData: '<html><body>Bad Gateway</body></html>', reminderTimeData: [{ id: 0, day: 'Every Day' }] },
    notification: {
      ...initial.notification,
      profileName: 'Sam',
      achievements: GROUPS,
      totalAchievements: 1,
      userPersonalBests: { temperature: 61 },
      activeDays: { composting_since: '2021-03-04', check_ins: 17 },
    },
    _persist: { version: 1, rehydrated: true },
  };
  // Each slice is turned into JSON on its own and then again as part of the whole, the nested form
  // that redux-persist stores and reads.
  return JSON.stringify(Object.fromEntries(Object.entries(slices).map(([name, slice]) => [name, JSON.stringify(slice)])));
}

// The restore's own time-out (a timer it never cancels) runs on fake timers, so it does not
// outlive the file.
beforeAll(async () => {
  // Must be in place before startPersistence, which reads the storage.
  fakeStorage.entries.set('persist:root', damagedCopy());
  jest.useFakeTimers();
  try {
    await startPersistence(store);
  } finally {
    // Runs even when the start fails, so the tests below, which use waitFor, get real timers.
    jest.useRealTimers();
  }
});

describe('a restart over a damaged copy', () => {
  it('brings the damaged members back at their initial values and keeps the rest', () => {
    const state = getState();
    expect(state.reminder.reminderTypeData).toEqual([]);
    // One bad element costs the whole list: the valid ITEM beside the null goes too.
    expect(state.gallery.galleryData).toEqual([]);
    expect(state.notification.userPersonalBests).toEqual([]);
    // Sits in the same slice as the damaged reminderTypeData, which shows that members are
    // replaced one by one, not by slice.
    expect(state.reminder.reminderTimeData).toEqual([{ id: 0, day: 'Every Day' }]);
    expect(state.auth).toMatchObject({ email: 'sam@tavik.test', heapId: 31, setupCompleted: true, tavik_name: 'TAVIK-01' });
    expect(state.notification).toMatchObject({ profileName: 'Sam', achievements: GROUPS, totalAchievements: 1 });
  });

  it.each([
    ['the compost profile', { ...AccountScreens, SetupScreen: placeholderScreen('SetupScreen') }, 'AccountScreen', 'Sam'],
    ['Set Reminders', SettingsScreens, 'SetRemindersScreen', 'Set your compost reminders'],
    ['the achievements tab', AchievementScreens, 'AchievementScreen', '0/1 Achievements'],
  ])('then draws %s', async (_name, screens, route, shown) => {
    const view = renderStack(screens, ['LoggedInTabs', route]);
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    // Takes the screen down so that the next case finds its text only in its own screen.
    view.unmount();
  });
});
