import { Component } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path, Rect, Text as SvgText } from 'react-native-svg';
import { Colors } from '../../constants/palette';
import { Fonts, ha, windowSheet } from '../layout';
import { tightText } from '../styles/recipes';
import { axisRange, labelInside, labelStride, labelWidth, smoothPath } from './geometry';
import { chartInWords, type ChartSubject } from './words';

// The app's line chart: a smooth line through the drawn points, a marker that shows a point's
// text when tapped, the labels along the bottom and a left axis that is fixed (no labels), fitted
// to the values, or a given scale with labelled ticks and grid lines. The x axis is either a row
// of labels, one per position, or a continuous range (a time span) with ticks of its own. The
// line grows in from the bottom when the chart appears.

const PAD_LEFT = 36;
const PAD_RIGHT = 12;
const PAD_TOP = 24;
const PAD_BOTTOM = 24;
const GROW_MS = 1500;
/** The least clear space between two x labels written side by side. */
const LABEL_GAP = 8;
const X_LABEL_SIZE = 10;
const MARKER_LINE = 13;
/** The axes' face: the system's own on iOS; elsewhere, which lacks it, the app's rather than a serif fallback. */
const AXIS_FACE = Platform.select({ ios: Fonts.chartAxis, default: Fonts.poppinsSemiBold });

export interface LinePoint {
  /** The position on the x axis: 0 for the first label, or a value of the x range. */
  x: number;
  y: number;
  /** Shown when the point is tapped; a line break starts a second line. Without it the point cannot be tapped. */
  marker?: string;
}

/** A value axis of its own: its range, its ticks (those outside the range are not drawn), and which ticks carry their number (the others get a grid line). */
export interface ScaleAxis {
  domain: readonly [number, number];
  ticks: readonly number[];
  labelled: (tick: number) => boolean;
}

/**
 * A fixed axis from 0 to `max` with unlabelled ticks, an axis fitted to the values, or a given
 * scale drawn without an axis line, its unlabelled ticks as grid lines in `gridColor`.
 */
export type YAxis = { fixedMax: number } | { fitted: true; fromZero?: boolean } | { scale: ScaleAxis; gridColor: string };

/** A continuous x axis: points are placed by their x within `domain`, and each tick's label stands at its value. */
export interface XRange {
  domain: readonly [number, number];
  ticks: readonly { at: number; label: string }[];
}

/** Which points show a circle: all, only a lone point, or none (they stay tappable). */
export type PointCircles = 'always' | 'lone' | 'never';

interface CommonProps {
  /** The points drawn, in order of x. */
  points: readonly LinePoint[];
  /** What the chart shows, for the words screen readers read in its place. */
  subject: ChartSubject;
  width: number;
  height: number;
  yAxis: YAxis;
  color: string;
  strokeWidth: number;
  /** Colour of the area under the line; none when absent. */
  fill?: string;
  circles: PointCircles;
  circleColor?: string;
  /** The red line along the bottom of a fixed axis. */
  zeroLine?: boolean;
  /** Draws the x axis line. */
  xAxisLine?: boolean;
  xLabelSize?: number;
  /** A caption over the top right corner (the series' unit). */
  legend?: string;
  /** Colour and font of the axes' labels. */
  tickStyle?: { color: string; fontFamily: string };
}

/** The x axis: labels at the positions 0, 1, 2… (thinned to fit), or a continuous range. */
export type LineChartProps = CommonProps & ({ labels: readonly string[]; xRange?: never } | { xRange: XRange; labels?: never });

interface State {
  touched: number | null;
}

const styles = windowSheet(() => StyleSheet.create({
  legend: { ...tightText(Fonts.poppinsSemiBold, ha(1.5), Colors.primaryColor), alignSelf: 'flex-end' },
}));

interface DrawnAxis {
  min: number;
  max: number;
  ticks: readonly number[];
  /** Whether a tick shows its number. */
  labelled: (tick: number) => boolean;
  /** The colour of the grid line of an unlabelled tick; none when absent. */
  gridColor?: string;
  axisLine: boolean;
}

