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
