/*
 * Shows one period's health score as a pie and a line chart, followed by the three score dials,
 * their tips and the open plain notifications. The period logic sits in the base class: it calls
 * request for a window, reads completed and failed from the props, and has build turn the stored
 * series into drawable state. Figures are drawn only after this visit has had a reply, so what the
 * store kept from before does not show. The metrics take a separate path, asked once on mount and
 * rendered straight from props. A long press on a dial measures it in the window and opens a
 * tooltip anchored to its edges.
 */
import { createRef, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import type { ScreenProps } from '../../../app/navigation/params';
import { Colors, Fonts, SECTION_HEADING, STRINGS, TooltipStyles, ha, wp, windowSheet } from '../../../components';
import { DonutPie, LineChart } from '../../../components/charts';
import { tightText } from '../../../components/styles/recipes';
import { TooltipModal, type TooltipAnchor } from '../../../components/TooltipModal';
import { getSeriesInfoBox } from '../../device/InfoBox';
import type { RootState } from '../../../store';
import type { HealthMetric, StatSeries } from '../../../store/reducers/authRecords';
import type { NotificationRecord } from '../../../store/notification/types';
import { cardPropsOf, NotificationCard } from '../notifications';
import { dialFigure, pieCentre, SCORE_VIEWS, scoreVerdict, type ScoreView } from './health';
import { HistoryWindowScreen, type HistoryWindowState } from './HistoryWindowScreen';
import { ChartPage, chartStyles, DateRow, PeriodToggles, Unavailable } from './parts';
import { buildChart, historyRequest, plottedPoints, type ChartBuild, type ChartDateWindow } from './window';

// How healthy the pile is, as the server judges it: the average score of the period as a pie,
// its history, the three scores with their verdicts and tips, and the open coaching cards.

const dialSide = () => wp(22);
/**
 * The stroke is centred on the circle's path, so half of it lies outside the radius. renderDial
 * takes the full width off the side to keep the ring inside its box.
 */
const DIAL_STROKE = 8;

const styles = windowSheet(() => StyleSheet.create({
  pieRow: { alignItems: 'center', marginTop: ha(1) },
  pieText: { fontFamily: Fonts.montserratBold, color: Colors.primaryColor, textAlign: 'center' },
  scoreBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, borderRadius: 16, padding: wp(4) },
  dialFigure: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  dialValue: tightText(Fonts.montserratBold, ha(2.4), Colors.green),
  dialUnit: tightText(Fonts.poppinsSemiBold, ha(1.4), Colors.green),
  scoreText: { flex: 1, marginLeft: wp(4) },
  scoreCaption: { ...tightText(Fonts.montserratBold, ha(1.6), Colors.primaryColor), marginBottom: ha(0.6) },
  scoreVerdict: tightText(Fonts.poppinsRegular, ha(1.6), Colors.primaryColor, ha(2.3)),
  card: { marginTop: ha(1.2) },
}));

/**
 * The completed flag counts as true unless it is exactly false, so a store that has never made the
 * request does not look busy.
 */
function mapStateToProps(state: RootState) {
  const { auth, notification } = state;
  return {
    token: auth.token,
    heapId: auth.heapId,
    healthAnalysisData: auth.healthAnalysisData,
    healtheHistoryStatCompleted: auth.healtheHistoryStatCompleted !== false,
    healthHistoryStatError: auth.healthHistoryStatError,
    healthMetricsRecommendationData: auth.healthMetricsRecommendationData,
    inCompleteNotifications: notification.inCompleteNotifications,
  };
}

export type HealthAnalysisProps = ReturnType<typeof mapStateToProps> & BoundCommands & ScreenProps<'HealthAnalysisHistoricChartScreen'>;

/**
 * The view number indexes SCORE_VIEWS, the dial refs and the arrow places alike, so all three must
 * keep the same order.
 */
interface Tooltip {
  view: number;
  /** The dial's edges in the window. */
  anchor: TooltipAnchor;
}

/**
 * The window is what the caption and toggles show, while build and pie hold the figures last
 * drawn. They are separate because the window moves as soon as a period is picked, before its
 * reply arrives.
 */
interface State extends HistoryWindowState {
  window: ChartDateWindow;
  build: ChartBuild | null;
  pie: [number, number];
  tooltip: Tooltip | null;
}

// The arrow's place along the tooltip, by view: the middle (of the whole box, whose padding is
// not even on both sides), near the right edge, near the left.
const arrowPlace = (view: number) =>
  [{ left: (wp(92) - wp(12.2)) / 2 }, TooltipStyles.triangleRight, TooltipStyles.triangleLeft][view];

export class HealthAnalysisHistoricChartScreen extends HistoryWindowScreen<HealthAnalysisProps, State> {
  /**
   * The initializer may call initialWindow because the base class has finished constructing by
   * then. The pie starts as an empty score with the rest at 100.
   */
  state: State = { window: this.initialWindow(), build: null, pie: [0, 100], tooltip: null };

