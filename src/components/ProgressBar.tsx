import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../constants/palette';
import { ha, windowSheet, wp } from './layout';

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

const styles = windowSheet(() => StyleSheet.create({
  setupTrack: {
    width: wp(87.2),
    height: ha(0.8),
    borderRadius: ha(0.4),
    backgroundColor: Colors.lightbrown,
    overflow: 'hidden',
    marginTop: ha(1),
    marginBottom: ha(2.5),
  },
  setupFill: { height: '100%', borderRadius: ha(0.4), backgroundColor: Colors.secondaryColor },
}));

/** The thin bar across the top of a set-up page, filled to `progress` (0 to 1). */
export function SetupProgressBar({ progress, label }: { progress: number; label: string }) {
  return <ProgressBar label={label} now={Math.round(progress * 100)} max={100} style={styles.setupTrack} fillStyle={styles.setupFill} />;
}
