import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface ProgressBarProps {
  /** What the bar measures, as screen readers name it. */
  label: string;
  /** How far it has come, from 0 to `max`. */
  now: number;
  max: number;
  /** The track, and the part of it filled. */
  style: StyleProp<ViewStyle>;
  fillStyle: StyleProp<ViewStyle>;
  testID?: string;
}

/** A track filled to `now` of `max`; screen readers read it with its name and value. */
export function ProgressBar({ label, now, max, style, fillStyle, testID }: ProgressBarProps) {
  const share = max > 0 ? Math.min(Math.max(now / max, 0), 1) : 0;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={now}
      style={style}
      testID={testID}
    >
      <View style={[fillStyle, { width: `${share * 100}%` }]} />
    </View>
  );
}
