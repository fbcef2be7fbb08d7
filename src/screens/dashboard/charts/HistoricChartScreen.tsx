/*
 * Draws one series of the stored history as a line chart, with the request cycle run by
 * HistoryWindowScreen. The base class calls request() on mount and on each toggle or arrow, and
 * build() once the store reports a completed reply without an error. request() keeps what it asked
 * in state, build() turns the stored list into the series and its points, and render() shows them
 * under the window's caption. The probe getter splits the two looks: it decides which history
 * command is sent, which axis is drawn and whether a verdict or notice may appear.
 */
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import type { ScreenProps } from '../../../app/navigation/params';
import { Colors, SECTION_HEADING, STRINGS, wp } from '../../../components';
import { LineChart } from '../../../components/charts';
import { AppConstants as C } from '../../../constants';
import { HELP_PAGES } from '../../../constants/helpPages';
import { getSeriesInfoBox } from '../../device/InfoBox';
import { linkOpener } from '../../../platform/links';
import type { RootState } from '../../../store';
import type { StatSeries } from '../../../store/reducers/authRecords';
import { historyStateProps, HistoryWindowScreen, type HistoryWindowState } from './HistoryWindowScreen';
import {
  ChartPage,
  chartStyles as styles,
  DateRow,
  PeriodToggles,
  ProcessingNotice,
  RatioCard,
  ScaleFaces,
  ScaleWords,
  Unavailable,
} from './parts';
import {
  buildChart,
  historyRequest,
  plottedPoints,
  ratioTypeOf,
  yAxisMax,
  type ChartBuild,
  type ChartDateWindow,
  type HistoryRequest,
} from './window';

// The history of one series of the pile, by day, week, month or year: a probe series on its
// fixed scale with the day's or week's verdict, or a weather series on a fitted, filled chart.

const chartHeight = () => wp(62);
/**
 * Taken off the probe chart's width twice, for the words before it and the faces after it: wp(86)
 * less two of these leaves about wp(64) for the line.
 */
const scaleWidth = () => wp(11);

function mapStateToProps(state: RootState) {
  // batchStatus is read for the processing notice alone; the rest is what the base cycle and the
  // charts need.
  return { ...historyStateProps(state), batchStatus: state.reading.batchStatus };
}

export type HistoricChartProps = ReturnType<typeof mapStateToProps> &
  BoundCommands &
  ScreenProps<'HistoricChartScreen' | 'WeatherHistoricChartScreen'> & {
    /** The weather's look: a filled line on a fitted axis, no scale, no notice, no verdict. */
    weather?: boolean;
  };

/**
 * Makes the base's optional asked and ratioFor required, so both start as an explicit null and
 * change only through setState.
 */
interface State extends HistoryWindowState {
  window: ChartDateWindow;
  /** The request the screen waits for, and the one whose verdict is stored. */
  asked: HistoryRequest | null;
  ratioFor: HistoryRequest | null;
  /**
   * Null until a reply has been built; renderChart() then falls back to no points and no labels.
   */
  build: ChartBuild | null;
  /** The series as its last reply gave it (for the info box). */
  series: StatSeries | undefined;
}

export class HistoricChartScreen extends HistoryWindowScreen<HistoricChartProps, State> {
  /**
   * The route params are read once, when the screen is constructed, so later changes to them do
   * not reach a mounted screen.
   */
  private readonly chartType = this.props.route.params.chartType;
  private readonly chartIndex = this.props.route.params.chartIndex;
  private readonly chartTitle = this.props.route.params.chartTitle;

  state: State = { window: this.initialWindow(), asked: null, ratioFor: null, build: null, series: undefined };

  /**
   * Both conditions count: a monitor chart opened through the weather wrapper is still drawn as
   * weather, and a missing weather prop leaves the choice to chartType.
   */
  private get probe(): boolean {
    return this.chartType === STRINGS.monitor && this.props.weather !== true;
  }

  /**
   * historyStateProps maps the store flag with "!== false", so a flag never set counts as
   * completed and the controls are not locked by it.
   */
  protected completed(props: HistoricChartProps): boolean {
    return props.deviceHistoryStatCompleted;
  }

  protected failed(props: HistoricChartProps): boolean {
    return Boolean(props.deviceHistoryStatError);
  }

  /**
   * The window comes as an argument because move() calls this right after its setState, when
   * this.state.window may still be the old one. The asked object stored here is the same one
   * requestRatio() later notes in ratioFor, which is how a verdict is matched to its window.
   */
  protected request(window: ChartDateWindow) {
    const { token, heapId } = this.props;
    const asked = historyRequest(window, this.probe ? this.chartIndex : undefined);
    this.setState({ asked });
    const heap = Number(heapId);
    if (this.probe) this.props.getDeviceStatHistory(token, heap, asked.type, asked.date);
    else this.props.getWeatherStatHistory(token, heap, asked.type, asked.date);
    this.requestRatio(this.props.getDeviceStatHistoryRatio, token, heap, asked);
  }

