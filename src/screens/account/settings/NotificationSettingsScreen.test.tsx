/*
 * Exercises the notification switches through a rendered navigation stack, a fake server and a
 * reset store. Each test registers its load reply before rendering, because the screen asks for
 * its kinds on mount. It then finds switches by their labels and checks the values shown, the
 * requests sent or the alerts raised.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alertPresenter } from '../../../platform/alerts/fake';
import { createFakeServer } from '../../../test/fakeServer';
import { renderStack } from '../../../test/renderStack';
import { resetStore } from '../../../test/store';
import { SettingsScreens } from './index';

const server = createFakeServer();
const KINDS = [
  { id: 1, display_text: 'Compost health alerts', selected: true },
  { id: 2, display_text: 'Tips and news', selected: false },
];

/**
 * Returns once a switch from the reply is on screen, so the tests can look up switches without
 * waiting again.
 */
async function openSwitches() {
  resetStore({ auth: { token: 'tok-n' } });
  server.on('GET user-notification-types', { status: 200, body: KINDS });
  renderStack({ NotificationSettingsScreen: SettingsScreens.NotificationSettingsScreen }, ['SettingsScreen', 'NotificationSettingsScreen']);
  await waitFor(() => expect(screen.getByLabelText('Tips and news')).toBeTruthy());
}

const switchOf = (text: string) => screen.getByLabelText(text).props.value as boolean;

beforeEach(() => {
  server.reset();
  server.install();
  alertPresenter.reset();
});

describe('NotificationSettingsScreen', () => {
  it('shows one switch per kind in the server order, and turning one sends its new value', async () => {
    await openSwitches();
    expect(screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel)).toEqual(['Compost health alerts', 'Tips and news']);
    expect([switchOf('Compost health alerts'), switchOf('Tips and news')]).toEqual([true, false]);
    server.on('POST user-notification-types/1', { status: 200, body: {} });
    fireEvent(screen.getByLabelText('Compost health alerts'), 'valueChange', false);
    // Fired with no wait after the first change: both requests must still go out in order, and the
    // last value must win.
    fireEvent(screen.getByLabelText('Compost health alerts'), 'valueChange', true);
    await act(async () => undefined);
    expect(server.sent('POST user-notification-types/1').map((r) => r.body)).toEqual([{ value: false }, { value: true }]);
    expect(switchOf('Compost health alerts')).toBe(true);
  });

  it('puts a switch back when the server refuses the change', async () => {
    await openSwitches();
    server.on('POST user-notification-types/2', { status: 500, body: 'Server Error' });
    fireEvent(screen.getByLabelText('Tips and news'), 'valueChange', true);
    // Read before any await, so the switch has to show the new value while the reply is still
    // outstanding; the 500 then takes it back to false.
    expect(switchOf('Tips and news')).toBe(true);
    await waitFor(() => expect(switchOf('Tips and news')).toBe(false));
    expect(alertPresenter.shown.map((a) => a.title)).toEqual(['Load notification error']);
  });

  it('a failed load shows its alert and no switches', async () => {
    resetStore({ auth: { token: 'tok-n' } });
    server.on('GET user-notification-types', { networkError: true });
    renderStack({ NotificationSettingsScreen: SettingsScreens.NotificationSettingsScreen }, ['NotificationSettingsScreen']);
    await waitFor(() => expect(alertPresenter.shown.map((a) => a.title)).toEqual(['Network error']));
    // The query forms return an empty list or null here, where the get forms would throw.
    expect(screen.queryAllByRole('switch')).toEqual([]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
