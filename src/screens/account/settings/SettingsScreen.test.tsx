/*
 * Drives the settings menu through a rendered navigation stack, with fakes for the server, the
 * alerts and the link opener. Tests set the store and the replies, open the screen, press rows by
 * their text, then check the route stack, the requests, the store or the messages. The fakes are
 * shared by the tests, so they are cleared before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { AppConstants as C } from '../../../constants';
import { HELP_PAGES } from '../../../constants/helpPages';
import { alertPresenter } from '../../../platform/alerts/fake';
import { linkOpener } from '../../../platform/links/fake';
import { store } from '../../../store';
import { sessionPayload } from '../../../test/authFixtures';
import { collectBanners } from '../../../test/commands';
import { createFakeServer } from '../../../test/fakeServer';
import { pressAtPace, pressInFront } from '../../../test/pressInFront';
import { renderStack } from '../../../test/renderStack';
import { resetStore } from '../../../test/store';
import { placeholderTable } from '../../../app/navigation/placeholder';
import { SettingsScreens } from './index';

const server = createFakeServer();

// The settings screen with the routes its rows open, each a stand-in.
const SCREENS = {
  ...placeholderTable([
    'EditAccountScreen',
    'Dashboard',
    'SetRemindersScreen',
    'ConnectPilesScreen',
    'ManagePilesScreen',
    'AddCompostPostcode',
    'DeviceDetailsScreen',
    'NotificationSettingsScreen',
    'FUInstructions',
  ]),
  SettingsScreen: SettingsScreens.SettingsScreen,
};
const TOKEN = 'tok-settings';

/**
 * Literal texts instead of STRINGS, so a changed label or a changed order fails the menu tests.
 */
const BASE = [
  'Update Account Details',
  'Take The Tour',
  'Set Reminders',
  'Manage Tavik Monitor',
  'Manage Piles',
  'Tavik Details',
  'Notification Settings',
  'Help',
  'Logout',
  'Delete Account',
];
/**
 * slice(0, 5) ends with "Manage Piles", so "Add Postcode" lands at index 5 and "Tavik Details"
 * moves from 5 to 6.
 */
const WITH_POSTCODE = [...BASE.slice(0, 5), 'Add Postcode', ...BASE.slice(5)];

/**
 * openSettings spreads auth and notification after its own defaults, so a key given there wins,
 * even over ghost or tavikVersion.
 */
interface Setup {
  ghost?: boolean;
  connected?: boolean;
  firmware?: number;
  tavikVersion?: string | null;
  auth?: Record<string, unknown>;
  notification?: Record<string, unknown>;
}

/**
 * A route whose one button pops it, which brings the settings screen back into focus.
 */
function GoesBack({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Go back</Text>
    </Pressable>
  );
}

/**
 * Returns after the firmware check has been sent and its reply has had a turn, so rows() can be
 * read at once. By default the probe's version equals the offered firmware, 30006, which adds no
 * firmware row. A tavikVersion of null stays null, because parameter defaults replace only
 * undefined.
 */
async function openSettings(
  { ghost = false, connected = false, firmware = 30006, tavikVersion = '30006', auth = {}, notification = {} }: Setup = {},
  // Screens take the navigator's props in their own shapes.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screens: Record<string, ComponentType<any>> = SCREENS,
) {
  resetStore({
    auth: { token: TOKEN, email: 'sam@example.com', avatar_id: 3, tavikVersion, isGhostProfile: ghost, ...auth },
    reading: { connected },
    notification: { profileName: 'Sam Green', ...notification },
  });
  server.on('GET auth/user/', { status: 200, body: sessionPayload({ ghost_profile: ghost }, { avatar_id: 3 }) });
  server.on('GET check-tutorial', { status: 200, body: { completed_tutorials: [1, 2, 3] } });
  server.on('GET device-firmware-info/', { status: 200, body: { device_firmware_version: firmware, device_firmware_url: 'https://x.example/f.zip' } });
  const view = renderStack(screens, ['SettingsScreen']);
  await waitFor(() => expect(server.sent('GET device-firmware-info/')).toHaveLength(1));
  // The wait above only proves that the request went out; this turn lets its reply reach the
  // screen's state.
  await act(async () => undefined);
  return view;
}

