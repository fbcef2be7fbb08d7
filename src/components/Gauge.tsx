import Svg, { Circle, G, Path } from 'react-native-svg';
import { Colors } from '../constants/palette';

// A gauge: a half dial from 0 to 100 in six equal coloured segments, low end on
// the left, with a needle at the value.

const SEGMENT_COLOURS = [
  Colors.green,
  Colors.whiteGreenDream,
  Colors.cambridgeBlue,
  Colors.ruddyPink,
  Colors.jellybeanBlue,
  Colors.deepChampagne,
] as const;

const CX = 100;
const CY = 100;
const OUTER = 90;
const INNER = 62;
const NEEDLE = 80;

/** The dial's angle for a value, in degrees: 180 (left) at 0 or below, 0 (right) at 100 or above. */
export function needleAngle(value: number): number {
  const clamped = Number.isFinite(value) ? Math.min(Math.max(value, 0), 100) : 0;
  return 180 - (clamped / 100) * 180;
}

function point(radius: number, degrees: number): [number, number] {
  const radians = (degrees * Math.PI) / 180;
  return [CX + radius * Math.cos(radians), CY - radius * Math.sin(radians)];
}

function segmentPath(from: number, to: number): string {
  const [x1, y1] = point(OUTER, from);
  const [x2, y2] = point(OUTER, to);
  const [x3, y3] = point(INNER, to);
  const [x4, y4] = point(INNER, from);
  return `M${x1} ${y1} A${OUTER} ${OUTER} 0 0 1 ${x2} ${y2} L${x3} ${y3} A${INNER} ${INNER} 0 0 0 ${x4} ${y4} Z`;
}

export interface GaugeProps {
  value: number;
  size: number;
}

export function Gauge({ value, size }: GaugeProps) {
  const step = 180 / SEGMENT_COLOURS.length;
  const angle = needleAngle(value);
  const [nx, ny] = point(NEEDLE, angle);
  return (
    <Svg width={size} height={size * 0.6} viewBox="0 0 200 120" testID="gauge" accessibilityValue={{ now: value }}>
      {SEGMENT_COLOURS.map((colour, i) => (
        <Path key={colour + i} d={segmentPath(180 - i * step, 180 - (i + 1) * step)} fill={colour} />
      ))}
      <G testID="gauge-needle">
        <Path d={`M${CX} ${CY} L${nx} ${ny}`} stroke={Colors.primaryColor} strokeWidth={5} strokeLinecap="round" />
        <Circle cx={CX} cy={CY} r={8} fill={Colors.primaryColor} />
      </G>
    </Svg>
  );
}
