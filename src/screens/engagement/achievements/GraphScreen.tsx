/*
 * Shows the history of one metric, named by the route, as a line chart with statistics for a
 * chosen time range. Mounting starts the request, but the points don't come back through its
 * promise: they land in the store, and the change of that prop is what fills the state. The state
 * keeps the full scaled series, so changing the range only cuts a new subset and recalculates the
 * statistics and ticks, with no new request. The promise's result is used only to tell that the
 * request failed.
 */
import dayjs from 'dayjs';
import { Component } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import type { ScreenProps } from '../../../app/navigation/params';
import { LineChart, type ScaleAxis } from '../../../components/charts';
import { Colors, CommonStyles, DashboardPictures, DashboardStyles, FocusAwareStatusBar, Fonts, LoadingOverlay, ha, windowSheet, wp } from '../../../components';
import type { RootState } from '../../../store';
import type { GraphPoint } from '../../../store/notification/types';
import {
  METRICS,
  RANGES,
  TICK_FORMAT,
  WEEKLY,
  calculateStats,
  getGraphDataSubset,
  getXDomain,
  getXTicks,
  scaleMass,
  type GraphRange,
  type SeriesName,
  type StatRow,
} from './graph';
import { BrownArrow } from './icons';

const INK = '#544B3D';
const LINE = '#41735F';
const FAILED = 'The history could not be loaded. Go back and try again.';
/**
 * Functions, not constants, so the sizes are worked out at each use and not fixed when the module
 * loads.
 */
const chartWidth = () => wp(92);
const chartHeight = () => ha(32);
const TICKS = { color: INK, fontFamily: Fonts.poppinsSemiBold };

const styles = windowSheet(() => StyleSheet.create({
  title: { fontFamily: Fonts.poppinsSemiBold, fontSize: ha(3), color: Colors.primaryColor, marginLeft: wp(4), marginTop: ha(1) },
  units: { fontFamily: Fonts.poppinsRegular, fontSize: ha(2), color: Colors.primaryColor, marginLeft: wp(4) },
  failed: { fontFamily: Fonts.poppinsRegular, fontSize: ha(1.9), color: Colors.primaryColor, textAlign: 'center', width: chartWidth() },
  range: { fontFamily: Fonts.poppinsSemiBold, fontSize: ha(2.2), color: Colors.white, width: wp(30), textAlign: 'center' },
  statTitle: { fontFamily: Fonts.poppinsRegular, fontSize: ha(1.9), color: Colors.primaryColor },
  statValue: { fontFamily: Fonts.poppinsSemiBold, fontSize: ha(1.9), color: Colors.primaryColor },
}));

/**
 * All five series are mapped because the metric is known only from the route, which the store
 * state doesn't hold.
 */
function mapStateToProps(state: RootState) {
  const n = state.notification;
  return {
    token: state.auth.token ?? null,
    temperatureGraphData: n.temperatureGraphData,
    moistureGraphData: n.moistureGraphData,
    carbonRatioGraphData: n.carbonRatioGraphData,
    oxygenGraphData: n.oxygenGraphData,
    massGraphData: n.massGraphData,
    loadingGraph: n.loadingGraph,
  };
}

export type GraphScreenProps = ReturnType<typeof mapStateToProps> &
  BoundCommands & { navigation: ScreenProps<'GraphScreen'>['navigation']; route: ScreenProps<'GraphScreen'>['route'] };

/**
 * The axis and ticks stay undefined until a first series is taken, and renderChart draws nothing
 * without them. The subset, statistics and ticks belong to the range and must change together with
 * it.
 */
interface State {
  range: GraphRange;
  graphData: GraphPoint[];
  graphDataSubset: GraphPoint[];
  stats: StatRow[];
  title: string;
  units: string;
  xTicks?: Date[];
  axis?: ScaleAxis;
  /** The request of this visit failed before any series arrived. */
  failed: boolean;
}

/** The history of one pile metric over the last day, week or four weeks, with its statistics. */
export class GraphScreen extends Component<GraphScreenProps, State> {
  state: State = { range: WEEKLY, graphData: [], graphDataSubset: [], stats: [], title: '', units: '', failed: false };

  /**
   * Lets the request's callback see that the page has been left, so it doesn't set state on an
   * unmounted component.
   */
  private mounted = false;

  /**
   * The flag is set before the request starts, as the callback reads it. Without a graphType
   * nothing is requested.
   */
  componentDidMount() {
    this.mounted = true;
    const graphType = this.props.route.params?.graphType;
    if (!graphType) return;
    // A falsy result counts as a failure only while there are no statistics; once a series has
    // been taken, its graph stays instead of giving way to the message.
    void this.props.getGraphData(this.props.token, graphType).then((stored) => {
      if (this.mounted && !stored && this.state.stats.length === 0) this.setState({ failed: true });
    });
  }

