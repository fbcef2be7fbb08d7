import Svg, { Circle, Path } from 'react-native-svg';

export interface PieSlice {
  value: number;
  color: string;
}

export interface PieChartProps {
  slices: readonly PieSlice[];
  /** Width and height, in points. */
  size: number;
  testID?: string;
}

const TAU = 2 * Math.PI;

function point(angle: number): string {
  return `${50 + 50 * Math.sin(angle)} ${50 - 50 * Math.cos(angle)}`;
}

/** A plain pie without labels or axes: one slice per entry, clockwise from the top, sized by value. */
export function PieChart({ slices, size, testID }: PieChartProps) {
  const shown = slices.filter((slice) => Number.isFinite(slice.value) && slice.value > 0);
  const total = shown.reduce((sum, slice) => sum + slice.value, 0);
  let start = 0;
  return (
    <Svg viewBox="0 0 100 100" width={size} height={size} testID={testID}>
      {shown.map((slice, i) => {
        const sweep = (slice.value / total) * TAU;
        const from = start;
        start += sweep;
        if (shown.length === 1) return <Circle key={i} cx={50} cy={50} r={50} fill={slice.color} />;
        const large = sweep > Math.PI ? 1 : 0;
        return <Path key={i} d={`M50 50 L${point(from)} A50 50 0 ${large} 1 ${point(start)} Z`} fill={slice.color} />;
      })}
    </Svg>
  );
}
