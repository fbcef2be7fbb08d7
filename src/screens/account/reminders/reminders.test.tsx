/*
 * Drives both reminder screens through a rendered navigation stack, the real store and a fake
 * server, and checks ticks, requests, alerts and banners. The helpers build on each other:
 * openTypes shows the list, openSchedule goes on from there into one type's week, and pick answers
 * the time picker. Server answers must be registered before the screen that requests them opens.
 * Times given to the server and to pick are in UTC; the last group fixes the zone at UTC+9 to show
 * where local and UTC weekdays part.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { placeholderTable } from '../../../app/navigation/placeholder';
import { alertPresenter } from '../../../platform/alerts/fake';
import { store } from '../../../store';
import { collectBanners } from '../../../test/commands';
import { createFakeServer } from '../../../test/fakeServer';
import { pressAtPace, pressInFront } from '../../../test/pressInFront';
import { renderStack } from '../../../test/renderStack';
import { week } from '../../../test/reminderWeek';
import { resetStore } from '../../../test/store';
import { WEEKDAYS } from '../../../store/reducers/reminder';
import { SettingsScreens } from '../settings';

// The wheel is the platform's own; here it is a plain view whose change the test sends.
jest.mock('@react-native-community/datetimepicker', () => {
  // The module is required inside the factory because jest hoists the mock above the imports,
  // where outer names are not ready yet.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return function FakeWheel(props: { testID?: string; onChange: unknown; children?: ReactNode }) {
    // All props are spread onto the view, so a change event fired at it reaches the picker's
    // onChange.
    return <View testID={props.testID ?? 'time-picker'} {...(props as object)} />;
  };
});

const server = createFakeServer();
const TOKEN = 'tok-rem';
/**
 * One ticked and one unticked type: only the first has an Edit link, while the second opens its
 * schedule by being ticked.
 */
const TYPES = [
  { id: 1, name: 'Turn your compost', is_registered: true },
  { id: 3, name: 'Check the moisture', is_registered: false },
];
/**
 * The real screens are spread last, so they win over a placeholder of the same name.
 */
const SCREENS = { ...placeholderTable(['SettingsScreen']), ...SettingsScreens };
/**
 * In the order the screen shows them, with "Every Day" first, so slice(1, 7) gives Monday to
 * Saturday.
 */
const ROW_NAMES = ['Every Day', 'Every Monday', 'Every Tuesday', 'Every Wednesday', 'Every Thursday', 'Every Friday', 'Every Saturday', 'Every Sunday'];

/**
 * Accessibility labels of the ticked rows in screen order; Edit links have another role and are
 * not counted.
 */
const ticked = () => screen.queryAllByRole('checkbox', { checked: true }).map((row) => row.props.accessibilityLabel);

async function openTypes() {
  resetStore({ auth: { token: TOKEN } });
  server.on('GET static-notifications', { status: 200, body: TYPES });
  const view = renderStack(SCREENS, ['SettingsScreen', 'SetRemindersScreen']);
  await waitFor(() => expect(screen.getByText('Check the moisture')).toBeTruthy());
  return view;
}

/**
 * Goes in through the Edit link, so typeId must be a type that is ticked in TYPES.
 */
async function openSchedule(schedule: Record<string, string>, typeId = 1) {
  server.on(`GET static-notifications/${typeId}/`, { status: 200, body: { schedule: week(schedule) } });
  const view = await openTypes();
  fireEvent.press(screen.getByLabelText(`Edit ${TYPES.find((t) => t.id === typeId)?.name}`));
  await waitFor(() => expect(screen.getByText('Every Sunday')).toBeTruthy());
  // The rows and their ticks load separately, so a visible row name does not prove that the
  // schedule has arrived. This lets pending promises settle before ticks are read.
  await act(async () => undefined);
  return view;
}