/**
 * Reads the row texts in display order. The search stays inside the menu box, so buttons elsewhere
 * on the screen are not counted, and getByText throws unless one text in the row matches.
 */
const rows = () => within(screen.getByTestId('settings-menu')).getAllByRole('button').map((row) => within(row).getByText(/./).props.children);

beforeEach(() => {
  server.reset();
  server.install();
  alertPresenter.reset();
  linkOpener.opened.length = 0;
});

describe('the menu', () => {
  // The firmware row needs both a connection and a newer version: 30007 beats 30006, while 30006
  // does not. A version of null goes into the check as 0, so firmware 1 is already newer.
  it.each([
    ['an account with a profile', { ghost: false }, WITH_POSTCODE],
    ['a ghost profile', { ghost: true }, BASE],
    ['a connected probe with newer firmware', { connected: true, firmware: 30007 }, [...WITH_POSTCODE, 'Update Firmware']],
    ['a connected probe that is up to date', { connected: true, firmware: 30006 }, WITH_POSTCODE],
    ['newer firmware but no probe connected', { connected: false, firmware: 30007 }, WITH_POSTCODE],
    ['a connected probe that never reported its version', { connected: true, firmware: 1, tavikVersion: null }, [...WITH_POSTCODE, 'Update Firmware']],
  ])('%s', async (_case, setup, expected) => {
    await openSettings(setup);
    expect(rows()).toEqual(expected);
    expect(server.sent('GET device-firmware-info/')[0].headers.Authorization).toBe(`Token ${TOKEN}`);
  });

  it.each([
    ['Update Account Details', 'EditAccountScreen'],
    ['Take The Tour', 'Dashboard'],
    ['Set Reminders', 'SetRemindersScreen'],
    ['Manage Tavik Monitor', 'ConnectPilesScreen'],
    ['Manage Piles', 'ManagePilesScreen'],
    ['Add Postcode', 'AddCompostPostcode'],
    ['Tavik Details', 'DeviceDetailsScreen'],
    ['Notification Settings', 'NotificationSettingsScreen'],
  ])('"%s" opens %s', async (row, route) => {
    const { stack } = await openSettings();
    fireEvent.press(screen.getByText(row));
    await waitFor(() => expect(stack()).toEqual(['SettingsScreen', route]));
  });

  it('"Take The Tour" forgets the finished walkthroughs here and on the server and picks the dashboard one', async () => {
    await openSettings({ auth: { completedTutorials: [1, 2, 3] } });
    // Registered before the press, because the press itself sends the reset.
    server.on('GET tutorial/reset', { status: 200, body: { success: true } });
    fireEvent.press(screen.getByText('Take The Tour'));
    // Checked without waiting: the store has to be cleared during the press, not when the server
    // replies.
    expect(store.getState().auth.completedTutorials).toEqual([]);
    expect(store.getState().tutorial.tutorialID).toBe(C.TUTORIAL_DASHBOARD);
    await waitFor(() => expect(server.sent('GET tutorial/reset')).toHaveLength(1));
  });

  it('a double tap of "Logout" signs out once, and no row acts during the hold after another', async () => {
    // This reply never comes, so the user is still signed in when the second "Logout" tap and the
    // "Help" tap arrive.
    server.on('POST auth/logout', () => new Promise(() => undefined));
    await openSettings({ connected: true, firmware: 40000 });
    fireEvent.press(screen.getByText('Logout'));
    fireEvent.press(screen.getByText('Logout'));
    fireEvent.press(screen.getByText('Help'));
    await act(async () => undefined);
    expect(server.sent('POST auth/logout')).toHaveLength(1);
    expect(linkOpener.opened).toEqual([]);
  });

  it('"Help" opens the welcome page; "Update Firmware" opens the firmware checklist', async () => {
    const { stack } = await openSettings({ connected: true, firmware: 40000 });
    // The next press has to fall outside the hold that follows this one, or "Update Firmware"
    // would do nothing.
    await pressAtPace(screen.getByText('Help'));
    expect(linkOpener.opened).toEqual([HELP_PAGES.WELCOME]);
    fireEvent.press(screen.getByText('Update Firmware'));
    await waitFor(() => expect(stack()).toEqual(['SettingsScreen', 'FUInstructions']));
  });

  it('asks for newer firmware again each time the menu comes back into view', async () => {
    await openSettings({}, { ...SCREENS, DeviceDetailsScreen: GoesBack });
    fireEvent.press(screen.getByText('Tavik Details'));
    fireEvent.press(await screen.findByText('Go back'));
    // openSettings has already waited for the first check, so a count of 2 means that the return
    // to the menu made another.
    await waitFor(() => expect(server.sent('GET device-firmware-info/')).toHaveLength(2));
  });

  it('"Logout" tells the server and signs out even when the server does not answer', async () => {
    await openSettings();
    server.on('POST auth/logout', { networkError: true });
    fireEvent.press(screen.getByText('Logout'));
    await waitFor(() => expect(store.getState().auth.token).toBeNull());
    // Any string passes as the device id, but a further key with a value would fail the
    // comparison.
    expect(server.sent('POST auth/logout')[0].body).toEqual({ device_id: expect.any(String) });
  });
});

