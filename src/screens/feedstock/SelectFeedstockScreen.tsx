/*
 * Lets the user choose waste items and then leads to one of two editors. The choice lives in the
 * store, where the picker and the next screen find it, so navigation carries no amounts. When
 * route parameters are present, mounting first resets the selection and then fills it from the
 * instruction's body. The next arrow reads the selection to decide whether it may move on, and
 * weeklyChange to decide where to.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { goTo } from '../../app/navigation/goTo';
import type { ScreenProps } from '../../app/navigation/params';
import { BackArrow, Colors, FeedstockStyles, FocusAwareStatusBar, LoadingOverlay, STRINGS, ha, windowSheet, wp } from '../../components';
import type { RootState } from '../../store';
import { bodyList } from './amounts';
import { FeedstockPicker } from './picker/FeedstockPicker';
import { ArrowButton } from './ScreenParts';
import { FEEDSTOCK_TEXTS as T } from './texts';
import { BackKey } from '../../app/navigation/backKey';

/**
 * The unit system counts as metric unless it is explicitly false.
 */
const mapStateToProps = ({ auth, feedstock }: RootState) => ({
  is_metrics: auth.is_metrics !== false,
  feedstockList: feedstock.feedstockList,
  selectedFeedstock: feedstock.selectedFeedstock,
  loadingFeedstock: feedstock.loadingFeedstock,
  loadingQuantityType: feedstock.loadingQuantityType,
  requestingItem: feedstock.requestingItem,
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands & ScreenProps<'SelectFeedstockScreen'>;

const styles = windowSheet(() => StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primaryColor, paddingHorizontal: wp(6.4) },
  title: { ...FeedstockStyles.addFeedstockText, color: Colors.white, marginBottom: ha(2) },
  next: { position: 'absolute', bottom: ha(4), right: wp(6.4) },
  empty: { ...FeedstockStyles.newItemBody, color: Colors.white, marginTop: ha(2) },
}));

/**
 * The first step of logging waste: choose the items. Opened from an instruction that proposes a
 * new usual weekly waste, it starts from the proposed items and leads to the weekly editor.
 */
export class SelectFeedstockScreen extends Component<Props> {
  /** Fixed when the screen is created: parameters given later change nothing. */
  private readonly weeklyChange = this.props.route.params?.editTypical === true;

  componentDidMount() {
    const params = this.props.route.params;
    // Opened without parameters, the screen keeps whatever selection the store already holds.
    if (!params) return;
    // The reset has to come before the prefill: toggleItem also takes a chosen item out, so an
    // item left over from earlier would be dropped instead of added.
    this.props.resetWeekly(this.props.feedstockList);
    this.prefill(params.instruction?.completed_body);
  }


  /** The instruction's proposed items with their amounts; items the catalogue lacks are left out. */
  private prefill(body: unknown) {
    const known = new Set(this.props.feedstockList.map((item) => Number(item.id)));
    const added = new Set<number>();
    for (const element of bodyList(body, 'edit_typical')) {
      const id = Number(element.feedstock_id);
      // A repeated id is skipped because a second toggle would take the item out again. With 178
      // in the catalogue and 999 not, a body listing 178, 178 and 999 adds 178 once, with its
      // first amount.
      if (!known.has(id) || added.has(id)) continue;
      added.add(id);
      this.props.addtoWeekly(id);
      // The item is chosen first; its quantity type and amount are then written under the same id.
      this.props.toggleItem(id);
      this.props.updateQuantityType(id, Number(element.quantity_id));
      this.props.prefillAmount(id, element.quantity, element.quantity_id, this.props.is_metrics);
    }
  }

  /**
   * The selection is cleared before leaving. Returning true marks the back press as handled.
   */
  handleBack = (): boolean => {
    this.props.resetWeekly(this.props.feedstockList);
    this.props.navigation.goBack();
    return true;
  };

  private next = () => {
    // The arrow stays pressable with nothing chosen, so the check is made here and the tap simply
    // does nothing.
    if (Object.keys(this.props.selectedFeedstock).length === 0) return;
    const { navigation, route } = this.props;
    if (this.weeklyChange) {
      const instruction = route.params?.instruction;
      // The weekly editor sends the instruction's id with its change, so it is not opened without
      // an instruction.
      if (!instruction) return;
      goTo(navigation, 'EditWeeklyScreen', { instruction, otherInstructionId: route.params?.otherInstructionId });
    } else {
      goTo(navigation, 'AddFeedstockScreen');
    }
  };

  render() {
    const { loadingFeedstock, loadingQuantityType, requestingItem, navigation, feedstockList } = this.props;
    const loading = loadingFeedstock || loadingQuantityType;
    // Counts as empty only once both loads have ended, so the message about a missing catalogue
    // does not flash up while loading. The picker, the loading cover and the message therefore
    // exclude one another.
    const empty = !loading && feedstockList.length === 0;
    return (
      <View style={styles.page}>
        <FocusAwareStatusBar backgroundColor={Colors.primaryColor} barStyle="light-content" />
        <BackKey onBack={this.handleBack} />
        <BackArrow onPress={() => navigation.goBack()} />
        <Text style={styles.title} accessibilityRole="header">
          {this.weeklyChange ? STRINGS.updateWeeklyWaste : STRINGS.logCompost}
        </Text>
        {loading ? <LoadingOverlay show /> : null}
        {empty ? <Text style={styles.empty}>{T.noCatalogue}</Text> : null}
        {loading || empty ? null : <FeedstockPicker editTypical={this.weeklyChange} />}
        {empty ? null : <ArrowButton style={styles.next} onPress={this.next} />}
        <LoadingOverlay show={requestingItem} />
      </View>
    );
  }
}

export default connect(mapStateToProps, bindCommands)(SelectFeedstockScreen);
