/*
 * Turns day values into pixel positions and draws them as SVG. On each render the values go
 * through axisRange for the scale, toX and toY map the points into the padded plot area, and
 * smoothPath joins the results; the markers and the touch label reuse the same plotted positions.
 * The axes stand still in one layer, while line, area and markers grow in an animated layer above
 * it. The state holds just the index of the touched point.
 */
import { Component } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';
import { Colors, Fonts, ha } from '../components';
import { tightText } from '../components/styles/recipes';
import type { PlottedPoint } from './weekChart';

// The seven-day line chart of one series: a smooth line over a filled area, a marker per day
// that shows its value when touched, the days along the bottom and a left axis scaled to the data.

const PAD_LEFT = 36;
const PAD_RIGHT = 12;
const PAD_TOP = 24;
const PAD_BOTTOM = 24;
/**
 * The number of intervals aimed at, not of ticks. Rounding outwards can add one: 0.9 to 4.1 gives
 * a step of 1 and an axis from 0 to 5.
 */
const TICKS = 4;
const GROW_MS = 1500;

interface Plotted {
  x: number;
  y: number;
  marker: string;
}

/** The left axis: a rounded range holding every value, with its tick values. */
export function axisRange(values: readonly number[]): { min: number; max: number; ticks: number[] } {
  // Math.min of no values is Infinity, so an empty week gets a plain 0 to 1 axis instead.
  if (values.length === 0) return { min: 0, max: 1, ticks: [0, 1] };
  let low = Math.min(...values);
  let high = Math.max(...values);
  // A flat series would give a zero range, which toY divides by. A lone 5 becomes 4 to 6, with a
  // step of 0.5.
  if (low === high) {
    low -= 1;
    high += 1;
  }
  const rough = (high - low) / TICKS;
  const magnitude = 10 ** Math.floor(Math.log10(rough));
  // Takes the smallest round step that is at least a quarter of the range. For 3 to 17, rough is
  // 3.5 and magnitude 1, so the step is 5 and the axis runs from 0 to 20.
  const step = [1, 2, 2.5, 5, 10].map((f) => f * magnitude).find((s) => s >= rough) ?? rough;
  const min = Math.floor(low / step) * step;
  const max = Math.ceil(high / step) * step;
  const ticks: number[] = [];
  // The half step of slack keeps the top tick when repeated addition drifts past max, and
  // toPrecision turns 0.30000000000000004 back into 0.3.
  for (let t = min; t <= max + step / 2; t += step) ticks.push(Number(t.toPrecision(12)));
  return { min, max, ticks };
}

/** A smooth cubic line through the points, each bend eased horizontally between neighbours. */
export function smoothPath(points: readonly { x: number; y: number }[]): string {
  if (points.length === 0) return '';
  return points.reduce((path, p, i) => {
    if (i === 0) return `M${p.x} ${p.y}`;
    const prev = points[i - 1];
    const mid = (prev.x + p.x) / 2;
    // Both control points sit at the middle x, one at each end's height, so the curve leaves and
    // arrives level: from 0,0 to 10,20 it adds C5 0 5 20 10 20.
    return `${path} C${mid} ${prev.y} ${mid} ${p.y} ${p.x} ${p.y}`;
  }, '');
}

const styles = StyleSheet.create({
  legend: { ...tightText(Fonts.poppinsSemiBold, ha(1.5), Colors.primaryColor), alignSelf: 'flex-end' },
});

export interface WeekLineChartProps {
  /** The days that have a value; x is the day's position from 0 (oldest) to 6 (today). */
  points: readonly PlottedPoint[];
  days: readonly string[];
  unit: string;
  width: number;
  height: number;
}

interface State {
  touched: number | null;
}

export class WeekLineChart extends Component<WeekLineChartProps, State> {
  state: State = { touched: null };
  /**
   * Goes from 0 to 1 once after mounting. Scaling works about the view's centre, so render pairs
   * it with a shift that shrinks as the scale grows, which holds the x axis line in place
   * throughout.
   */
  private grow = new Animated.Value(0);