describe('the header', () => {
  it.each([
    ['one word', 'Sam', 'S'],
    ['no name', '', ''],
  ])('without an avatar shows the initial of %s', async (_case, profileName, initial) => {
    // openSettings is no use here, since its user reply carries avatar_id 3; these cases need 0
    // both in the store and in the reply that the reload brings.
    server.on('GET auth/user/', { status: 200, body: sessionPayload({}, { avatar_id: 0, name: profileName }) });
    resetStore({ auth: { token: TOKEN, avatar_id: 0 }, notification: { profileName } });
    server.on('GET check-tutorial', { status: 200, body: { completed_tutorials: [] } });
    renderStack(SCREENS, ['SettingsScreen']);
    await waitFor(() => expect(store.getState().auth.gettingUser).toBe(false));
    // Exact matching compares the circle's whole text, so a full name in place of the initial
    // would fail.
    expect(within(screen.getByTestId('initials-circle')).getByText(initial, { exact: true })).toBeTruthy();
  });

  it.each([
    ['a postcode', { id: 41, postcode: 'SW1A', country: { id: 2, title: 'United Kingdom', flag: '' }, timezone: null }, 'SW1A, United Kingdom'],
    ['a postcode without text', { id: 0, postcode: '', country: { id: 1, title: 'Australia', flag: '' }, timezone: null }, 'Australia'],
  ])('shows the location of %s', async (_case, postcode, line) => {
    // No user reply is registered: the guest is not reloaded on mount, so the header keeps the
    // postcode set here.
    resetStore({ auth: { token: TOKEN, email: C.GUEST_EMAIL, postcode } });
    server.on('GET device-firmware-info/', { status: 200, body: {} });
    renderStack(SCREENS, ['SettingsScreen']);
    expect(screen.getByTestId('location-line')).toHaveTextContent(line);
    await act(async () => undefined);
  });
});

