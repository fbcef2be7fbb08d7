/**
 * @jest-environment jsdom
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAlertQueue } from '../platform/alerts/queue';
import { DIALOG_HOLD_MS } from '../components/TapHold';
import { AlertHost } from './AlertHost.web';

const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('in-app alerts of the browser build', () => {
  it('draws the oldest alert with its buttons; a button closes it and runs its handler', async () => {
    const queue = createAlertQueue();
    const yes = jest.fn();
    render(<AlertHost queue={queue} />);
    act(() => {
      queue.alert('Confirm undo', 'Are you sure?', [{ text: 'Cancel', style: 'cancel' }, { text: 'Yes', onPress: yes }]);
      queue.alert('Login error', 'Try again.', []);
    });
    expect(screen.getByRole('alertdialog', { name: 'Confirm undo' })).toBeTruthy();
    expect(screen.queryByText('Login error')).toBeNull();

    await wait(DIALOG_HOLD_MS);
    fireEvent.press(screen.getByText('Yes'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Login error')).toBeTruthy();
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
    expect(screen.getByRole('alertdialog', { name: 'Account updated' })).toBeTruthy();
    await wait(DIALOG_HOLD_MS);
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('alerts by keyboard in the browser build', () => {
  const escape = () => act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));

  it.each([
    ['its cancel button', [{ text: 'Yes' }, { text: 'Cancel', style: 'cancel' as const }], 'Cancel'],
    ['its only button', [{ text: 'OK' }], 'OK'],
  ])('Escape presses %s', (_case, buttons, pressed) => {
    const queue = createAlertQueue();
    const handlers = Object.fromEntries(buttons.map((button) => [button.text, jest.fn()]));
    render(<AlertHost queue={queue} />);
    act(() => queue.alert('Confirm undo', 'Are you sure?', buttons.map((button) => ({ ...button, onPress: handlers[button.text] }))));
    escape();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    for (const [text, handler] of Object.entries(handlers)) expect(handler).toHaveBeenCalledTimes(text === pressed ? 1 : 0);
  });

  it('Escape on an alert of two answers without a cancel button dismisses it only when it may be dismissed', () => {
    const queue = createAlertQueue();
    const onDismiss = jest.fn();
    render(<AlertHost queue={queue} />);
    act(() => queue.alert('Delete Pile?', '', [{ text: 'No' }, { text: 'Yes' }]));
    escape();
    expect(screen.getByRole('alertdialog', { name: 'Delete Pile?' })).toBeTruthy();
    act(() => queue.press(queue.current()[0], { text: 'No' }));
    act(() => queue.alert('A tip', '', [{ text: 'Later' }, { text: 'Now' }], { cancelable: true, onDismiss }));
    escape();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps the box and the backdrop out of the Tab order', () => {
    const queue = createAlertQueue();
    render(<AlertHost queue={queue} />);
    act(() => queue.alert('Login error', 'Try again.', []));
    const box = screen.getByRole('alertdialog', { name: 'Login error' });
    expect(box.props.tabIndex).toBe(-1);
    expect(box.parent?.props.tabIndex).toBe(-1);
  });

  it('gives the focus back to the field that let it go as Enter submitted it', () => {
    const queue = createAlertQueue();
    const field = document.body.appendChild(document.createElement('input'));
    render(<AlertHost queue={queue} />);
    field.focus();
    field.blur();
    act(() => queue.alert('Login error', 'Try again.', []));
    escape();
    expect(document.activeElement).toBe(field);
    field.remove();
  });
});