function yRange(yAxis: YAxis, values: number[]): DrawnAxis {
  if ('fixedMax' in yAxis) {
    return { min: 0, max: yAxis.fixedMax, ticks: [0, yAxis.fixedMax / 2, yAxis.fixedMax], labelled: () => false, axisLine: true };
  }
  if ('scale' in yAxis) {
    const [min, max] = yAxis.scale.domain;
    // A tick outside the range would be drawn over the time labels or above the plot.
    const ticks = yAxis.scale.ticks.filter((tick) => tick >= min && tick <= max);
    return { min, max, ticks, labelled: yAxis.scale.labelled, gridColor: yAxis.gridColor, axisLine: false };
  }
  return { ...axisRange(values, yAxis.fromZero === true), labelled: () => true, axisLine: true };
}

/** The x range: the given one, or the positions 0, 1, 2… of the labels. */
function xDomain(props: LineChartProps): readonly [number, number] {
  return props.xRange ? props.xRange.domain : [0, Math.max(props.labels.length - 1, 1)];
}

/**
 * The x labels written and where: the range's ticks or one label per position, thinned to every
 * so many that they stand clear of one another at this width and size, and each kept inside the
 * chart.
 */
function xLabels(props: LineChartProps, toX: (at: number) => number, fontSize: number) {
  const all = props.xRange ? props.xRange.ticks : props.labels.map((label, at) => ({ at, label }));
  const placed = all.map((tick) => ({ ...tick, x: toX(tick.at), width: labelWidth(tick.label, fontSize) }));
  const stride = labelStride(placed, LABEL_GAP);
  return placed.filter((_tick, i) => i % stride === 0).map((tick) => ({ ...tick, x: labelInside(tick, props.width) }));
}

export class LineChart extends Component<LineChartProps, State> {
  state: State = { touched: null };
  private grow = new Animated.Value(0);

  componentDidMount() {
    this.growIn();
  }

