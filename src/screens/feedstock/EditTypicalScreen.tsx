import { Component } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { goTo } from '../../app/navigation/goTo';
import type { ScreenProps } from '../../app/navigation/params';
import { BackArrow, Colors, CommonStyles, FeedstockStyles, FocusAwareStatusBar, Fonts, LoadingOverlay, PillButton, ScreenTimers, STRINGS, TAP_HOLD_MS, ha, windowKey, windowSheet, wp } from '../../components';
import { ascendingIds } from '../../constants/wasteUnits';
import type { RootState } from '../../store';
import type { InstructionRecord } from '../../store/notification/types';
import { showAlert } from '../../api';
import { proposedAddition } from './amounts';
import { sessionAndSelection } from './connection';
import { FeedstockQuantityRow } from './FeedstockQuantityRow';
import { FeedstockPicker } from './picker/FeedstockPicker';
import { ArrowButton, CloseButton, SCREEN_TEXTS, TickButton } from './ScreenParts';
import { FEEDSTOCK_TEXTS as T } from './texts';

const mapStateToProps = (state: RootState) => ({
  ...sessionAndSelection(state),
  updatingTypical: state.feedstock.updatingTypical,
  updateTypicalSuccess: state.feedstock.updateTypicalSuccess,
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands & ScreenProps<'EditTypicalScreen'>;

interface State {
  /** Until the usual list has loaded there is nothing to change, and a failed load offers another try. */
  step: 'loading' | 'failed' | 'picking' | 'amounts';
  /** The instruction that a save answers; none unless opened to apply one. */
  instruction?: InstructionRecord;
}

const styles = windowSheet(() => StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primaryColor, paddingHorizontal: wp(6.4) },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...FeedstockStyles.addFeedstockText, color: Colors.white, marginBottom: ha(2) },
  next: { position: 'absolute', bottom: ha(4), right: wp(6.4) },
  save: { backgroundColor: Colors.white, alignSelf: 'flex-end', marginTop: ha(3), marginBottom: ha(6) },
  failure: { alignItems: 'center', marginTop: ha(4), gap: ha(2) },
  failureText: { fontFamily: Fonts.poppinsRegular, fontSize: ha(2), color: Colors.white, textAlign: 'center' },
  tryAgain: { ...CommonStyles.backToDashboard, marginTop: 0 },
}));

/**
 * Edits the usual weekly waste in two steps, the items and then their amounts; opened from an
 * instruction it starts at the amounts with the instruction's items added.
 */
export class EditTypicalScreen extends Component<Props, State> {
  state: State = { step: 'loading' };
  private mounted = false;
  private readonly timers = new ScreenTimers();

  componentDidMount() {
    this.mounted = true;
    this.load();
  }

  /** Loads the usual list; a save would replace it whole, so without it the editor goes no further. */
  private load = () => {
    this.setState({ step: 'loading' });
    const { token, feedstockList, is_metrics } = this.props;
    void this.props.loadSelectTypical(token, feedstockList, is_metrics).then((loaded) => {
      if (!this.mounted) return;
      const params = this.props.route.params;
      if (!loaded) this.setState({ step: 'failed' });
      else if (params?.skipSelection) this.setState({ step: 'amounts', instruction: params.instruction }, this.applyInstruction);
      else this.setState({ step: 'picking' });
    });
  };

  componentDidUpdate(prev: Props) {
    if (this.props.updateTypicalSuccess && !prev.updateTypicalSuccess) goTo(this.props.navigation, 'AccountScreen');
  }

  componentWillUnmount() {
    this.mounted = false;
    this.timers.clearAll();
    this.props.resetWeekly(this.props.feedstockList);
  }