/** Picks a time on the wheel and confirms it, once the sheet takes touches. */
async function pick(hours: number, minutes: number) {
  // The hours are UTC, whatever the zone: pick(0, 0) is 09:00 at UTC+9. The date does not matter,
  // as only the time of day is stored.
  const moment = new Date(Date.UTC(2024, 4, 20, hours, minutes));
  fireEvent(screen.getByTestId('time-picker'), 'change', { type: 'set' }, moment);
  await pressInFront(screen.getByText('Confirm'));
}

const EVERY_DAY = Object.fromEntries(WEEKDAYS.map((day) => [day, '06:45']));

// The server and the alert presenter are shared by all tests here, so requests and alerts of one
// test would otherwise count in the next.
beforeEach(() => {
  server.reset();
  server.install();
  alertPresenter.reset();
});

describe('SetRemindersScreen', () => {
  it('lists the types ticked as the server holds them; tapping a ticked one ends it at once', async () => {
    server.on('DELETE static-notifications/1/', { status: 200, body: {} });
    await openTypes();
    expect(screen.getByText('Set your compost reminders')).toBeTruthy();
    expect(ticked()).toEqual(['Turn your compost']);
    fireEvent.press(screen.getByLabelText('Turn your compost'));
    // Checked without waiting: the tick goes before the server has answered.
    expect(ticked()).toEqual([]);
    await waitFor(() => expect(server.sent('DELETE static-notifications/1/')).toHaveLength(1));
  });

  it('a double tap on a ticked type ends it once and opens nothing', async () => {
    server.on('DELETE static-notifications/1/', { status: 200, body: {} });
    const { stack } = await openTypes();
    fireEvent.press(screen.getByLabelText('Turn your compost'));
    // This tap falls within the hold of the first. Were it accepted, the row would by then be
    // unticked, and the tap would tick it again and open its schedule.
    fireEvent.press(screen.getByLabelText('Turn your compost'));
    await waitFor(() => expect(server.sent('DELETE static-notifications/1/')).toHaveLength(1));
    expect(ticked()).toEqual([]);
    expect(stack()).toEqual(['SettingsScreen', 'SetRemindersScreen']);
  });

  it('a new type left without saving shows unticked again once the list reloads', async () => {
    server.on('GET static-notifications/3/', { status: 200, body: { schedule: week({}) } });
    const { stack } = await openTypes();
    fireEvent.press(screen.getByLabelText('Check the moisture'));
    await waitFor(() => expect(stack()).toEqual(['SettingsScreen', 'SetRemindersScreen', 'SetReminderTimeScreen']));
    // The list stays mounted under the schedule, so there may be several Back buttons; the last
    // belongs to the screen on top.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await waitFor(() => expect(stack()).toEqual(['SettingsScreen', 'SetRemindersScreen']));
    // The second request is the reload started by going back. Its answer still has type 3
    // unregistered, which removes the local tick.
    await waitFor(() => expect(server.sent('GET static-notifications')).toHaveLength(2));
    expect(ticked()).toEqual(['Turn your compost']);
  });
});

