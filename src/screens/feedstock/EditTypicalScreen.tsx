import { Component } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { goTo } from '../../app/navigation/goTo';
import type { ScreenProps } from '../../app/navigation/params';
import { BackArrow, Colors, FeedstockStyles, FocusAwareStatusBar, LoadingOverlay, STRINGS, ha, wp } from '../../components';
import { AppConstants as C } from '../../constants';
import { ascendingIds, roundTo2 } from '../../constants/wasteUnits';
import type { RootState } from '../../store';
import type { InstructionRecord } from '../../store/notification/types';
import { sessionAndSelection } from './connection';
import { FeedstockQuantityRow } from './FeedstockQuantityRow';
import { FeedstockPicker } from './picker/FeedstockPicker';
import { ArrowButton, SCREEN_TEXTS, TickButton } from './ScreenParts';

const mapStateToProps = (state: RootState) => ({
  ...sessionAndSelection(state),
  updatingTypical: state.feedstock.updatingTypical,
  updateTypicalSuccess: state.feedstock.updateTypicalSuccess,
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands & ScreenProps<'EditTypicalScreen'>;

interface State {
  step: 'loading' | 'picking' | 'amounts';
  /** The instruction that a save answers; none unless opened to apply one. */
  instruction?: InstructionRecord;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primaryColor, paddingHorizontal: wp(6.4) },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...FeedstockStyles.addFeedstockText, color: Colors.white, marginBottom: ha(2) },
  cross: { width: wp(12), height: wp(12), alignItems: 'center', justifyContent: 'center' },
  crossIcon: { width: wp(4.5), height: wp(4.5) },
  disabled: { opacity: 0.5 },
  next: { position: 'absolute', bottom: ha(4), right: wp(6.4) },
  save: { backgroundColor: Colors.white, alignSelf: 'flex-end', marginTop: ha(3), marginBottom: ha(6) },
});

/**
 * Edits the usual weekly waste in two steps, the items and then their amounts; opened from an
 * instruction it starts at the amounts with the instruction's items added.
 */
export class EditTypicalScreen extends Component<Props, State> {
  state: State = { step: 'loading' };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    const { token, feedstockList, is_metrics } = this.props;
    void this.props.loadSelectTypical(token, feedstockList, is_metrics).then(() => {
      if (!this.mounted) return;
      const params = this.props.route.params;
      if (params?.skipSelection) this.setState({ step: 'amounts', instruction: params.instruction }, this.applyInstruction);
      else this.setState({ step: 'picking' });
    });
  }

  componentDidUpdate(prev: Props) {
    if (this.props.updateTypicalSuccess && !prev.updateTypicalSuccess) goTo(this.props.navigation, 'AccountScreen');
  }

  componentWillUnmount() {
    this.mounted = false;
    this.props.resetWeekly(this.props.feedstockList);
  }

  /** Adds the instruction's items to the usual waste; kilograms are shown in pounds to an imperial user. */
  private applyInstruction = () => {
    const { selectedFeedstock, feedstockList, is_metrics } = this.props;
    const selected = new Set(Object.keys(selectedFeedstock).map(Number));
    const known = new Set(feedstockList.map((item) => Number(item.id)));
    for (const element of this.props.route.params?.toggleList ?? []) {
      const id = Number(element?.feedstock_id);
      if (!known.has(id)) continue;
      if (!selected.has(id)) {
        this.props.toggleItem(id);
        selected.add(id);
      }
      const { kgs, litres } = element;
      if (kgs === undefined && litres === undefined) continue;
      const shownKgs = typeof kgs === 'number' && !is_metrics ? roundTo2(C.convertKgsToPounds(kgs)) : kgs;
      this.props.addQuantityAmount(id, shownKgs, litres);
    }
  };

  private save = () => {
    const { token, selectedFeedstock, feedstockList, heapId, is_metrics } = this.props;
    const answered = this.state.instruction?.id;
    void this.props.updateTypical(token, selectedFeedstock, feedstockList, answered === undefined ? null : { id: answered }, heapId, is_metrics);
  };

  private next = () => {
    if (Object.keys(this.props.selectedFeedstock).length > 0) this.setState({ step: 'amounts' });
  };

  private heading(back: () => void) {
    const loading = this.state.step === 'loading';
    return (
      <View>
        <View style={styles.top}>
          <BackArrow onPress={back} disabled={loading} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SCREEN_TEXTS.close}
            aria-disabled={loading}
            disabled={loading}
            onPress={() => goTo(this.props.navigation, 'AccountScreen')}
            style={[styles.cross, loading && styles.disabled]}
          >
            <Svg viewBox="0 0 12 12" style={styles.crossIcon}>
              <Path d="M1 1l10 10M11 1L1 11" stroke={Colors.white} strokeWidth={1.6} strokeLinecap="round" />
            </Svg>
          </Pressable>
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
        data={updatingTypical ? [] : ids}
        keyExtractor={String}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={this.heading(() => this.setState({ step: 'picking' }))}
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
        <LoadingOverlay show={step === 'loading' || this.props.updatingTypical} />
      </View>
    );
  }
}

export default connect(mapStateToProps, bindCommands)(EditTypicalScreen);
