/**
 * @jest-environment jsdom
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAlertQueue } from '../platform/alerts/queue';
import { DIALOG_HOLD_MS } from '../components/TapHold';
import { AlertHost } from './AlertHost.web';

/**
 * Waits in real time inside act, so that the state change made when the hold's timer fires is
 * drawn before the next check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('in-app alerts of the browser build', () => {
  it('draws the oldest alert with its buttons; a button closes it and runs its handler', async () => {
    // A queue of the test's own, handed in as a prop, keeps these alerts out of the one the host
    // uses by default.
    const queue = createAlertQueue();
    const yes = jest.fn();
    render(<AlertHost queue={queue} />);
    act(() => {
      queue.alert('Confirm undo', 'Are you sure?', [{ text: 'Cancel', style: 'cancel' }, { text: 'Yes', onPress: yes }]);
      // Given no buttons, the alert still gets an OK, which is pressed below.
      queue.alert('Login error', 'Try again.', []);
    });
    expect(screen.getByRole('alertdialog', { name: 'Confirm undo' })).toBeTruthy();
    expect(screen.queryByText('Login error')).toBeNull();

    // Until the hold is over the backdrop has pointerEvents "none", and a press on Yes would do
    // nothing.
    await wait(DIALOG_HOLD_MS);
    fireEvent.press(screen.getByText('Yes'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Login error')).toBeTruthy();
    // The hold starts again whenever another alert comes to the front, so the second one needs a
    // wait of its own.
    await wait(DIALOG_HOLD_MS);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Login error')).toBeNull();
  });

  it('takes no press on its buttons or its backdrop until it has shown for a moment, each alert in turn', async () => {
    const queue = createAlertQueue();
    const ok = jest.fn();
    render(<AlertHost queue={queue} />);
    act(() => {
      queue.alert('Feedback sent', 'Thank you.', [{ text: 'OK', onPress: ok }], { cancelable: true });
      queue.alert('Account updated', '', [], { cancelable: true });
    });
    // Stops 100 ms short of the hold's end; the 150 ms wait further down then carries the test
    // about 50 ms past it.
    await wait(DIALOG_HOLD_MS - 100);
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(ok).not.toHaveBeenCalled();
    expect(screen.getByRole('alertdialog', { name: 'Feedback sent' })).toBeTruthy();

    await wait(150);
    fireEvent.press(screen.getByText('OK'));
    expect(ok).toHaveBeenCalledTimes(1);
    // The next alert comes in front with a hold of its own.
    fireEvent.press(screen.getByText('OK'));
    // The second press fell on this alert's own OK while it was held. Had it counted, no dialog
    // would be left here.
    expect(screen.getByRole('alertdialog', { name: 'Account updated' })).toBeTruthy();
    await wait(DIALOG_HOLD_MS);
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