  /**
   * One ref per score view, made once per screen so that it stays the same across renders. The ref
   * of a view that is not rendered holds null.
   */
  private dials: RefObject<View | null>[] = SCORE_VIEWS.map(() => createRef<View>());

  /**
   * The base class goes first and starts the period's request. The metrics do not depend on the
   * period, so they are asked here once and not again when the user steps.
   */
  componentDidMount() {
    super.componentDidMount();
    this.props.getHealthMetricsRecommendations(this.props.token, Number(this.props.heapId));
  }

  /**
   * Reads the props it is given rather than this.props, so the answer belongs to whichever set of
   * props the caller passes in.
   */
  protected completed(props: HealthAnalysisProps): boolean {
    return props.healtheHistoryStatCompleted;
  }

  protected failed(props: HealthAnalysisProps): boolean {
    return Boolean(props.healthHistoryStatError);
  }

  /**
   * The type and date come from historyRequest: a daily window on 20 December 2026 gives "daily"
   * and "2026-12-20".
   */
  protected request(window: ChartDateWindow) {
    const asked = historyRequest(window);
    this.props.getHealthAnalysisHistory(this.props.token, Number(this.props.heapId), asked.type, asked.date);
  }

  /**
   * Turns the first stored series into chart points and pie slices, set together so that both
   * describe the same reply. An average of 64 gives the slices 64 and 36. A missing or non-numeric
   * one falls to 0, because NaN || 0 is 0, and gives 0 and 100. When buildChart returns nothing,
   * the state is left as it was.
   */
  protected build() {
    const series = this.props.healthAnalysisData?.[0];
    const build = buildChart(this.state.window, series);
    if (!build) return;
    const avg = Number(series?.avg ?? 0) || 0;
    this.setState({ build, pie: [avg, 100 - avg] });
  }

  /** Series 0 once a reply of this visit has come (the store may hold an earlier visit's). */
  private series(): StatSeries | undefined {
    // The inner fallback turns a null entry into undefined, so callers have one empty value to
    // test for.
    return this.hasFigures ? (this.props.healthAnalysisData?.[0] ?? undefined) : undefined;
  }

  private openTooltip(view: number) {
    // The measurement arrives through a callback, by which time the screen may have gone, hence
    // the mounted check. A dial at y 300 with height 80 gives the anchor top 300 and bottom 380. A
    // null ref makes the press do nothing.
    this.dials[view].current?.measureInWindow((_x, y, _width, height) => {
      if (this.mounted) this.setState({ tooltip: { view, anchor: { top: y, bottom: y + height } } });
    });
  }

  private closeTooltip = () => this.setState({ tooltip: null });

  /**
   * The slices come from state and the centre text from the series, both resting on the same
   * average. The summary for screen readers folds the line break, so "64%\n Optimal" is read as
   * "64% Optimal".
   */
  private renderPie() {
    const series = this.series();
    const centre = pieCentre(Number(series?.avg ?? 0) || 0, series?.unit ?? '');
    const [score, rest] = this.state.pie;
    return (
      <View testID="health-pie">
        <Text style={chartStyles.sectionHeading} {...SECTION_HEADING}>{STRINGS.healthProgress}</Text>
        <View style={styles.pieRow}>
          <DonutPie
            data={[
              { value: score, label: 'score' },
              { value: rest, label: 'rest' },
            ]}
            size={wp(56)}
            // The score in the app's green: the sky behind the pie is the palette's light blue.
            colors={[Colors.green, Colors.primaryColor]}
            startAngle={45}
            holeRatio={0.57}
            lift={0}
            labelled={false}
            summary={`${STRINGS.healthProgress}: ${centre.text.replace(/\s+/g, ' ').trim()}`}
          >
            <Text style={[styles.pieText, { fontSize: centre.size }]}>{centre.text}</Text>
          </DonutPie>
        </View>
      </View>
    );
  }

  /**
   * Draws the value as one dash along the ring. With a side of 88 the radius is (88 - 8) / 2 = 40
   * and the circumference about 251, so a value of 45 gives a dash of about 113. The gap is a full
   * circumference long, which keeps a second dash from starting. An svg circle starts at three
   * o'clock, so the drawing is turned by -90 degrees to fill from the top.
   */
  private renderDial(view: number, value: number) {
    const radius = (dialSide() - DIAL_STROKE) / 2;
    const around = 2 * Math.PI * radius;
    // Clamped to 0 to 100 for the ring only: 130 draws a full circle, while the figure in the
    // middle is still made from the value itself.
    const share = Math.min(Math.max(value, 0), 100) / 100;
    return (
      <Pressable
        ref={this.dials[view]}
        onLongPress={() => this.openTooltip(view)}
        accessibilityRole="button"
        accessibilityLabel={SCORE_VIEWS[view].tooltip.heading}
        style={{ width: dialSide(), height: dialSide() }}
      >
        <Svg width={dialSide()} height={dialSide()} style={{ transform: [{ rotate: '-90deg' }] }}>
          <Circle cx={dialSide() / 2} cy={dialSide() / 2} r={radius} stroke={Colors.green50} strokeWidth={DIAL_STROKE} fill="none" />
          <Circle
            cx={dialSide() / 2}
            cy={dialSide() / 2}
            r={radius}
            stroke={Colors.green}
            strokeWidth={DIAL_STROKE}
            strokeLinecap="round"
            strokeDasharray={`${around * share} ${around}`}
            fill="none"
          />
        </Svg>
        <View style={styles.dialFigure} pointerEvents="none">
          <Text style={styles.dialValue}>{dialFigure(value)}</Text>
          <Text style={styles.dialUnit}>%</Text>
        </View>
      </Pressable>
    );
  }