describe('SetReminderTimeScreen', () => {
  // "Every Day" is ticked only when all seven days have a time; with Sunday missing, just the six
  // weekday rows are.
  it.each([
    ['seven times', EVERY_DAY, ROW_NAMES],
    ['six times', { ...EVERY_DAY, sunday: null as unknown as string }, ROW_NAMES.slice(1, 7)],
  ])('a schedule of %s', async (_case, schedule, rows) => {
    // Days marked null are removed, so the schedule names only days that have a time.
    await openSchedule(Object.fromEntries(Object.entries(schedule).filter(([, t]) => t !== null)));
    expect(screen.getByText('Turn your compost')).toBeTruthy();
    expect(ticked()).toEqual(rows);
  });

  it('"Every Day" confirmed at a time ticks every row and saves that time for the whole week', async () => {
    server.on('POST static-notifications/1/', { status: 200, body: {} });
    const banners = collectBanners();
    // Saturday starts at 09:00 to show that an existing time is overwritten as well: all seven
    // days are sent as 07:30.
    const { stack } = await openSchedule({ saturday: '09:00' });
    fireEvent.press(screen.getByLabelText('Every Day'));
    await pick(7, 30);
    expect(ticked()).toEqual(ROW_NAMES);
    fireEvent.press(screen.getByLabelText('Next'));
    await waitFor(() => expect(stack()).toEqual(['SettingsScreen', 'SetRemindersScreen']));
    banners.stop();
    expect(server.sent('POST static-notifications/1/')[0].body).toEqual({ schedule: week(Object.fromEntries(WEEKDAYS.map((d) => [d, '07:30']))) });
    expect(banners.shown.map((b) => [b.message, b.type])).toEqual([['Reminder submitted successfully.', 'success']]);
    expect(ticked()).toEqual(['Turn your compost']);
  });

  it('"Every Day" cancelled leaves every row unticked', async () => {
    await openSchedule({ saturday: '09:00' });
    fireEvent.press(screen.getByLabelText('Every Day'));
    await pressInFront(screen.getByText('Cancel'));
    // Saturday loses its tick too, although it had a time, because cancelling "Every Day" clears
    // the whole week.
    expect(ticked()).toEqual([]);
  });

  it('unticking a weekday of a full week unticks "Every Day"; ticking it again with a time ticks it again', async () => {
    await openSchedule(EVERY_DAY);
    // The same row is tapped again below, so this press is paced; a second tap within the hold
    // would be ignored.
    await pressAtPace(screen.getByLabelText('Every Tuesday'));
    expect(ticked()).toEqual(ROW_NAMES.filter((n) => n !== 'Every Day' && n !== 'Every Tuesday'));
    fireEvent.press(screen.getByLabelText('Every Tuesday'));
    await pick(18, 0);
    expect(ticked()).toEqual(ROW_NAMES);
    expect(store.getState().reminder.reminderTimeData.find((r) => r.key === 'tuesday')?.time).toBe('18:00');
  });

  // The counterpart of cancelling a new row: Friday already has 17:45, so cancelling keeps both
  // tick and time.
  it('cancelling the picker of a row that has a time changes nothing', async () => {
    await openSchedule({ friday: '17:45' });
    fireEvent.press(screen.getByLabelText('Edit Every Friday'));
    await pressInFront(screen.getByText('Cancel'));
    expect(ticked()).toEqual(['Every Friday']);
    expect(store.getState().reminder.reminderTimeData.find((r) => r.key === 'friday')?.time).toBe('17:45');
  });

  it('saving with every row unticked sends nothing and says why', async () => {
    await openSchedule({ saturday: '09:00' });
    fireEvent.press(screen.getByLabelText('Every Saturday'));
    fireEvent.press(screen.getByLabelText('Next'));
    // The screen itself refuses only clashing days, so this alert comes from the submit command.
    expect(alertPresenter.shown.map((a) => a.title)).toEqual(['Please select atleast 1 day for reminder']);
    expect(server.sent('POST static-notifications/1/')).toEqual([]);
  });

  it('a failed save keeps the picks on the screen', async () => {
    server.on('POST static-notifications/1/', { status: 500, body: 'Server Error' });
    const { stack } = await openSchedule({ saturday: '09:00' });
    fireEvent.press(screen.getByLabelText('Every Monday'));
    await pick(8, 15);
    fireEvent.press(screen.getByLabelText('Next'));
    await waitFor(() => expect(alertPresenter.shown.map((a) => a.title)).toEqual(['Error']));
    // After a failure reminderSubmitted does not turn true, so the screen neither navigates nor
    // resets, and the new Monday stays beside Saturday.
    expect(ticked()).toEqual(['Every Monday', 'Every Saturday']);
    expect(stack()).toEqual(['SettingsScreen', 'SetRemindersScreen', 'SetReminderTimeScreen']);
  });

  describe('at UTC+9', () => {
    let zone: jest.SpyInstance;
    beforeEach(() => {
      // getTimezoneOffset counts minutes from local time to UTC, so zones east of UTC are
      // negative: -540 is nine hours ahead.
      zone = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-540);
    });
    // The spy sits on Date's prototype, so it would shift the zone for other tests if it were not
    // restored.
    afterEach(() => zone.mockRestore());

    it('two days that fall on one UTC weekday are refused by name, and nothing is sent or claimed', async () => {
      const banners = collectBanners();
      // Sunday 23:00 in UTC is Monday 08:00 in Tokyo.
      await openSchedule({ sunday: '23:00' });
      expect(ticked()).toEqual(['Every Monday']);
      fireEvent.press(screen.getByLabelText('Every Sunday'));
      // 01:00 UTC is Sunday 10:00 local, still Sunday in UTC, where the local Monday 08:00 already
      // falls.
      await pick(1, 0);
      fireEvent.press(screen.getByLabelText('Next'));
      banners.stop();
      expect(alertPresenter.shown.map((a) => [a.title, a.message])).toEqual([
        [
          'Two reminders on one day',
          'Every Monday and Every Sunday both fall on Sunday in UTC, where a reminder keeps one time a day. ' +
            'Change the time of one of them so that they fall on different days.',
        ],
      ]);
      expect(server.sent('POST static-notifications/1/')).toEqual([]);
      expect(banners.shown).toEqual([]);
    });

    describe('two stored reminders that fall on one weekday here', () => {
      // Sunday 23:00 and Monday 01:00 in UTC are Monday 08:00 and 10:00 in Tokyo.
      const STORED = { sunday: '23:00', monday: '01:00' };
      const HELD = 'Every Monday holds two of your reminders here, at 08:00 and 10:00. Saving keeps both; changing Every Monday replaces them.';

      // Presses the tick and returns the body of the one request sent. Call it once per test,
      // after the changes: it expects exactly one submission and reads the first.
      async function saved() {
        server.on('POST static-notifications/1/', { status: 200, body: {} });
        await pressInFront(screen.getByLabelText('Next'));
        await waitFor(() => expect(server.sent('POST static-notifications/1/')).toHaveLength(1));
        return server.sent('POST static-notifications/1/')[0].body;
      }

      it('are both said, and both saved with a day added', async () => {
        await openSchedule(STORED);
        expect(ticked()).toEqual(['Every Monday']);
        expect(screen.getByText(HELD)).toBeTruthy();
        // Wednesday 09:00 in Tokyo
        fireEvent.press(screen.getByLabelText('Every Wednesday'));
        await pick(0, 0);
        // Both stored times go back under their own UTC days, with Wednesday added beside them.
        expect(await saved()).toEqual({ schedule: week({ ...STORED, wednesday: '00:00' }) });
      });

      it('are replaced by a change of that weekday', async () => {
        await openSchedule(STORED);
        fireEvent.press(screen.getByLabelText('Edit Every Monday'));
        // 03:00 UTC is Monday noon local. The new time replaces the pair, so the notice disappears
        // and Sunday 23:00 is missing from the saved week.
        await pick(3, 0);
        expect(screen.queryByText(HELD)).toBeNull();
        expect(await saved()).toEqual({ schedule: week({ monday: '03:00' }) });
      });

      it('are refused by name when another weekday takes the UTC day of the held one', async () => {
        await openSchedule(STORED);
        // Sunday 20:00 in Tokyo is Sunday 11:00 in UTC
        fireEvent.press(screen.getByLabelText('Every Sunday'));
        await pick(11, 0);
        await pressInFront(screen.getByLabelText('Next'));
        // Sunday 11:00 meets the held reminder at Sunday 23:00, which the user sees under Monday;
        // hence the alert names Monday although its visible row time is on another UTC day.
        expect(alertPresenter.shown.map((a) => a.message)).toEqual([expect.stringContaining('Every Sunday and Every Monday both fall on Sunday in UTC')]);
        expect(server.sent('POST static-notifications/1/')).toEqual([]);
      });
    });
  });
});