  componentDidMount() {
    Animated.timing(this.grow, {
      toValue: 1,
      duration: GROW_MS,
      easing: Easing.inOut(Easing.poly(4)),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }

  componentWillUnmount() {
    this.grow.stopAnimation();
  }

  render() {
    const { points, days, unit, width, height } = this.props;
    const plotWidth = width - PAD_LEFT - PAD_RIGHT;
    const plotHeight = height - PAD_TOP - PAD_BOTTOM;
    const bottom = PAD_TOP + plotHeight;
    const axis = axisRange(points.map((p) => p.y));
    // Spreads the days evenly: at width 348 with seven days they lie 50 apart, so x 2 lands at
    // 136. The Math.max avoids dividing by zero for a single day.
    const toX = (x: number) => PAD_LEFT + (plotWidth * x) / Math.max(days.length - 1, 1);
    // Screen y grows downwards, hence the 1 minus. At height 248 on an axis from 0 to 20, the
    // value 15 lands at 74.
    const toY = (y: number) => PAD_TOP + plotHeight * (1 - (y - axis.min) / (axis.max - axis.min));
    const plotted: Plotted[] = points.map((p) => ({ x: toX(p.x), y: toY(p.y), marker: p.marker }));
    const line = smoothPath(plotted);
    // Closes the line into a shape by dropping from the last point to the x axis and running back
    // below the first.
    const area =
      plotted.length > 0 ? `${line} L${plotted[plotted.length - 1].x} ${bottom} L${plotted[0].x} ${bottom} Z` : '';
    // An index past the end of a shortened series gives undefined, so no label is drawn.
    const touched = this.state.touched === null ? undefined : plotted[this.state.touched];
    // The line grows upward from the x axis.
    const grown = {
      transform: [
        { translateY: this.grow.interpolate({ inputRange: [0, 1], outputRange: [bottom - height / 2, 0] }) },
        { scaleY: this.grow },
      ],
    };

    return (
      <View testID="week-chart">
        <Text style={styles.legend}>{unit}</Text>
        <View style={{ width, height }}>
          <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
            {axis.ticks.map((tick) => (
              <G key={tick}>
                <SvgText x={PAD_LEFT - 6} y={toY(tick) + 4} fontSize={10} fill={Colors.primaryColor} textAnchor="end">
                  {String(tick)}
                </SvgText>
              </G>
            ))}
            <Line x1={PAD_LEFT} y1={PAD_TOP} x2={PAD_LEFT} y2={bottom} stroke={Colors.quickSilver} strokeWidth={1} />
            <Line x1={PAD_LEFT} y1={bottom} x2={width - PAD_RIGHT} y2={bottom} stroke={Colors.quickSilver} strokeWidth={1} />
            {days.map((day, i) => (
              <SvgText key={`${day}${i}`} x={toX(i)} y={height - 6} fontSize={10} fill={Colors.primaryColor} textAnchor="middle">
                {day}
              </SvgText>
            ))}
          </Svg>
          <Animated.View style={[StyleSheet.absoluteFill, grown]}>
            <Svg width={width} height={height}>
              {area ? <Path d={area} fill={Colors.green50} /> : null}
              {line ? <Path d={line} stroke={Colors.green} strokeWidth={2} fill="none" /> : null}
              {plotted.map((p, i) => (
                <Circle
                  key={i}
                  cx={p.x}
                  cy={p.y}
                  r={5}
                  fill={Colors.green}
                  onPress={() => this.setState({ touched: i })}
                  testID="chart-point"
                />
              ))}
            </Svg>
          </Animated.View>
          {touched ? (
            <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
              <Rect x={touched.x - 32} y={touched.y - 26} width={64} height={18} rx={4} fill={Colors.primaryColor} />
              <SvgText x={touched.x} y={touched.y - 13} fontSize={10} fill={Colors.white} textAnchor="middle">
                {touched.marker}
              </SvgText>
            </Svg>
          ) : null}
        </View>
      </View>
    );
  }
}
