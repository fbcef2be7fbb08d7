/*
 * Renders the busy badge with its flag off, on and toggled, and checks the disc's size and place
 * before and after the spinner reports its height. Expected tops are worked out with `ha`, so they
 * follow the window size the tests run under.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ha } from './layout';
import { LoadingOverlay } from './LoadingOverlay';

const discStyle = () => StyleSheet.flatten(screen.getByTestId('loading-overlay').props.style);

describe('LoadingOverlay', () => {
  it('draws nothing while its flag is off', () => {
    render(<LoadingOverlay show={false} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows a spinning cream spinner in a 56-point disc centred at half the usable height', () => {
    render(<LoadingOverlay show />);
    const spinner = screen.getByLabelText('Loading');
    expect(spinner.props).toMatchObject({ animating: true, color: '#FDF7EE' });
    // No layout event has come yet, so the size rests on the assumed spinner height of 40; the top
    // is half the usable height less half the disc, 56 / 2 = 28.
    expect(discStyle()).toMatchObject({ width: 56, height: 56, top: ha(50) - 28, backgroundColor: '#544B3D' });
  });

  it('fits the disc to the spinner once it is measured', () => {
    render(<LoadingOverlay show />);
    // The test renderer lays nothing out, so the measurement is sent by hand.
    fireEvent(screen.getByLabelText('Loading'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 50, height: 50 } } });
    expect(discStyle()).toMatchObject({ width: 70, height: 70, borderRadius: 35, top: ha(50) - 35 });
  });

  it('appears and disappears with its flag', () => {
    render(<LoadingOverlay show={false} />);
    screen.rerender(<LoadingOverlay show />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    screen.rerender(<LoadingOverlay show={false} />);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
