/*
 * Holds back a firmware update until every item is ticked, Bluetooth is on and the battery level
 * is good enough. Pressing the update button checks the adapter first, then the battery level in
 * the store. If that level does not do, the screen emits a battery request and waits: either a
 * changed battery prop settles the matter in componentDidUpdate, or the timer does with the
 * low-battery alert. Both ways go through endBatteryCheck, so one wait has one outcome.
 */
import { Component, type ContextType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { showAlert } from '../../api';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { ManagerContext } from '../../app/ManagerContext';
import { goTo } from '../../app/navigation/goTo';
import type { ScreenProps } from '../../app/navigation/params';
import { AccountStatusBar, DashboardStyles, LoadingOverlay, SetupStyles, STRINGS, ha, wp } from '../../components';
import { AppConstants as C } from '../../constants';
import { ProgressBar } from '../../screens/auth/parts';
import type { RootState } from '../../store';
import { batteryRequests } from '../events';
import { ChecklistButtons, TickRow } from '../checklist';
import { batteryAllowsUpdate } from './rules';
import { CHECKLIST_PROGRESS } from './texts';

/** How long the checklist waits for the probe to answer a fresh battery query. */
export const BATTERY_WAIT_MS = 3000;

const styles = StyleSheet.create({
  scroll: { alignSelf: 'stretch' },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: wp(6.4), paddingVertical: ha(4) },
  progress: { alignSelf: 'center' },
  title: { paddingLeft: 0, paddingRight: 0, marginBottom: ha(3) },
});

function mapStateToProps({ reading }: RootState) {
  return { battery: reading.battery };
}

export type FUInstructionsProps = ReturnType<typeof mapStateToProps> &
  BoundCommands &
  ScreenProps<'FUInstructions'>;

interface State {
  items: { name: string; ticked: boolean }[];
  /**
   * True while a fresh battery answer is awaited; it shows the loading overlay, disables the
   * update button and lets componentDidUpdate act on a new level.
   */
  checkingBattery: boolean;
}

/** The checklist before a firmware update: four ticks, then the adapter and battery checks. */
export class FUInstructions extends Component<FUInstructionsProps, State> {
  static contextType = ManagerContext;

  state: State = { items: C.DFU_INSTRUCTION_LIST.map(({ name }) => ({ name, ticked: false })), checkingBattery: false };

  private batteryTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Lets onUpdateNow notice, after its await, that the screen has gone.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentDidUpdate(prev: FUInstructionsProps) {
    // Only a change of level during a wait counts. A probe answering with the same level is left
    // to the timer, whose alert still fits, since that level was already turned down.
    if (!this.state.checkingBattery || prev.battery === this.props.battery) return;
    // Ends the wait before acting on the level, so the timer cannot add a second alert later.
    this.endBatteryCheck();
    if (batteryAllowsUpdate(this.props.battery)) this.startUpdate();
    else showAlert(C.TAVIK_BATTERY_LOW, C.TAVIK_BATTERY_LOW_DESC);
  }

  componentWillUnmount() {
    this.mounted = false;
    // Without this the low-battery alert could appear over whatever screen comes next.
    if (this.batteryTimer) clearTimeout(this.batteryTimer);
  }

  private get isPrevFailed(): boolean {
    return this.props.route.params?.isPrevFailed === true;
  }

  private toggle(index: number) {
    // Builds new items from the current state, so quick taps in a row each count and the other
    // rows keep their objects.
    this.setState(({ items }) => ({ items: items.map((item, i) => (i === index ? { ...item, ticked: !item.ticked } : item)) }));
  }

  private endBatteryCheck() {
    if (this.batteryTimer) clearTimeout(this.batteryTimer);
    this.batteryTimer = null;
    this.setState({ checkingBattery: false });
  }

  private startUpdate() {
    // Replaces the checklist in the stack, so going back from the update does not return to it,
    // and passes on whether the previous attempt failed.
    this.props.navigation.replace('FUSync', { isPrevFailed: this.isPrevFailed });
  }

  onUpdateNow = async () => {
    const { manager } = this.context as ContextType<typeof ManagerContext>;
    // No manager gives undefined and a failed query gives null; both count as Bluetooth not being
    // on.
    const adapter = await manager?.state().catch(() => null);
    // The screen may have been left during the await; going on would navigate or start a timer for
    // a screen that is gone.
    if (!this.mounted) return;
    if (adapter !== 'PoweredOn') {
      showAlert(C.BLUETOOTH_ERROR, C.BLUETOOTH_OFF_MSG);
      return;
    }
    if (batteryAllowsUpdate(this.props.battery)) {
      this.startUpdate();
      return;
    }
    // The level is unknown or too low: ask the probe afresh and give it a moment to answer.
    this.setState({ checkingBattery: true });
    // Emitted after checkingBattery is set, so that the answer finds the screen waiting for it.
    batteryRequests.emit();
    this.batteryTimer = setTimeout(() => {
      this.endBatteryCheck();
      showAlert(C.TAVIK_BATTERY_LOW, C.TAVIK_BATTERY_LOW_DESC);
    }, BATTERY_WAIT_MS);
  };

  onDoItLater = () => goTo(this.props.navigation, 'LoggedInTabs');

  render() {
    const { items, checkingBattery } = this.state;
    const ticked = items.filter((item) => item.ticked).length;
    // The button stays disabled during a battery check, so a second press cannot start another
    // timer over the first.
    const ready = ticked === items.length && !checkingBattery;
    return (
      <View style={DashboardStyles.tutorialBackground}>
        <AccountStatusBar />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View style={styles.progress}>
            <ProgressBar progress={ticked / items.length} label={CHECKLIST_PROGRESS} />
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