  /**
   * Compares by reference, so a series is taken when the store puts a new array in place. One
   * already stored at mount is not drawn by itself; the page waits for the next change. The
   * comparison also stops a loop: takeSeries sets state, which runs this again, but with unchanged
   * props.
   */
  componentDidUpdate(previous: GraphScreenProps) {
    const graphType = this.props.route.params?.graphType;
    const metric = graphType ? METRICS[graphType] : undefined;
    // Only the series of the metric shown redraws the graph.
    if (metric && this.props[metric.series] !== previous[metric.series]) this.takeSeries(metric.series);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Turns a stored series into all that the page shows. Mass is the special case: its points,
   * units and axis come from scaleMass together, since they must agree, while the other metrics
   * keep their raw points and their own units. A missing series is treated as empty.
   */
  takeSeries(series: SeriesName) {
    const metric = Object.values(METRICS).find((m) => m.series === series);
    if (!metric) return;
    const raw = this.props[series] ?? [];
    const scaled = series === 'massGraphData' ? scaleMass(raw) : { points: raw, units: metric.units, axis: metric.axis() };
    // One moment serves both the subset and the ticks, so they describe the same window.
    const now = new Date();
    const subset = getGraphDataSubset(scaled.points, this.state.range, now);
    this.setState({
      title: metric.title,
      units: scaled.units,
      axis: scaled.axis,
      graphData: scaled.points,
      graphDataSubset: subset,
      stats: calculateStats(subset, scaled.units),
      xTicks: getXTicks(this.state.range, now),
      failed: false,
    });
  }

  /**
   * Cuts from graphData, which is already scaled, so points must not be scaled again here. Title,
   * units and axis stay as takeSeries set them, which keeps the vertical scale the same from one
   * range to the next.
   */
  setRange(range: GraphRange) {
    const now = new Date();
    const subset = getGraphDataSubset(this.state.graphData, range, now);
    this.setState({ range, graphDataSubset: subset, stats: calculateStats(subset, this.state.units), xTicks: getXTicks(range, now) });
  }

  renderChart() {
    const { axis, xTicks, graphDataSubset, range, title, units } = this.state;
    if (!axis || !xTicks) return null;
    // Points and ticks are both turned into epoch milliseconds below, so they share one horizontal
    // scale.
    const domain = getXDomain(range, xTicks, new Date());
    return (
      <View testID="graph-chart">
        <LineChart
          points={graphDataSubset.map((p) => ({ x: new Date(p.datetime).getTime(), y: p.value }))}
          subject={{ series: title, window: range, unit: units }}
          xRange={{ domain, ticks: xTicks.map((tick) => ({ at: tick.getTime(), label: dayjs(tick).format(TICK_FORMAT[range]) })) }}
          width={chartWidth()}
          height={chartHeight()}
          yAxis={{ scale: axis, gridColor: INK }}
          color={LINE}
          strokeWidth={2.5}
          circles="never"
          tickStyle={TICKS}
        />
      </View>
    );
  }

  /**
   * At either end of the ranges an empty box of the arrow's width takes its place, so the range
   * name stays centred. The path is drawn pointing right and mirrored for the left side.
   */
  renderArrow(to: GraphRange | undefined, side: 'left' | 'right') {
    if (!to) return <View style={{ width: wp(12) }} />;
    return (
      <Pressable
        style={{ width: wp(12), alignItems: 'center' }}
        onPress={() => this.setRange(to)}
        accessibilityRole="button"
        accessibilityLabel={side === 'left' ? 'Shorter range' : 'Longer range'}
      >
        <View style={side === 'left' ? { transform: [{ scaleX: -1 }] } : undefined}>
          <Svg width={wp(6)} height={wp(6)} viewBox="0 0 20 20">
            <Path d="M6 3l8 7-8 7" stroke={Colors.white} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
          </Svg>
        </View>
      </Pressable>
    );
  }

  render() {
    const { loadingGraph, navigation } = this.props;
    const { range, stats, title, units, failed } = this.state;
    const index = RANGES.indexOf(range);
    // The page also waits when nothing is loading but no statistics exist yet, as on the first
    // render before the request starts. The failure message is tested before this, but gives way
    // while a load is running.
    const waiting = loadingGraph || stats.length === 0;
    return (
      <View style={{ flex: 1, backgroundColor: Colors.creamColor }}>
        <FocusAwareStatusBar backgroundColor={Colors.creamColor} barStyle="dark-content" />
        <View style={DashboardStyles.graphSky} />
        <View style={DashboardStyles.graphDirt} />
        <Image source={DashboardPictures.compost} style={CommonStyles.compostBlobLong} resizeMode="contain" />
        <ScrollView contentContainerStyle={{ paddingBottom: ha(10) }}>
          <Pressable style={{ marginTop: ha(5), marginLeft: wp(4), width: wp(12) }} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back">
            <BrownArrow size={wp(6)} back />
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>{title}</Text>
          <Text style={styles.units}>{units}</Text>
          <View style={{ height: chartHeight(), marginLeft: wp(4), marginTop: ha(2), justifyContent: 'center' }}>
            {failed && !loadingGraph ? (
              <Text style={styles.failed}>{FAILED}</Text>
            ) : waiting ? (
              <LoadingOverlay show />
            ) : (
              this.renderChart()
            )}
          </View>
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: ha(2), backgroundColor: Colors.green, marginHorizontal: wp(20), borderRadius: ha(3), height: ha(6) }}>
            {this.renderArrow(index > 0 ? RANGES[index - 1] : undefined, 'left')}
            <Text style={styles.range}>{range}</Text>
            {this.renderArrow(index < RANGES.length - 1 ? RANGES[index + 1] : undefined, 'right')}
          </View>
          <View style={{ backgroundColor: Colors.white, borderRadius: wp(2), marginHorizontal: wp(4), marginTop: ha(2), padding: ha(2) }}>
            {stats.map((row) => (
              <View key={row.title} style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: ha(0.6) }}>
                <Text style={styles.statTitle}>{row.title}</Text>
                <Text style={styles.statValue}>{`${row.value}${row.unit}`}</Text>
              </View>
            ))}
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * Route and navigation come from the navigator, the rest from the store and the bound commands.
 */
export default connect(mapStateToProps, bindCommands)(GraphScreen);
