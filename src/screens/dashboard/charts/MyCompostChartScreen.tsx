/*
 * Keeps three charts in step on a horizontal FlatList, all fed by one window and one stored reply.
 * HistoryWindowScreen runs the cycle: request() sends the history command and the verdict command,
 * and build() splits the completed reply into one entry per series, which renderPage() looks up
 * through PAGES. Page positions and series indexes are different numbers, and PAGES is the only
 * bridge between them. Scrolling changes state alone and sends nothing; the selected page matters
 * again at the next toggle or arrow, when request() reads it.
 */
import { createRef } from 'react';
import { FlatList, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import type { ScreenProps } from '../../../app/navigation/params';
import { Colors, SECTION_HEADING, STRINGS, ha, wp, extraDataFollowingWindow, windowSheet } from '../../../components';
import { LineChart } from '../../../components/charts';
import { AppConstants as C } from '../../../constants';
import { getSeriesInfoBox } from '../../device/InfoBox';
import type { StatSeries } from '../../../store/reducers/authRecords';
import { historyStateProps, HistoryWindowScreen, type HistoryWindowState } from './HistoryWindowScreen';
import { CHART_TEXTS, ChartPage, chartStyles, DateRow, PeriodToggles, RatioCard, ScaleFaces, ScaleWords, Unavailable } from './parts';
import {
  buildChart,
  historyRequest,
  plottedPoints,
  ratioTypeOf,
  yAxisMax,
  type ChartDateWindow,
  type ChartPoint,
  type HistoryRequest,
} from './window';

// The three probe series of the pile on pages the user swipes between, all in one window: one
// history request serves the three pages; the verdict is asked for the page selected and shown
// for the page in view.

/** The pages in order: temperature, humidity, gasses (series 0, 2, 1), each in its colour. */
export const PAGES = [
  { series: C.TEMP_CHART_INDEX, color: Colors.pinkColor },
  { series: C.HUMIDITY_CHART_INDEX, color: Colors.secondaryColor },
  { series: C.GASS_CHART_INDEX, color: Colors.primaryColor },
] as const;

/**
 * The page style, the offset arithmetic in pageAt() and getItemLayout share this width. If one of
 * them differed, offsets would no longer round to the right page.
 */
const pageWidth = () => wp(100);
const scaleWidth = () => wp(11);

/**
 * The 10 added to each side of a page is the 20 that renderPage() takes off the chart's width.
 */
const styles = windowSheet(() => StyleSheet.create({
  pager: { height: ha(65), marginHorizontal: -wp(5) },
  page: { width: pageWidth(), paddingHorizontal: wp(5) + 10 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: ha(1) },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  current: { backgroundColor: 'rgba(255, 255, 255, 0.92)' },
  other: { backgroundColor: Colors.black, opacity: 0.4, transform: [{ scale: 0.6 }] },
}));

export type MyCompostChartProps = ReturnType<typeof historyStateProps> & BoundCommands & ScreenProps<'MyCompostChartScreen'>;

/**
 * The series is kept beside its points because the page also needs its label, its unit and its
 * info box.
 */
interface PageBuild {
  points: ChartPoint[];
  series: StatSeries;
}

interface State extends HistoryWindowState {
  window: ChartDateWindow;
  /** The page last selected, and the page in view (it follows the finger). */
  selectedChartIndex: number;
  /**
   * Changes once a swipe passes the halfway point, before the page has come to rest; the verdict
   * card reads this one.
   */
  pageIndex: number;
  /**
   * One set of labels for all pages, since each is built from the same window.
   */
  weekArray: string[];
  /** Each series' build from the last reply, by series index; none for a series it lacked. */
  pages: (PageBuild | undefined)[];
  asked: HistoryRequest | null;
  ratioFor: HistoryRequest | null;
}

export class MyCompostChartScreen extends HistoryWindowScreen<MyCompostChartProps, State> {
  state: State = {
    window: this.initialWindow(),
    selectedChartIndex: 0,
    pageIndex: 0,
    weekArray: [],
    pages: [],
    asked: null,
    ratioFor: null,
  };

  private pager = createRef<FlatList<(typeof PAGES)[number]>>();
  /**
   * The list's data is the constant PAGES, so FlatList learns of a new window or build through
   * extraData. Without it, pages could keep their old caption and chart.
   */
  private readonly pageData = extraDataFollowingWindow();

  /**
   * The base class builds when this turns from false to true, and locks the toggles and arrows
   * while it is false.
   */
  protected completed(props: MyCompostChartProps): boolean {
    return props.deviceHistoryStatCompleted;
  }

  /**
   * Consulted by the base only once completed() has turned true, so an error flag is not acted on
   * while a request is still running.
   */
  protected failed(props: MyCompostChartProps): boolean {
    return Boolean(props.deviceHistoryStatError);
  }

  /**
   * The history command names no series, as its reply holds all three; the selected page only
   * shapes the verdict request. With page 1 selected, PAGES[1].series is the humidity index, so
   * the verdict is asked for humidity.
   */
  protected request(window: ChartDateWindow) {
    const { token, heapId } = this.props;
    const heap = Number(heapId);
    const asked = historyRequest(window, PAGES[this.state.selectedChartIndex].series);
    this.setState({ asked });
    this.props.getDeviceStatHistory(token, heap, asked.type, asked.date);
    this.requestRatio(this.props.getDeviceStatHistoryRatio, token, heap, asked);
  }

  protected build() {
    const list = this.props.deviceHistoryDetailData ?? [];
    // Starts from the present labels, so a reply without a usable series leaves them as they were.
    let weekArray = this.state.weekArray;
    // These are positions in the reply, that is series indexes and not page numbers. A missing
    // series leaves undefined in its place; dropping the entry instead would shift the later ones
    // onto the wrong pages.
    const pages = [0, 1, 2].map((index): PageBuild | undefined => {
      const series = list[index];
      const build = series ? buildChart(this.state.window, series) : null;
      if (!series || !build) return undefined;
      // The last series built sets the labels.
      weekArray = build.weekArray;
      return { points: build.points, series };
    });
    this.setState({ pages, weekArray });
  }

  /**
   * Rounds to the nearest page, then clamps, because a list pulled past its ends reports offsets
   * outside the pages. With a width of 400, an offset of 150 gives page 0, 250 gives page 1, -30
   * gives 0, and 1000 rounds to 3 and is cut to 2.
   */
  private pageAt(event: NativeSyntheticEvent<NativeScrollEvent>): number {
    return Math.min(PAGES.length - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / pageWidth())));
  }

  /**
   * Runs many times during one swipe, so state is set only when a page number really changes;
   * otherwise each event would render the whole screen again.
   */
  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const pageIndex = this.pageAt(event);
    if (pageIndex !== this.state.pageIndex) this.setState({ pageIndex });
    // A pager that has come to rest on a page has selected it (the web build reports no momentum end).
    const settled = Math.abs(event.nativeEvent.contentOffset.x - pageIndex * pageWidth()) < 1;
    // The tolerance is less than one unit. With a width of 400, an offset of 400.5 counts as
    // resting on page 1, while 398 is still on its way there.
    if (settled && pageIndex !== this.state.selectedChartIndex) this.setState({ selectedChartIndex: pageIndex });
  };

  /**
   * Sets both indexes together, so card and dots agree when the swipe ends, even if the last
   * scroll event came short of the page.
   */
  private onPageSelected = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = this.pageAt(event);
    this.setState({ selectedChartIndex: index, pageIndex: index });
  };

  /**
   * A field and not a method, so the list gets the same bound function at each render. The index
   * only names the page; the figures come from pages[item.series]. With no build, the page keeps
   * its date row, and the unavailable text is added only when the visit has had no successful
   * reply.
   */
  private renderPage = ({ item, index }: { item: (typeof PAGES)[number]; index: number }) => {
    const { window, weekArray, pages, unavailable } = this.state;
    const build = pages[item.series];
    return (
      <View
        style={styles.page}
        testID={`chart-page-${index}`}
        role="group"
        aria-label={CHART_TEXTS.chartPage(index, PAGES.length, build?.series.label ?? '')}
      >
        <DateRow
          caption={window.displayDate}
          atToday={window.isSameDate}
          locked={this.locked}
          onPrevious={this.onPrevious}
          onNext={this.onNext}
        />
        {build ? (
          <>
            <View style={[chartStyles.chartCard, chartStyles.chartRow]}>
              <ScaleWords />
              <LineChart
                points={plottedPoints(build.points)}
                subject={{ series: build.series.label ?? '', window: window.displayDate, unit: build.series.unit ?? '' }}
                labels={weekArray}
                width={wp(86) - 20 - 2 * scaleWidth()}
                height={ha(34)}
                yAxis={{ fixedMax: yAxisMax(item.series, this.props.is_metrics) }}
                color={item.color}
                strokeWidth={3}
                circles="never"
              />
              <ScaleFaces />
            </View>
            <Text style={chartStyles.sectionHeading} {...SECTION_HEADING}>{STRINGS.insightsCap}</Text>
            {getSeriesInfoBox(build.series)}
          </>
        ) : null}
        {!build && unavailable ? <Unavailable /> : null}
      </View>
    );
  };

  /**
   * Uses the page in view and not the page the verdict was asked for. This works because
   * ratioAnswersWindow compares the request's type and date but not its ratio type: a verdict
   * asked for temperature still yields the humidity card after a swipe to page 1.
   */
  private renderRatioCard() {
    const { window, pageIndex } = this.state;
    const ratio = this.props.deviceHistoryDetailDataRatio;
    const ratioType = ratioTypeOf(PAGES[pageIndex].series);
    // The verdict of the window in view, read for the page in view: one reply serves the three.
    if (!ratio || !this.ratioAnswersWindow) return null;
    return <RatioCard daily={window.selectedChartType === C.DAILY} ratio={ratio} ratioType={ratioType} />;
  }

  /**
   * The dots follow selectedChartIndex and the card follows pageIndex, so in mid-swipe the card
   * can turn before the dots do. initialNumToRender covers all three pages, so they are drawn from
   * the start, and getItemLayout gives their offsets without measuring.
   */
  render() {
    const { window, selectedChartIndex } = this.state;
    return (
      <ChartPage busy={this.locked} onBack={this.goBack}>
        <PeriodToggles selected={window.selectedChartType} locked={this.locked} onSelect={this.onPeriod} />
        <Text style={chartStyles.heading} accessibilityRole="header">
          {STRINGS.myCompost}
        </Text>
        <View style={styles.pager}>
          <FlatList
            ref={this.pager}
            testID="chart-pager"
            data={PAGES}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(item) => String(item.series)}
            renderItem={this.renderPage}
            extraData={this.pageData(this.state)}
            windowSize={3}
            initialNumToRender={3}
            removeClippedSubviews={false}
            onScroll={this.onScroll}
            scrollEventThrottle={16}
            onMomentumScrollEnd={this.onPageSelected}
            getItemLayout={(_data, index) => ({ length: pageWidth(), offset: pageWidth() * index, index })}
          />
        </View>
        <View style={styles.dots}>
          {PAGES.map((page, index) => (
            <View key={page.series} testID={index === selectedChartIndex ? 'dot-current' : 'dot'} style={[styles.dot, index === selectedChartIndex ? styles.current : styles.other]} />
          ))}
        </View>
        {this.renderRatioCard()}
      </ChartPage>
    );
  }
}

/**
 * historyStateProps is used directly: this screen shows no processing notice and so needs no batch
 * status.
 */
export const ConnectedMyCompostChartScreen = connect(historyStateProps, bindCommands)(MyCompostChartScreen);
