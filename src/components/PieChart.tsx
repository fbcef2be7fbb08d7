import Svg, { Circle, Path } from 'react-native-svg';
import { donutArcs } from './DonutPie';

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

function point(degrees: number): string {
  const radians = (degrees * Math.PI) / 180;
  return `${50 + 50 * Math.sin(radians)} ${50 - 50 * Math.cos(radians)}`;
}

/**
 * A plain, full pie without labels or axes (the donut draws its percentages): one slice per entry,
 * clockwise from the top, sized by value.
 */
export function PieChart({ slices, size, testID }: PieChartProps) {
  const arcs = donutArcs(slices.map((slice) => slice.value));
  return (
    <Svg viewBox="0 0 100 100" width={size} height={size} testID={testID}>
      {arcs.map(({ index, share, startDegrees, endDegrees }) => {
        const color = slices[index].color;
        if (share === 1) return <Circle key={index} cx={50} cy={50} r={50} fill={color} />;
        const large = endDegrees - startDegrees > 180 ? 1 : 0;
        return <Path key={index} d={`M50 50 L${point(startDegrees)} A50 50 0 ${large} 1 ${point(endDegrees)} Z`} fill={color} />;
      })}
    </Svg>
  );
}