  /**
   * Adds the instruction's items to the usual waste, each amount in the unit its entry holds
   * (kilograms shown in pounds to an imperial user). When an amount cannot be added, the user is
   * told and the save no longer answers the instruction.
   */
  private applyInstruction = () => {
    const { selectedFeedstock, feedstockList, is_metrics } = this.props;
    const selected = new Set(Object.keys(selectedFeedstock).map(Number));
    const missed: string[] = [];
    for (const element of this.props.route.params?.toggleList ?? []) {
      const id = Number(element?.feedstock_id);
      const item = feedstockList.find((candidate) => Number(candidate.id) === id);
      if (!item) continue;
      if (!selected.has(id)) {
        this.props.toggleItem(id);
        selected.add(id);
      }
      const { kgs, litres } = element;
      if (kgs === undefined && litres === undefined) continue;
      const addition = proposedAddition(selectedFeedstock[String(id)], element, item.density_kg_m3, is_metrics);
      if (!addition) missed.push(item.item_name);
      else if ('kgs' in addition) this.props.addQuantityAmount(id, addition.kgs, undefined);
      else this.props.addQuantityAmount(id, undefined, addition.litres);
    }
    if (missed.length === 0) return;
    this.setState({ instruction: undefined });
    showAlert(T.proposalNotAdded, T.proposalNotAddedMsg(missed.join(', ')));
  };

  /** The tick: one save per tap, inert until the server has answered it. */
  private save = () =>
    this.timers.tap(TAP_HOLD_MS, () => {
      const { token, selectedFeedstock, feedstockList, heapId, is_metrics } = this.props;
      const answered = this.state.instruction?.id;
      return this.props.updateTypical(token, selectedFeedstock, feedstockList, answered === undefined ? null : { id: answered }, heapId, is_metrics);
    });

  /** The picker's arrow and the amounts' back arrow: one page per tap, so a second tap meets nothing on the other page. */
  private next = () =>
    this.timers.tap(TAP_HOLD_MS, () => {
      if (Object.keys(this.props.selectedFeedstock).length > 0) this.setState({ step: 'amounts' });
    });

  private backToPicking = () => this.timers.tap(TAP_HOLD_MS, () => this.setState({ step: 'picking' }));

  private heading(back: () => void) {
    const loading = this.state.step === 'loading';
    return (
      <View>
        <View style={styles.top}>
          <BackArrow onPress={back} disabled={loading} />
          <CloseButton colour={Colors.white} disabled={loading} onPress={() => goTo(this.props.navigation, 'AccountScreen')} />
        </View>
        {loading ? null : (
          <Text style={styles.title} accessibilityRole="header">
            {STRINGS.updateWeeklyWaste}
          </Text>
        )}
      </View>
    );
  }

  private amounts() {
    const { is_metrics, updatingTypical } = this.props;
    const ids = ascendingIds(this.props.selectedFeedstock);
    return (
      <FlatList
        extraData={windowKey()}
        data={updatingTypical ? [] : ids}
        keyExtractor={String}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={this.heading(this.backToPicking)}
        renderItem={({ item: id }) => <FeedstockQuantityRow id={id} cream={false} is_metrics={is_metrics} />}
        ListFooterComponent={
          updatingTypical ? null : <TickButton label={SCREEN_TEXTS.submit} colour={Colors.green} style={styles.save} onPress={this.save} />
        }
      />
    );
  }

  render() {
    const { step } = this.state;
    return (
      <View style={styles.page}>
        <FocusAwareStatusBar backgroundColor={Colors.primaryColor} bottomBarColor={Colors.camouflage} barStyle="light-content" />
        {step === 'amounts' ? this.amounts() : this.heading(() => this.props.navigation.goBack())}
        {step === 'picking' ? (
          <>
            <FeedstockPicker settings />
            <ArrowButton style={styles.next} onPress={this.next} />
          </>
        ) : null}
        {step === 'failed' ? (
          <View style={styles.failure}>
            <Text style={styles.failureText}>{T.usualWasteFailed}</Text>
            <PillButton text={T.tryAgain} style={styles.tryAgain} onPress={this.load} />
          </View>
        ) : null}
        <LoadingOverlay show={step === 'loading' || this.props.updatingTypical} />
      </View>
    );
  }
}

export default connect(mapStateToProps, bindCommands)(EditTypicalScreen);
