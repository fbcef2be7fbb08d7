/*
 * Drives the banner host through the same calls the app uses to show banners, with fake timers so
 * that a banner's last millisecond can be checked exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showBanner, showMessage } from '../api';
import { BannerHost } from './BannerHost';

describe('banner host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a banner for its duration, a newer one replacing it', () => {
    render(<BannerHost />);
    act(() => showMessage('Saved', 'success'));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    act(() => showMessage('Failed', 'danger'));
    expect(screen.queryByText('Saved')).toBeNull();
    // At the same 3000 ms, the timer of Saved would have fired 1000 ms into this stretch and taken
    // Failed with it, had the newer banner not cancelled it.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Failed')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Failed')).toBeNull();
  });

  it('closes on a tap and runs what the banner asks', () => {
    const onPress = jest.fn();
    render(<BannerHost />);
    act(() => showBanner({ message: 'Hi', description: 'there', type: 'info', duration: 6000, floating: true, onPress }));
    fireEvent.press(screen.getByText('there'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // No time has passed, so the tap closed it, not the 6000 ms.
    expect(screen.queryByText('Hi')).toBeNull();
  });
});
