/*
 * Draws the tab bar's icons as vector shapes in one fixed colour. They set a view box but no width
 * or height, so their size is left to the `style` the caller passes.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Colors } from '../../constants/palette';

interface IconProps {
  style?: StyleProp<ViewStyle>;
}

const fill = Colors.white;

// Flat white pictures on the brown tab bar, drawn on a 24 by 24 grid.

export function DashIcon({ style }: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" style={style}>
      <Path d="M12 2.5 1.5 11.5h3v10h6v-6h3v6h6v-10h3z" fill={fill} />
    </Svg>
  );
}

export function AchievementIcon({ style }: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" style={style}>
      <Path
        d="M6 2h12v2h4v3a5 5 0 0 1-5 5h-.4A6 6 0 0 1 13 15.9V19h4v3H7v-3h4v-3.1A6 6 0 0 1 7.4 12H7a5 5 0 0 1-5-5V4h4zm-2 4v1a3 3 0 0 0 2.2 2.9A7 7 0 0 1 6 8V6zm16 0h-2v2a7 7 0 0 1-.2 1.9A3 3 0 0 0 20 7z"
        fill={fill}
      />
    </Svg>
  );
}

export function ContentIcon({ style }: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" style={style}>
      <Path d="M2 4c3.5-1 6.5-.5 9 1.5V21c-2.5-2-5.5-2.5-9-1.5zm20 0c-3.5-1-6.5-.5-9 1.5V21c2.5-2 5.5-2.5 9-1.5z" fill={fill} />
    </Svg>
  );
}

/**
 * Eight angles, 45 degrees apart. Each turns the same upright tooth, centred on x = 12, about the
 * middle of the grid.
 */
const TEETH = [0, 45, 90, 135, 180, 225, 270, 315];

export function SettingIcon({ style }: IconProps) {
  // Paint order matters. The disc of radius 7.5 starts at y = 4.5 and covers the inner ends of the
  // teeth, which run from 0.5 to 6.5. The centre is painted, not cut out, so it looks like a hole
  // only on a bar of that same colour.
  return (
    <Svg viewBox="0 0 24 24" style={style}>
      {TEETH.map((angle) => (
        <Rect key={angle} x={10} y={0.5} width={4} height={6} rx={1} fill={fill} rotation={angle} origin="12, 12" />
      ))}
      <Circle cx={12} cy={12} r={7.5} fill={fill} />
      <Circle cx={12} cy={12} r={3} fill={Colors.primaryColor} />
    </Svg>
  );
}
