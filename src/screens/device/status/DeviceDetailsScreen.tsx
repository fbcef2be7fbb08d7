/*
 * Shows the probe's state and a horizontal pager with one chart page per statistics series. On
 * mount the screen requests fresh statistics, and it turns those already in the store into chart
 * points kept in component state. The pages therefore mix two sources: label, unit and info box
 * come from the current props, the points and weekday labels from that state. `pageIndex` links
 * the pager and its dots, and changes both by swipe and by press. Offline, bullets and captions
 * replace the readings, and a button leads to reconnecting.
 */
import { Component } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { connect } from 'react-redux';
import { disallowedGuestActionAlert } from '../../../api';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import { goTo } from '../../../app/navigation/goTo';
import { Colors, CommonStyles, DashboardStyles, FocusAwareStatusBar, STRINGS, windowKey, wp } from '../../../components';
import type { RootState } from '../../../store';
import { CaptionBox } from '../CaptionBox';
import { getSeriesInfoBox } from '../InfoBox';
import { ArrowPicture } from '../pictures';
import { ProbeStatusRows } from '../ProbeStatusRows';
import { batteryWord, onlineText, signalWord } from '../readingHelpers';
import { buildWeekChart, plottedPoints, type WeekPoint, type WeekSeries } from '../weekChart';
import { LineChart } from '../../../components/charts';
import { statusStyles as styles } from './styles';
import { isGuestAccount } from '../../../store/guest';
import type { ScreenProps } from '../../../app/navigation/params';

/**
 * Shown in place of the battery and signal words while offline, so that old readings do not pass
 * for current ones.
 */
const NOT_CONNECTED = '•';
/**
 * Number of series that have points in the state; a page beyond these gets an empty chart.
 */
const CHART_SERIES = 3;

/**
 * Missing statistics become an empty list, so the code below can read `length` and map over it
 * without a null check.
 */
function mapStateToProps(state: RootState) {
  const { reading, auth } = state;
  const deviceHistoryData: WeekSeries[] = auth.deviceHistoryData ?? [];
  return {
    connected: reading.connected === true,
    lastConnected: reading.lastConnected,
    battery: reading.battery,
    signal: reading.signal,
    deviceID: reading.deviceID,
    token: auth.token,
    heapId: auth.heapId,
    tavik_name: auth.tavik_name,
    setupCompleted: auth.setupCompleted === true,
    deviceHistoryData,
    guest: isGuestAccount(auth),
  };
}

export type DeviceDetailsProps = ReturnType<typeof mapStateToProps> &
  BoundCommands & { navigation: ScreenProps<'DeviceDetailsScreen'>['navigation'] };

interface State {
  /**
   * The page whose dot is lit, counted from 0.
   */
  pageIndex: number;
  /**
   * The labels along the horizontal axis, shared by all chart pages.
   */
  weekArray: string[];
  tempWeekDataArray: WeekPoint[];
  gasWeekDataArray: WeekPoint[];
  airMoistureWeekDataArray: WeekPoint[];
}

/** The monitor's details: online state, battery, signal, identity and the last week's charts. */
export class DeviceDetailsScreen extends Component<DeviceDetailsProps, State> {
  state: State = {
    pageIndex: 0,
    weekArray: [],
    tempWeekDataArray: [],
    gasWeekDataArray: [],
    airMoistureWeekDataArray: [],
  };

  /**
   * Set by the list's ref callback. It is null until the pager is drawn, and again once it is
   * removed, for instance when `showsCharts` turns false.
   */
  private pager: FlatList<WeekSeries> | null = null;

  componentDidMount() {
    const { token, heapId, deviceHistoryData } = this.props;
    // The answer comes back through the store as new props, too late for the points built below.
    this.props.getDeviceStat(token, heapId);
    // The points are built once, from the statistics held when the screen opens.
    if (deviceHistoryData.length > 0) {
      // Position decides the meaning: 0 is temperature, 1 gas and 2 air moisture. The series'
      // labels are not checked, so a different order in the statistics would swap the charts'
      // points.
      const [temp, gas, moisture] = [0, 1, 2].map((i) => buildWeekChart(deviceHistoryData[i]));
      // The weekday labels are taken from the temperature series alone and serve the other pages
      // too.
      this.setState({
        weekArray: temp.weekArray,
        tempWeekDataArray: temp.points,
        gasWeekDataArray: gas.points,
        airMoistureWeekDataArray: moisture.points,
      });
    }
  }

  /**
   * Maps a page number to its points, in the same order in which `componentDidMount` stored them.
   * An index outside 0 to 2 gives an empty list.
   */
  private pointsOf(index: number): WeekPoint[] {
    const { tempWeekDataArray, gasWeekDataArray, airMoistureWeekDataArray } = this.state;
    return [tempWeekDataArray, gasWeekDataArray, airMoistureWeekDataArray][index] ?? [];
  }

  onTestConnection = () => {
    // The guest check must come first: past it, the store is marked as paired and the screen is
    // left.
    if (this.props.guest) {
      disallowedGuestActionAlert();
      return;
    }
    this.props.markPaired();
    goTo(this.props.navigation, 'ConnectPilesScreen', { reconnect: true, isFromDeviceDetail: true });
  };

  private onlineLine(): string {
    const { connected, lastConnected } = this.props;
    return onlineText(connected, lastConnected, { now: STRINGS.onlineNow, since: STRINGS.lastConnected, never: STRINGS.offline });
  }