  /**
   * The key sits on the outer View, the element placed in the list. Insights and score views share
   * this method, and each caller supplies its own key.
   */
  private renderCard(notification: NotificationRecord, key: string | number) {
    return (
      <View key={key} style={styles.card}>
        <NotificationCard navigation={this.props.navigation} {...cardPropsOf(notification)} />
      </View>
    );
  }

  private renderScoreView(view: ScoreView, index: number, metric: HealthMetric | null | undefined) {
    const value = Number(metric?.value ?? 0) || 0;
    // A score that is absent, not a number, zero or negative removes the whole block, its tip
    // included. An oxygen value of 0 therefore hides the oxygen card even if the server sent one.
    if (value <= 0) return null;
    const notification = metric?.notifications;
    return (
      <View key={view.heading} testID={`score-view-${index}`}>
        <Text style={chartStyles.sectionHeading} {...SECTION_HEADING}>{view.heading}</Text>
        <View style={styles.scoreBox}>
          {this.renderDial(index, value)}
          <View style={styles.scoreText}>
            <Text style={styles.scoreCaption}>{view.caption}</Text>
            <Text style={styles.scoreVerdict}>{scoreVerdict(view, value)}</Text>
          </View>
        </View>
        {notification ? this.renderCard(notification, `metric-${index}`) : null}
      </View>
    );
  }

  /**
   * Only notifications without a recommendation type are listed here, and undefined counts the
   * same as null.
   */
  private renderInsights() {
    const open = this.props.inCompleteNotifications ?? [];
    if (open.length === 0) return null;
    const plain = open.filter((n) => n.recommendation_type === null || n.recommendation_type === undefined);
    return (
      <View testID="health-insights">
        <Text style={chartStyles.sectionHeading} {...SECTION_HEADING}>{STRINGS.healthInsights}</Text>
        {plain.map((n, index) => this.renderCard(n, `${n.id}-${index}`))}
      </View>
    );
  }

  private renderTooltip() {
    const { tooltip } = this.state;
    if (!tooltip) return null;
    const { heading, body } = SCORE_VIEWS[tooltip.view].tooltip;
    return <TooltipModal heading={heading} body={body} anchor={tooltip.anchor} onClose={this.closeTooltip} arrowPlace={arrowPlace(tooltip.view)} />;
  }

  /**
   * The pie, chart and info box all depend on series, so they appear and vanish together. The
   * unavailable notice shows only when there is no series to draw. The metrics are matched to the
   * views by index, and a missing entry becomes undefined, which renderScoreView treats as a score
   * of 0.
   */
  render() {
    const { window, build } = this.state;
    const series = this.series();
    const metrics = this.props.healthMetricsRecommendationData ?? [];
    return (
      <ChartPage busy={this.locked} onBack={this.goBack}>
        <Text style={chartStyles.heading} accessibilityRole="header">
          {STRINGS.healthAnalysis}
        </Text>
        {series ? this.renderPie() : null}
        <PeriodToggles selected={window.selectedChartType} locked={this.locked} onSelect={this.onPeriod} />
        <DateRow caption={window.displayDate} atToday={window.isSameDate} locked={this.locked} onPrevious={this.onPrevious} onNext={this.onNext} />
        {series ? (
          <>
            <View style={chartStyles.chartCard}>
              <LineChart
                points={plottedPoints(build?.points ?? [])}
                subject={{ series: series.label ?? STRINGS.healthAnalysis, window: window.displayDate, unit: series.unit ?? '' }}
                labels={build?.weekArray ?? []}
                width={wp(86)}
                height={wp(56)}
                yAxis={{ fitted: true, fromZero: true }}
                color={Colors.primaryColor}
                strokeWidth={2}
                fill={Colors.secondaryColor}
                circles="always"
                xAxisLine
                xLabelSize={10}
              />
            </View>
            {getSeriesInfoBox(series, { marginTop: wp(4) })}
          </>
        ) : null}
        {!series && this.state.unavailable ? <Unavailable /> : null}
        {SCORE_VIEWS.map((view, index) => this.renderScoreView(view, index, metrics[index]))}
        {this.renderInsights()}
        {this.renderTooltip()}
      </ChartPage>
    );
}
}

export const ConnectedHealthAnalysisHistoricChartScreen = connect(mapStateToProps, bindCommands)(HealthAnalysisHistoricChartScreen);