  /**
   * Called by the base after a successful reply. A null entry becomes undefined here, which
   * render() relies on when it tests for a series. A failed request never gets this far, so the
   * last series and build stay on screen and fit the window that the base restores.
   */
  protected build() {
    const series = this.props.deviceHistoryDetailData?.[this.chartIndex] ?? undefined;
    this.setState({ series, build: buildChart(this.state.window, series) });
  }

  private renderChart() {
    const { build } = this.state;
    const points = plottedPoints(build?.points ?? []);
    const labels = build?.weekArray ?? [];
    const { series, window } = this.state;
    // The route's title stands in when the series has no label, so the chart's subject keeps a
    // name.
    const subject = { series: series?.label ?? this.chartTitle, window: window.displayDate, unit: series?.unit ?? '' };
    if (!this.probe) {
      return (
        <LineChart
          points={points}
          subject={subject}
          labels={labels}
          width={wp(86)}
          height={chartHeight()}
          yAxis={{ fitted: true, fromZero: true }}
          color={Colors.primaryColor}
          strokeWidth={2}
          fill="rgb(188, 211, 251)"
          circles="always"
          xAxisLine
        />
      );
    }
    // The probe axis has a fixed maximum, chosen by series and unit system, so the words and faces
    // beside the line keep the same meaning from one window to the next. A fitted axis would break
    // that.
    return (
      <View style={styles.chartRow}>
        <ScaleWords />
        <LineChart
          points={points}
          subject={subject}
          labels={labels}
          width={wp(86) - 2 * scaleWidth()}
          height={chartHeight()}
          yAxis={{ fixedMax: yAxisMax(this.chartIndex, this.props.is_metrics) }}
          color={Colors.green}
          strokeWidth={3}
          circles="lone"
          circleColor={Colors.green}
          zeroLine
        />
        <ScaleFaces />
      </View>
    );
  }

  /**
   * The stored verdict may come from another window or an earlier visit, so its presence is not
   * enough: ratioAnswersWindow must also match it to the current request. That check fails when
   * the request has no ratio type.
   */
  private renderRatioCard() {
    const ratio = this.props.deviceHistoryDetailDataRatio;
    const ratioType = ratioTypeOf(this.chartIndex);
    if (!this.probe || !ratio || !this.ratioAnswersWindow) return null;
    const { window } = this.state;
    return <RatioCard daily={window.selectedChartType === C.DAILY} ratio={ratio} ratioType={ratioType} />;
  }

  render() {
    const { window, series, unavailable } = this.state;
    const hasSeries = series !== undefined;
    // An empty or absent list gives length 0 and no notice. The notice sits inside the chart card,
    // so it also needs this screen's own series to exist.
    const processing = this.probe && this.props.batchStatus === 'PROCESSING' && (this.props.deviceHistoryDetailData?.length ?? 0) > 0;
    return (
      <ChartPage busy={this.locked} onBack={this.goBack}>
        <Text style={styles.heading} accessibilityRole="header">
          {this.chartTitle}
        </Text>
        <PeriodToggles selected={window.selectedChartType} locked={this.locked} onSelect={this.onPeriod} />
        <DateRow
          caption={window.displayDate}
          atToday={window.isSameDate}
          locked={this.locked}
          onPrevious={this.onPrevious}
          onNext={this.onNext}
          keepPlace={this.probe}
        />
        {hasSeries ? (
          <>
            <View style={styles.chartCard}>
              {processing ? <ProcessingNotice onLearnMore={() => void linkOpener.openURL(HELP_PAGES.BLOG_LIST).catch(() => undefined)} /> : null}
              {this.renderChart()}
            </View>
            {this.probe ? (
              <Text style={styles.sectionHeading} {...SECTION_HEADING}>
                {STRINGS.insightsCap}
              </Text>
            ) : null}
            {getSeriesInfoBox(series, this.probe ? undefined : { marginTop: wp(4) })}
          </>
        ) : null}
        {!hasSeries && unavailable ? <Unavailable /> : null}
        {this.renderRatioCard()}
      </ChartPage>
    );
  }
}

export const ConnectedHistoricChartScreen = connect(mapStateToProps, bindCommands)(HistoricChartScreen);

/**
 * Sets weather itself and leaves it out of the accepted props, so this route cannot be switched
 * back to the probe look.
 */
function WeatherChart(props: Omit<HistoricChartProps, 'weather'>) {
  return <HistoricChartScreen {...props} weather />;
}

export const ConnectedWeatherHistoricChartScreen = connect(mapStateToProps, bindCommands)(WeatherChart);
