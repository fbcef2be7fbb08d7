import Slider from '@react-native-community/slider';
import { type AccessibilityActionEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../constants/palette';
import { SLIDER_KEYS, valueAfterMove, type SliderMove } from './sliderSteps';
import { webAttributes } from './webAttributes';

export interface ValueSliderProps {
  /** What the slider sets, as screen readers name it. */
  label: string;
  /** The value it shows now; the thumb follows it. */
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** The step between values; 0 (the default) for none. */
  step?: number;
  /** The value as screen readers speak it, with its unit ("80 cm"). */
  valueText: string;
  /** Called with each new value, whether dragged, keyed or adjusted by a screen reader. */
  onChange: (value: number) => void;
  thumbTintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ACTIONS = [
  { name: 'increment', label: 'increment' },
  { name: 'decrement', label: 'decrement' },
] as const;

/** A key event of the browser, as the slider's element hands it over. */
interface KeyEvent {
  key: string;
  preventDefault: () => void;
}

/**
 * The kit's slider: a track with a thumb that takes the focus and speaks its name and its value
 * with its unit. In the browser the arrow keys move it a step, Page Up and Page Down a tenth of
 * its range, Home and End to its ends; on the phone a screen reader's swipes move it a step.
 */
export function ValueSlider({
  label,
  value,
  minimumValue,
  maximumValue,
  step = 0,
  valueText,
  onChange,
  thumbTintColor = Colors.secondaryColor,
  style,
  testID,
}: ValueSliderProps) {
  const move = (to: SliderMove) => {
    const next = valueAfterMove(to, { value, minimumValue, maximumValue, step });
    if (next !== value) onChange(next);
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') move('up');
    if (nativeEvent.actionName === 'decrement') move('down');
  };
  // The browser's slider element takes these beside the common ones: the focus, the keys and the
  // value's attributes (react-native-web reads no `accessibilityValue`).
  const browser = webAttributes({
    focusable: true,
    'aria-valuemin': minimumValue,
    'aria-valuemax': maximumValue,
    'aria-valuenow': value,
    'aria-valuetext': valueText,
    onKeyDown: (event: KeyEvent) => {
      const to = Object.hasOwn(SLIDER_KEYS, event.key) ? SLIDER_KEYS[event.key] : undefined;
      if (!to) return;
      event.preventDefault();
      move(to);
    },
  });
  return (
    <Slider
      accessibilityLabel={label}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: Math.round(minimumValue), max: Math.round(maximumValue), now: Math.round(value), text: valueText }}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      testID={testID}
      style={style}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      value={value}
      minimumTrackTintColor={Colors.secondaryColor}
      maximumTrackTintColor={Colors.secondaryColor60}
      thumbTintColor={thumbTintColor}
      onValueChange={onChange}
      {...browser}
    />
  );
}