  /** The line grows up from the x axis. */
  private growIn() {
    this.grow.setValue(0);
    Animated.timing(this.grow, {
      toValue: 1,
      duration: GROW_MS,
      easing: Easing.inOut(Easing.poly(4)),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }

  componentDidUpdate(previous: LineChartProps) {
    if (previous.points !== this.props.points && this.state.touched !== null) this.setState({ touched: null });
    // A chart that had nothing to draw grows in once its first points come.
    if (previous.points.length === 0 && this.props.points.length > 0) this.growIn();
  }

  componentWillUnmount() {
    this.grow.stopAnimation();
  }

  private renderMarker(at: { x: number; y: number; marker?: string }) {
    const lines = (at.marker ?? '').split('\n');
    const boxWidth = Math.max(56, ...lines.map((line) => line.length * 6 + 12));
    const boxHeight = lines.length * MARKER_LINE + 6;
    const left = Math.min(Math.max(at.x - boxWidth / 2, 0), this.props.width - boxWidth);
    const top = Math.max(at.y - boxHeight - 8, 0);
    return (
      <Svg width={this.props.width} height={this.props.height} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Rect x={left} y={top} width={boxWidth} height={boxHeight} rx={4} fill={Colors.white} stroke={Colors.quickSilver} />
        {lines.map((line, i) => (
          <SvgText key={i} x={left + boxWidth / 2} y={top + 14 + i * MARKER_LINE} fontSize={10} fill={Colors.black} textAnchor="middle">
            {line}
          </SvgText>
        ))}
      </Svg>
    );
  }

  render() {
    const { points, subject, width, height, yAxis, color, strokeWidth, fill, circles, zeroLine, xAxisLine, legend, tickStyle } = this.props;
    const plotWidth = width - PAD_LEFT - PAD_RIGHT;
    const plotHeight = height - PAD_TOP - PAD_BOTTOM;
    const bottom = PAD_TOP + plotHeight;
    const axis = yRange(yAxis, points.map((p) => p.y));
    const domain = xDomain(this.props);
    const toX = (at: number) => PAD_LEFT + (plotWidth * (at - domain[0])) / (domain[1] - domain[0] || 1);
    const xLabelSize = this.props.xLabelSize ?? X_LABEL_SIZE;
    const toY = (y: number) => PAD_TOP + plotHeight * (1 - (y - axis.min) / (axis.max - axis.min || 1));
    const plotted = points.map((p) => ({ x: toX(p.x), y: toY(p.y), marker: p.marker }));
    const line = smoothPath(plotted);
    const area =
      fill && plotted.length > 0 ? `${line} L${plotted[plotted.length - 1].x} ${bottom} L${plotted[0].x} ${bottom} Z` : '';
    const showCircles = circles === 'always' || (circles === 'lone' && plotted.length === 1);
    const touched = this.state.touched === null ? undefined : plotted[this.state.touched];
    const yLabelFont = tickStyle ? { fill: tickStyle.color, fontFamily: tickStyle.fontFamily } : { fill: Colors.primaryColor, fontFamily: AXIS_FACE };
    const xLabelFont = tickStyle
      ? { fill: tickStyle.color, fontFamily: tickStyle.fontFamily }
      : { fill: xAxisLine ? Colors.primaryColor : Colors.grey, fontFamily: AXIS_FACE, fontWeight: 'bold' as const };
    const grown = {
      transform: [
        { translateY: this.grow.interpolate({ inputRange: [0, 1], outputRange: [bottom - height / 2, 0] }) },
        { scaleY: this.grow },
      ],
    };

    return (
      <View testID="line-chart">
        {legend !== undefined ? <Text style={styles.legend}>{legend}</Text> : null}
        {/* Screen readers read the chart as one picture, in words. */}
        <View style={{ width, height }} accessible accessibilityRole="image" accessibilityLabel={chartInWords(subject, points)} testID="chart-picture">
          <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
            {axis.ticks.map((tick) =>
              axis.labelled(tick) ? (
                <SvgText key={tick} x={PAD_LEFT - 6} y={toY(tick) + 4} fontSize={10} textAnchor="end" {...yLabelFont}>
                  {String(tick)}
                </SvgText>
              ) : axis.gridColor ? (
                <Line
                  key={tick}
                  testID="grid-line"
                  x1={PAD_LEFT}
                  y1={toY(tick)}
                  x2={width - PAD_RIGHT}
                  y2={toY(tick)}
                  stroke={axis.gridColor}
                  strokeWidth={0.5}
                  opacity={0.5}
                />
              ) : null,
            )}
            {axis.axisLine ? <Line x1={PAD_LEFT} y1={PAD_TOP} x2={PAD_LEFT} y2={bottom} stroke={Colors.quickSilver} strokeWidth={1} /> : null}
            {xAxisLine ? (
              <Line x1={PAD_LEFT} y1={bottom} x2={width - PAD_RIGHT} y2={bottom} stroke={Colors.quickSilver} strokeWidth={1} />
            ) : null}
            {zeroLine ? (
              <Line testID="zero-line" x1={PAD_LEFT} y1={bottom} x2={width - PAD_RIGHT} y2={bottom} stroke={Colors.red} strokeWidth={1.5} />
            ) : null}
            {xLabels(this.props, toX, xLabelSize).map((tick) => (
              <SvgText
                key={`${tick.label}${tick.at}`}
                x={tick.x}
                y={height - 6}
                fontSize={xLabelSize}
                textAnchor="middle"
                {...xLabelFont}
              >
                {tick.label}
              </SvgText>
            ))}
          </Svg>
          <Animated.View style={[StyleSheet.absoluteFill, grown]}>
            <Svg width={width} height={height}>
              {area ? <Path d={area} fill={fill} /> : null}
              {line ? <Path d={line} stroke={color} strokeWidth={strokeWidth} fill="none" testID="chart-line" /> : null}
              {plotted.map((p, i) =>
                showCircles || p.marker !== undefined ? (
                  <Circle
                    key={i}
                    cx={p.x}
                    cy={p.y}
                    r={5}
                    fill={showCircles ? (this.props.circleColor ?? color) : 'transparent'}
                    onPress={p.marker !== undefined ? () => this.setState({ touched: i }) : undefined}
                    testID={showCircles ? 'chart-point' : 'chart-point-hidden'}
                  />
                ) : null,
              )}
            </Svg>
          </Animated.View>
          {touched?.marker !== undefined ? this.renderMarker(touched) : null}
        </View>
      </View>
    );
  }
}
