/*
 * Opens the coach message screen above a dashboard route and follows it from the confetti to the
 * way back, on a faked clock.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { resetStore } from '../../test/store';
import { renderDeviceRoute } from '../device/testing/renderDeviceRoute';
import { ConnectedPushNotificationScreen } from './PushNotificationScreen';
import { settle } from './testing';

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PushNotificationScreen', () => {
  it('shows the coach message with confetti for 4 seconds, and goes back to the dashboard', async () => {
    resetStore({ auth: { avatar_id: 3 } });
    // The dashboard lies below in the stack, which gives goBack somewhere to return to.
    renderDeviceRoute('PushNotificationScreen', ConnectedPushNotificationScreen, {
      below: 'Dashboard',
      params: { noticationContent: 'Time to turn your pile!' },
    });
    await settle();
    expect(screen.getByText('Tavik Compost Coach')).toBeTruthy();
    expect(screen.getByText('Time to turn your pile!')).toBeTruthy();
    expect(screen.getByTestId('confetti')).toBeTruthy();
    // Stops 1 ms short of the 4000 ms limit, so together with the next step it pins the exact
    // moment at which the confetti goes.
    await settle(3999);
    expect(screen.getByTestId('confetti')).toBeTruthy();
    await settle(1);
    expect(screen.queryByTestId('confetti')).toBeNull();
    fireEvent.press(screen.getByText('Back To Dashboard'));
    await settle();
    expect(screen.getByText('route Dashboard')).toBeTruthy();
  });
});
