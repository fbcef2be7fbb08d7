/*
 * Checks the slider's arithmetic on its own through `valueAfterMove`, then the rendered slider as
 * a screen reader drives it. The slider shows the value it is given, so a small stateful parent
 * passes each change back in, and one action can build on the one before.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { valueAfterMove, type SliderMove } from './sliderSteps';
import { ValueSlider } from './ValueSlider';

describe('valueAfterMove', () => {
  // The range spans 90, so a page is 9 whole steps: 80 goes to 89 or 71. From 33 a page down would
  // reach 24 and stops at 30.
  const height = { value: 80, minimumValue: 30, maximumValue: 120, step: 1 };
  it.each<[string, SliderMove, Parameters<typeof valueAfterMove>[1], number]>([
    ['a step up', 'up', height, 81],
    ['a step down', 'down', height, 79],
    ['a page up: a tenth of the range in whole steps', 'pageUp', height, 89],
    ['a page down', 'pageDown', height, 71],
    ['home', 'home', height, 30],
    ['end', 'end', height, 120],
    ['no step past the top', 'up', { ...height, value: 120 }, 120],
    ['no page past the bottom', 'pageDown', { ...height, value: 33 }, 30],
    ['a short range still pages a whole step', 'pageUp', { value: 0, minimumValue: 0, maximumValue: 5, step: 1 }, 1],
    ['a step of five lands on a step', 'up', { value: 12, minimumValue: 0, maximumValue: 100, step: 5 }, 15],
    ['no step: a hundredth of the range', 'up', { value: 1, minimumValue: 0, maximumValue: 10, step: 0 }, 1.1],
    ['no step: a page is a tenth', 'pageDown', { value: 5, minimumValue: 0, maximumValue: 10, step: 0 }, 4],
    ['a value that is no number starts from the bottom', 'up', { ...height, value: Number.NaN }, 31],
  ])('%s', (_case, move, range, expected) => {
    // Compared closely rather than exactly because the cases without a step work in fractions: a
    // hundredth of 10 turns 1 into 1.1.
    expect(valueAfterMove(move, range)).toBeCloseTo(expected, 10);
  });
});

function Height() {
  const [value, setValue] = useState(80);
  return <ValueSlider label="Height CM" value={value} minimumValue={30} maximumValue={120} step={1} valueText={`${value} cm`} onChange={setValue} />;
}

describe('ValueSlider', () => {
  it('names itself, speaks its value with its unit and moves a step for each swipe of a screen reader', () => {
    render(<Height />);
    const slider = screen.getByLabelText('Height CM');
    expect(slider.props.accessibilityValue).toEqual({ min: 30, max: 120, now: 80, text: '80 cm' });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // Reaching 82 takes a second increment that starts from the re-rendered 81; computed from the
    // first render's 80, it would end at 81 again.
    expect(screen.getByLabelText('Height CM').props.accessibilityValue).toMatchObject({ now: 82, text: '82 cm' });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(screen.getByLabelText('Height CM').props.accessibilityValue).toMatchObject({ now: 81, text: '81 cm' });
  });
});
