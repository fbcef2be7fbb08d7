/**
 * @jest-environment jsdom
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAlertQueue } from '../platform/alerts/queue';
import { AlertHost } from './AlertHost.web';

describe('in-app alerts of the browser build', () => {
  it('draws the oldest alert with its buttons; a button closes it and runs its handler', () => {
    const queue = createAlertQueue();
    const yes = jest.fn();
    render(<AlertHost queue={queue} />);
    act(() => {
      queue.alert('Confirm undo', 'Are you sure?', [{ text: 'Cancel', style: 'cancel' }, { text: 'Yes', onPress: yes }]);
      queue.alert('Login error', 'Try again.', []);
    });
    expect(screen.getByRole('alertdialog', { name: 'Confirm undo' })).toBeTruthy();
    expect(screen.queryByText('Login error')).toBeNull();

    fireEvent.press(screen.getByText('Yes'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Login error')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Login error')).toBeNull();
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
