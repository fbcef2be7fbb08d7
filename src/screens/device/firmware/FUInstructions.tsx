import { Component, type ContextType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { showAlert } from '../../../api';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import { ManagerContext } from '../../../app/ManagerContext';
import { goTo } from '../../../app/navigation/goTo';
import type { ScreenProps } from '../../../app/navigation/params';
import { AccountStatusBar, DashboardStyles, LoadingOverlay, ScreenTimers, SetupProgressBar, SetupStyles, STRINGS, ha, windowSheet, wp } from '../../../components';
import { AppConstants as C } from '../../../constants';
import type { RootState } from '../../../store';
import { batteryRequests } from '../../../device/events';
import { ChecklistButtons, TickRow } from '../checklist';
import { batteryAllowsUpdate, batteryKnown } from './rules';
import { CHECKLIST_PROGRESS } from './texts';

/** How long the checklist waits for the probe to answer a fresh battery query. */
export const BATTERY_WAIT_MS = 3000;

const styles = windowSheet(() => StyleSheet.create({
  scroll: { alignSelf: 'stretch' },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: wp(6.4), paddingVertical: ha(4) },
  progress: { alignSelf: 'center' },
  title: { paddingLeft: 0, paddingRight: 0, marginBottom: ha(3) },
}));

function mapStateToProps({ reading }: RootState) {
  return { battery: reading.battery };
}

export type FUInstructionsProps = ReturnType<typeof mapStateToProps> &
  BoundCommands &
  ScreenProps<'FUInstructions'>;

interface State {
  items: { name: string; ticked: boolean }[];
  checkingBattery: boolean;
}

/** The checklist before a firmware update: four ticks, then the adapter and battery checks. */
export class FUInstructions extends Component<FUInstructionsProps, State> {
  static contextType = ManagerContext;

  state: State = { items: C.DFU_INSTRUCTION_LIST.map(({ name }) => ({ name, ticked: false })), checkingBattery: false };

  private readonly timers = new ScreenTimers();
  private mounted = false;
  // "Update now" runs one check at a time; each battery query has its number.
  private checking = false;
  private batteryQuery = 0;

  componentDidMount() {
    this.mounted = true;
  }

  componentDidUpdate(prev: FUInstructionsProps) {
    if (!this.state.checkingBattery || prev.battery === this.props.battery) return;
    this.decideBattery();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.timers.clearAll();
  }

  private get isPrevFailed(): boolean {
    return this.props.route.params?.isPrevFailed === true;
  }

  private toggle(index: number) {
    this.setState(({ items }) => ({ items: items.map((item, i) => (i === index ? { ...item, ticked: !item.ticked } : item)) }));
  }

  private startUpdate() {
    this.props.navigation.replace('FUSync', { isPrevFailed: this.isPrevFailed });
  }

  /**
   * The end of a battery check: a level known to be below 20 is refused; a level never heard is
   * not, since a probe already waiting in its update mode cannot answer the query.
   */
  private decideBattery() {
    this.batteryQuery += 1;
    this.checking = false;
    this.setState({ checkingBattery: false });
    const { battery, navigation } = this.props;
    // Left for the tabs while the probe was asked: the update is not started behind the user's back.
    if (!navigation.isFocused()) return;
    if (batteryAllowsUpdate(battery) || !batteryKnown(battery)) this.startUpdate();
    else showAlert(C.TAVIK_BATTERY_LOW, C.TAVIK_BATTERY_LOW_DESC);
  }

  onUpdateNow = async () => {
    if (this.checking) return;
    this.checking = true;
    // React types a class's context as unknown; the contextType above provides it.
    const { manager } = this.context as ContextType<typeof ManagerContext>;
    const adapter = await manager?.state().catch(() => null);
    if (!this.mounted) return;
    if (adapter !== 'PoweredOn') {
      this.checking = false;
      showAlert(C.BLUETOOTH_ERROR, C.BLUETOOTH_OFF_MSG);
      return;
    }
    if (batteryAllowsUpdate(this.props.battery)) {
      this.startUpdate();
      return;
    }
    // The level is unknown or too low: ask the probe afresh and give it a moment to answer.
    this.setState({ checkingBattery: true });
    const query = ++this.batteryQuery;
    batteryRequests.emit();
    this.timers.after(BATTERY_WAIT_MS, () => {
      if (query === this.batteryQuery) this.decideBattery();
    });
  };

  onDoItLater = () => goTo(this.props.navigation, 'LoggedInTabs');

  render() {
    const { items, checkingBattery } = this.state;
    const ticked = items.filter((item) => item.ticked).length;
    const ready = ticked === items.length && !checkingBattery;
    return (
      <View style={DashboardStyles.tutorialBackground}>
        <AccountStatusBar />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View style={styles.progress}>
            <SetupProgressBar progress={ticked / items.length} label={CHECKLIST_PROGRESS} />
          </View>
          <Text style={[DashboardStyles.tutorialText, styles.title]} accessibilityRole="header">
            {C.DFU_INSTRUCTION_TITLE}
          </Text>
          {items.map((item, index) => (
            <TickRow key={item.name} ticked={item.ticked} onPress={() => this.toggle(index)}>
              <Text style={SetupStyles.syncText}>{item.name}</Text>
            </TickRow>
          ))}
          <ChecklistButtons ready={ready} title={STRINGS.updateNow} onPress={this.onUpdateNow} onLater={this.onDoItLater} />
        </ScrollView>
        <LoadingOverlay show={checkingBattery} />
      </View>
    );
  }
}

export const ConnectedFUInstructions = connect(mapStateToProps, bindCommands)(FUInstructions);