  /**
   * Charts need a finished set-up, at least one series and a non-zero average in the first one.
   * `Number` makes a string "0" count as zero, and a missing average counts as 0 too, so both hide
   * the whole pager.
   */
  private showsCharts(): boolean {
    const { setupCompleted, deviceHistoryData } = this.props;
    return setupCompleted && deviceHistoryData.length > 0 && Number(deviceHistoryData[0]?.avg ?? 0) !== 0;
  }

  private onPageSwipe = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Each page is as wide as the window, so the offset divided by that width is the page number.
    // Rounding absorbs small inaccuracies: on a width of 360, an offset of 718 gives 1.99 and so
    // page 2.
    const pageIndex = Math.round(event.nativeEvent.contentOffset.x / wp(100));
    if (pageIndex !== this.state.pageIndex) this.setState({ pageIndex });
  };

  /**
   * The state is set at once, so the dot lights up without waiting for the scroll to finish. When
   * the scroll then ends on the same page, `onPageSwipe` finds nothing to change.
   */
  private turnTo(pageIndex: number) {
    this.setState({ pageIndex });
    this.pager?.scrollToIndex({ index: pageIndex, animated: true });
  }

  /**
   * An arrow property, so `this` stays bound when the list calls it and the list gets the same
   * function on each render. It reads points and weekday labels from the state but label and unit
   * from the item.
   */
  private renderChartPage = ({ item, index }: { item: WeekSeries; index: number }) => (
    <View style={styles.chartPage} testID={`chart-page-${index}`}>
      <View style={DashboardStyles.weeklyReportView}>
        <Text style={DashboardStyles.dashCardTitle}>{item.label}</Text>
        <LineChart
          points={plottedPoints(index < CHART_SERIES ? this.pointsOf(index) : [])}
          subject={{ series: item.label ?? '', window: STRINGS.sevenDays.trim(), unit: item.unit ?? '' }}
          labels={this.state.weekArray}
          legend={item.unit ?? ''}
          width={wp(84)}
          height={wp(55)}
          yAxis={{ fitted: true }}
          color={Colors.green}
          strokeWidth={2}
          fill={Colors.green50}
          circles="always"
          xAxisLine
        />
        <Text style={DashboardStyles.ReportDateText}>{STRINGS.sevenDays}</Text>
      </View>
      {getSeriesInfoBox(item, styles.chartInfoBox)}
    </View>
  );

  /**
   * The fixed page size given by `getItemLayout` lets `scrollToIndex` reach a page that has not
   * been drawn yet: page 2 starts at twice the window width. It must match the width `onPageSwipe`
   * divides by. Keys include the index, so two series with the same label or none do not clash.
   */
  private renderChartPager() {
    const { deviceHistoryData } = this.props;
    return (
      <View testID="chart-pager">
        <FlatList
          extraData={windowKey()}
          ref={(list) => {
            this.pager = list;
          }}
          data={deviceHistoryData}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(item, index) => `${item.label ?? ''}${index}`}
          renderItem={this.renderChartPage}
          onMomentumScrollEnd={this.onPageSwipe}
          getItemLayout={(_data, index) => ({ length: wp(100), offset: wp(100) * index, index })}
        />
        <View accessibilityRole="tablist" style={styles.dots}>
          {deviceHistoryData.map((series, index) => (
            <Pressable
              key={`${series.label ?? ''}${index}`}
              onPress={() => this.turnTo(index)}
              style={[styles.dot, index === this.state.pageIndex && styles.dotActive]}
              accessibilityRole="tab"
              accessibilityLabel={`Chart ${index + 1}`}
              aria-selected={index === this.state.pageIndex}
            />
          ))}
        </View>
      </View>
    );
  }

  /**
   * `connected` switches most of the content at once: title, battery and signal words, the
   * reconnect button and both boxes. While connected, a missing device id or name leaves its box
   * empty; offline the boxes show what they are for. The charts do not depend on the connection.
   */
  render() {
    const { connected, battery, signal, deviceID, tavik_name, navigation } = this.props;
    return (
      <View style={styles.screen}>
        <FocusAwareStatusBar backgroundColor={Colors.secondaryColor} barStyle="dark-content" />
        <ScrollView contentContainerStyle={styles.content}>
          <Pressable
            style={styles.backButton}
            onPress={() => goTo(navigation, 'SettingsScreen')}
            accessibilityRole="button"
            accessibilityLabel="Back"
          >
            <ArrowPicture back color={Colors.green} style={CommonStyles.whiteBack} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {connected ? STRINGS.checkOutHowTavikIsMonitoring : STRINGS.connectToSeeTavikMonitoring}
          </Text>
          <Text style={styles.onlineLine}>{this.onlineLine()}</Text>
          <ProbeStatusRows
            battery={connected ? batteryWord(battery) : NOT_CONNECTED}
            signal={connected ? signalWord(signal) : NOT_CONNECTED}
          />
          {connected ? null : (
            <Pressable style={DashboardStyles.deviceDetailButtons} onPress={this.onTestConnection} accessibilityRole="button">
              <Text style={DashboardStyles.logCompostText}>{` ${STRINGS.testConnection} `}</Text>
            </Pressable>
          )}
          <CaptionBox text={connected ? (deviceID ?? '') : STRINGS.macAddress} />
          <CaptionBox text={connected ? (tavik_name ?? '') : STRINGS.deviceName} />
          {this.showsCharts() ? this.renderChartPager() : null}
        </ScrollView>
      </View>
    );
  }
}

export const ConnectedDeviceDetailsScreen = connect(mapStateToProps, bindCommands)(DeviceDetailsScreen);
