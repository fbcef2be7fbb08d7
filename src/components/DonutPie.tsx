import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';
import { Colors } from '../constants/palette';
import { Fonts } from './layout';

export interface DonutSlice {
  value: number;
  label: string;
}

export interface DonutPieProps {
  data: DonutSlice[];
  /** Width and height of the square the pie fills. */
  size: number;
  /** Slice colours in order, repeating. */
  colors: readonly string[];
  /** The slice drawn lifted out of the ring, if any. */
  selectedIndex?: number;
  /** Called with the tapped slice's index. */
  onSelect?: (index: number) => void;
  /** Called when the hole is tapped, away from every slice. */
  onClear?: () => void;
  /** The accessible name of the hole when it can be tapped. */
  holeLabel?: string;
  /** Degrees the first slice starts from, clockwise from the top. */
  startAngle?: number;
  /** Radius of the hole as a share of the pie's radius. */
  holeRatio?: number;
  /** How far a lifted slice stands out, in points. */
  lift?: number;
  /** Writes each slice's whole percentage on it; on unless turned off. */
  labelled?: boolean;
  /** What stands in the hole. */
  children?: ReactNode;
  /**
   * The pie in words, for a pie whose slices cannot be tapped: screen readers read it as one
   * picture of that name.
   */
  summary?: string;
}

export interface DonutArc {
  index: number;
  /** The slice's share of the whole, 0 to 1. */
  share: number;
  startDegrees: number;
  endDegrees: number;
}

/** The arcs of the slices that have a positive share, each as a share of the sum of all values. */
export function donutArcs(values: number[], startAngle = 0): DonutArc[] {
  const usable = values.map((value) => (Number.isFinite(value) && value > 0 ? value : 0));
  const total = usable.reduce((sum, value) => sum + value, 0);
  if (total === 0) return [];
  let at = startAngle;
  return usable.flatMap((value, index) => {
    if (value === 0) return [];
    const share = value / total;
    const arc = { index, share, startDegrees: at, endDegrees: at + share * 360 };
    at = arc.endDegrees;
    return [arc];
  });
}

const styles = StyleSheet.create({
  hole: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

function point(cx: number, cy: number, radius: number, degrees: number) {
  const radians = ((degrees - 90) * Math.PI) / 180;
  return { x: cx + radius * Math.cos(radians), y: cy + radius * Math.sin(radians) };
}

function ringPath(cx: number, cy: number, outer: number, inner: number, from: number, to: number): string {
  // A full ring cannot be one arc: it is drawn as two halves.
  if (to - from >= 359.999) {
    const mid = from + 180;
    return `${ringPath(cx, cy, outer, inner, from, mid)} ${ringPath(cx, cy, outer, inner, mid, to - 0.001)}`;
  }
  const large = to - from > 180 ? 1 : 0;
  const a = point(cx, cy, outer, from);
  const b = point(cx, cy, outer, to);
  const c = point(cx, cy, inner, to);
  const d = point(cx, cy, inner, from);
  return `M${a.x} ${a.y}A${outer} ${outer} 0 ${large} 1 ${b.x} ${b.y}L${c.x} ${c.y}A${inner} ${inner} 0 ${large} 0 ${d.x} ${d.y}Z`;
}

/** A ring chart: each slice labelled with its whole percentage, a lifted slice, content in the hole. */
export function DonutPie({
  data,
  size,
  colors,
  selectedIndex,
  onSelect,
  onClear,
  holeLabel,
  startAngle = 0,
  holeRatio = 0.57,
  lift = 13,
  labelled = true,
  children,
  summary,
}: DonutPieProps) {
  const centre = size / 2;
  const outer = centre - lift;
  const inner = outer * holeRatio;
  const arcs = donutArcs(
    data.map((slice) => slice.value),
    startAngle,
  );
  const picture = summary !== undefined ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: summary } : {};
  return (
    <View style={{ width: size, height: size }} {...picture}>
      <Svg width={size} height={size}>
        <Circle cx={centre} cy={centre} r={inner} fill="#f0f0f088" />
        {arcs.map((arc) => {
          const middle = (arc.startDegrees + arc.endDegrees) / 2;
          const out = arc.index === selectedIndex ? point(0, 0, lift, middle) : { x: 0, y: 0 };
          const label = point(centre, centre, (outer + inner) / 2, middle);
          return (
            <G
              key={arc.index}
              x={out.x}
              y={out.y}
              onPress={onSelect ? () => onSelect(arc.index) : undefined}
              accessibilityLabel={data[arc.index].label}
            >
              <Path d={ringPath(centre, centre, outer, inner, arc.startDegrees, arc.endDegrees)} fill={colors[arc.index % colors.length]} />
              {labelled && arc.share >= 0.04 ? (
                <SvgText
                  x={label.x}
                  y={label.y + 7}
                  fill={Colors.white}
                  fontSize={20}
                  fontFamily={Fonts.poppinsSemiBold}
                  textAnchor="middle"
                >
                  {`${Math.round(arc.share * 100)}%`}
                </SvgText>
              ) : null}
            </G>
          );
        })}
      </Svg>
      <View style={styles.hole} pointerEvents="box-none">
        <Pressable
          accessibilityRole={onClear ? 'button' : undefined}
          accessibilityLabel={onClear ? holeLabel : undefined}
          disabled={!onClear}
          onPress={onClear}
          style={[styles.centre, { width: 2 * inner, height: 2 * inner, borderRadius: inner }]}
        >
          {children}
        </Pressable>
      </View>
    </View>
  );
}