describe('the shared guest account', () => {
  // The empty firmware reply offers no update. Finished tutorials are put in the store so that a
  // test can tell whether a row cleared them or left them alone.
  async function openAsGuest() {
    resetStore({ auth: { token: TOKEN, email: C.GUEST_EMAIL, isGhostProfile: true, completedTutorials: [1, 2, 3] } });
    server.on('GET device-firmware-info/', { status: 200, body: {} });
    const view = renderStack(SCREENS, ['SettingsScreen']);
    await act(async () => undefined);
    return view;
  }

  it.each(['Update Account Details', 'Delete Account'])('is refused "%s" and stays on the menu', async (row) => {
    const { stack } = await openAsGuest();
    fireEvent.press(screen.getByText(row));
    await act(async () => undefined);
    expect(alertPresenter.shown.map((a) => a.title)).toEqual(['Unavailable action']);
    // The password dialog's title must be absent, so the refusal has to come before the dialog
    // opens.
    expect(screen.queryByText('Delete Account 😢')).toBeNull();
    expect(store.getState().auth.completedTutorials).toEqual([1, 2, 3]);
    // The check made on focus is the one request expected; the refusal itself must not reach the
    // server.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET device-firmware-info/']);
    expect(stack()).toEqual(['SettingsScreen']);
  });

  it('replays the walkthrough with "Take The Tour" on the phone, without telling the server', async () => {
    const { stack } = await openAsGuest();
    fireEvent.press(screen.getByText('Take The Tour'));
    await waitFor(() => expect(stack()).toEqual(['SettingsScreen', 'Dashboard']));
    expect(alertPresenter.shown).toEqual([]);
    expect(store.getState().auth.completedTutorials).toEqual([]);
    expect(store.getState().tutorial.tutorialID).toBe(C.TUTORIAL_DASHBOARD);
    // The store changes just as it does for other accounts; what differs is that no
    // "tutorial/reset" request appears here.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET device-firmware-info/']);
  });

  it('is not reloaded from the server, and its other rows work', async () => {
    const { stack } = await openAsGuest();
    fireEvent.press(screen.getByText('Set Reminders'));
    await waitFor(() => expect(stack()).toEqual(['SettingsScreen', 'SetRemindersScreen']));
    expect(server.sent('GET auth/user/')).toEqual([]);
  });
});

describe('deleting the account', () => {
  // Opens the dialog from the menu, types the password and confirms. A caller that expects a
  // request registers its reply first, because the request goes out in here.
  async function submitPassword(password: string) {
    await openSettings();
    fireEvent.press(screen.getByText('Delete Account'));
    expect(screen.getByText('Hope we see you again soon!')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Delete Account 😢'), password);
    // The dialog's submit shares the tap hold with the menu rows, so "OK" has to come after the
    // hold started by pressing "Delete Account".
    await pressInFront(screen.getByText('OK'));
  }

  it('an empty password sends nothing and shows "Password can not be blank"', async () => {
    // Collecting starts before the submit, since the banner appears while the submit is handled.
    const banners = collectBanners();
    await submitPassword('');
    banners.stop();
    expect(banners.shown.map((b) => [b.message, b.type])).toEqual([['Password can not be blank', 'danger']]);
    expect(server.sent('POST delete-user/')).toEqual([]);
    // The dialog closes for a blank password too, so a new attempt starts from the menu row.
    expect(screen.queryByText('Hope we see you again soon!')).toBeNull();
  });

  // A reply with a detail text ends in a banner and a missing reply in an alert. Each case also
  // expects the other list to stay empty, so one failure is not reported twice.
  it.each([
    ['a rejected password', { status: 400, body: { detail: 'Invalid credentials' } }, ['Invalid credentials'], []],
    ['no reply', { networkError: true }, [], ['Network error']],
  ])('%s keeps the user signed in with its message', async (_case, answer, bannerTexts, alertTitles) => {
    server.on('POST delete-user/', answer);
    const banners = collectBanners();
    await submitPassword('not-my-password');
    await waitFor(() => expect(store.getState().auth.signingOut).toBe(false));
    banners.stop();
    expect(server.sent('POST delete-user/')[0].body).toEqual({ device_id: expect.any(String), password: 'not-my-password' });
    expect(banners.shown.map((b) => b.message)).toEqual(bannerTexts);
    expect(alertPresenter.shown.map((a) => a.title)).toEqual(alertTitles);
    // The token must survive a failed deletion, because a null token is what signs the user out.
    expect(store.getState().auth.token).toBe(TOKEN);
  });

  it('the right password deletes the account and signs out', async () => {
    server.on('POST delete-user/', { status: 200, body: { message: 'Account deleted' } });
    await submitPassword('compost-2024');
    await waitFor(() => expect(store.getState().auth.token).toBeNull());
  });
});
