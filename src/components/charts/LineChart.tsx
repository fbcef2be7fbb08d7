import { Component } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path, Rect, Text as SvgText } from 'react-native-svg';
import { Colors } from '../Colors';
import { Fonts, ha } from '../layout';
import { tightText } from '../styles/recipes';
import { axisRange, labelStride, smoothPath } from './geometry';

// The app's line chart: a smooth line through the drawn points, a marker that shows a point's
// text when tapped, the labels along the bottom and a left axis that is either fixed (no labels)
// or fitted to the values. The line grows in from the bottom when the chart appears.

const PAD_LEFT = 36;
const PAD_RIGHT = 12;
const PAD_TOP = 24;
const PAD_BOTTOM = 24;
const GROW_MS = 1500;
const LABEL_GAP = 34;
const MARKER_LINE = 13;

export interface LinePoint {
  /** The position on the x axis, 0 for the first label. */
  x: number;
  y: number;
  /** Shown when the point is tapped; a line break starts a second line. */
  marker: string;
}

/** A fixed axis from 0 to `max` with unlabelled ticks, or an axis fitted to the values. */
export type YAxis = { fixedMax: number } | { fitted: true; fromZero?: boolean };

/** Which points show a circle: all, only a lone point, or none (they stay tappable). */
export type PointCircles = 'always' | 'lone' | 'never';

export interface LineChartProps {
  /** The points drawn, in order of x. */
  points: readonly LinePoint[];
  /** The x labels; label i stands at position i. */
  labels: readonly string[];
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
}

interface State {
  touched: number | null;
}

const styles = StyleSheet.create({
  legend: { ...tightText(Fonts.poppinsSemiBold, ha(1.5), Colors.primaryColor), alignSelf: 'flex-end' },
});

function range(yAxis: YAxis, values: number[]) {
  if ('fixedMax' in yAxis) return { min: 0, max: yAxis.fixedMax, ticks: [0, yAxis.fixedMax / 2, yAxis.fixedMax], labelled: false };
  return { ...axisRange(values, yAxis.fromZero === true), labelled: true };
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

  private renderMarker(at: { x: number; y: number; marker: string }) {
    const lines = at.marker.split('\n');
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
    const { points, labels, width, height, yAxis, color, strokeWidth, fill, circles, zeroLine, xAxisLine, legend } = this.props;
    const plotWidth = width - PAD_LEFT - PAD_RIGHT;
    const plotHeight = height - PAD_TOP - PAD_BOTTOM;
    const bottom = PAD_TOP + plotHeight;
    const axis = range(yAxis, points.map((p) => p.y));
    const toX = (x: number) => PAD_LEFT + (plotWidth * x) / Math.max(labels.length - 1, 1);
    const toY = (y: number) => PAD_TOP + plotHeight * (1 - (y - axis.min) / (axis.max - axis.min || 1));
    const plotted = points.map((p) => ({ x: toX(p.x), y: toY(p.y), marker: p.marker }));
    const line = smoothPath(plotted);
    const area =
      fill && plotted.length > 0 ? `${line} L${plotted[plotted.length - 1].x} ${bottom} L${plotted[0].x} ${bottom} Z` : '';
    const showCircles = circles === 'always' || (circles === 'lone' && plotted.length === 1);
    const stride = labelStride(labels.length, plotWidth, LABEL_GAP);
    const touched = this.state.touched === null ? undefined : plotted[this.state.touched];
    const grown = {
      transform: [
        { translateY: this.grow.interpolate({ inputRange: [0, 1], outputRange: [bottom - height / 2, 0] }) },
        { scaleY: this.grow },
      ],
    };

    return (
      <View testID="line-chart">
        {legend !== undefined ? <Text style={styles.legend}>{legend}</Text> : null}
        <View style={{ width, height }}>
          <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
            {axis.labelled
              ? axis.ticks.map((tick) => (
                  <SvgText key={tick} x={PAD_LEFT - 6} y={toY(tick) + 4} fontSize={10} fill={Colors.primaryColor} textAnchor="end">
                    {String(tick)}
                  </SvgText>
                ))
              : null}
            <Line x1={PAD_LEFT} y1={PAD_TOP} x2={PAD_LEFT} y2={bottom} stroke={Colors.quickSilver} strokeWidth={1} />
            {xAxisLine ? (
              <Line x1={PAD_LEFT} y1={bottom} x2={width - PAD_RIGHT} y2={bottom} stroke={Colors.quickSilver} strokeWidth={1} />
            ) : null}
            {zeroLine ? (
              <Line testID="zero-line" x1={PAD_LEFT} y1={bottom} x2={width - PAD_RIGHT} y2={bottom} stroke={Colors.red} strokeWidth={1.5} />
            ) : null}
            {labels.map((label, i) =>
              i % stride === 0 ? (
                <SvgText
                  key={`${label}${i}`}
                  x={toX(i)}
                  y={height - 6}
                  fontSize={this.props.xLabelSize ?? 10}
                  fontWeight="bold"
                  fontFamily={Fonts.poppinsSemiBold}
                  fill={xAxisLine ? Colors.primaryColor : Colors.grey}
                  textAnchor="middle"
                >
                  {label}
                </SvgText>
              ) : null,
            )}
          </Svg>
          <Animated.View style={[StyleSheet.absoluteFill, grown]}>
            <Svg width={width} height={height}>
              {area ? <Path d={area} fill={fill} /> : null}
              {line ? <Path d={line} stroke={color} strokeWidth={strokeWidth} fill="none" /> : null}
              {plotted.map((p, i) => (
                <Circle
                  key={i}
                  cx={p.x}
                  cy={p.y}
                  r={5}
                  fill={showCircles ? (this.props.circleColor ?? color) : 'transparent'}
                  onPress={() => this.setState({ touched: i })}
                  testID={showCircles ? 'chart-point' : 'chart-point-hidden'}
                />
              ))}
            </Svg>
          </Animated.View>
          {touched ? this.renderMarker(touched) : null}
        </View>
      </View>
    );
  }
}
