/*
 * Shows the chosen feedstock items in a list, each with an editable amount, under one set of unit
 * buttons, and logs them together with one tick. The selection lives in the Redux store: typed
 * text goes from a row through onAmount to updateLoggedAmount, and the rows are drawn from the
 * selection that connect passes in. One display unit is derived from the whole selection and
 * is_metrics, and after mounting or a change of the selection the entries in another unit are
 * moved into it. When backtoDashboard turns true, returnToDashboard takes over.
 */
import { Component } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { goTo } from '../../app/navigation/goTo';
import type { ScreenProps } from '../../app/navigation/params';
import { BackArrow, Colors, FeedstockStyles, FocusAwareStatusBar, Fonts, LoadingOverlay, ScreenTimers, STRINGS, TAP_HOLD_MS, ha, windowKey, windowSheet, wp } from '../../components';
import type { WasteUnit } from '../../constants';
import { ascendingIds } from '../../constants/wasteUnits';
import type { RootState } from '../../store';
import type { SelectedFeedstockEntry } from '../../store/reducers/feedstock';
import { cleanAmount, logUnit, volumesKnown } from './amounts';
import { returnToDashboard, sessionAndSelection } from './connection';
import { BOLD_IDS } from './picker/rules';
import { SCREEN_TEXTS, TickButton } from './ScreenParts';
import { WasteUnitButtons } from './WasteUnitButtons';

/**
 * The styles are passed as a function, so windowSheet decides when the wp and ha sizes are worked
 * out. The badge is round because its radius, wp(3.5), is half its wp(7) side; change them
 * together.
 */
const styles = windowSheet(() => StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primaryColor },
  list: { paddingHorizontal: wp(6.4) },
  title: { ...FeedstockStyles.addFeedstockText, color: Colors.white, marginBottom: ha(2) },
  units: { backgroundColor: Colors.white, borderRadius: ha(1.2), paddingVertical: ha(1.5), marginBottom: ha(3) },
  row: { ...FeedstockStyles.compostItem, paddingHorizontal: wp(3) },
  first: FeedstockStyles.topItem,
  last: FeedstockStyles.bottomItem,
  single: FeedstockStyles.singleItem,
  badge: { width: wp(7), height: wp(7), borderRadius: wp(3.5), backgroundColor: Colors.green, alignItems: 'center', justifyContent: 'center', marginRight: wp(3) },
  name: { width: wp(45), fontFamily: Fonts.poppinsRegular, fontSize: ha(1.97), color: Colors.primaryColor },
  bold: { fontFamily: Fonts.poppinsBold },
  amount: { ...FeedstockStyles.addAmoutTextInputStyle, marginLeft: 'auto', textAlign: 'center' },
  footer: { height: ha(20) },
  submit: { position: 'absolute', bottom: ha(4), right: wp(6.4) },
}));

interface RowProps {
  id: number;
  name: string;
  index: number;
  count: number;
  entry: SelectedFeedstockEntry;
  is_metrics: boolean;
  /**
   * Hands back the entry the row was drawn with, so the handler can build on it without looking it
   * up again.
   */
  onAmount: (id: number, amount: string, entry: SelectedFeedstockEntry) => void;
}

/** One chosen item with its amount field; the names of the usual items stand out in bold. */
export function FeedstockAmountRow({ id, name, index, count, entry, onAmount }: RowProps) {
  // The lone row is tested first, because with a count of 1 index 0 is both first and last. With a
  // count of 3, index 0 takes the first style, index 1 no extra style and index 2 the last one.
  const place = count === 1 ? styles.single : index === 0 ? styles.first : index === count - 1 ? styles.last : undefined;
  return (
    <View style={[styles.row, place]}>
      <View style={styles.badge}>
        <Svg viewBox="0 0 24 24" style={FeedstockStyles.tick}>
          <Path d="M3 12.5l6 6L21 6" stroke={Colors.white} strokeWidth={3.5} fill="none" />
        </Svg>
      </View>
      <Text style={[styles.name, BOLD_IDS.includes(id) && styles.bold]} numberOfLines={2}>
        {name}
      </Text>
      <TextInput
        accessibilityLabel={SCREEN_TEXTS.amount(name)}
        keyboardType="decimal-pad"
        style={styles.amount}
        value={String(entry.quantity ?? '')}
        onChangeText={(text) => onAmount(id, cleanAmount(text), entry)}
      />
    </View>
  );
}

/**
 * Of the two flags added here, addingFeedstock disables the tick and shows the overlay, while
 * backtoDashboard is watched for the moment it turns true.
 */
const mapStateToProps = (state: RootState) => ({
  ...sessionAndSelection(state),
  addingFeedstock: state.feedstock.addingFeedstock,
  backtoDashboard: state.feedstock.backtoDashboard,
});
type Props = ReturnType<typeof mapStateToProps> & BoundCommands & ScreenProps<'AddFeedstockScreen'>;

/** The second step of logging waste: an amount for every chosen item in one of the waste units, then send. */
export class AddFeedstockScreen extends Component<Props> {
  /**
   * Belongs to this instance and is cleared on unmount, so no tap timer outlives the screen.
   */
  private readonly timers = new ScreenTimers();

  componentDidMount() {
    this.showInOneUnit();
  }

  componentDidUpdate(prev: Props) {
    // Reacts to the flag turning true, not to its being true. A flag that stays set through later
    // updates does not navigate a second time.
    if (this.props.backtoDashboard && !prev.backtoDashboard) returnToDashboard(this.props);
    // Compares object references, so a new selection object sets off another pass. The updates of
    // that pass may change the selection and lead back here; this settles because entries already
    // in the unit are skipped.
    if (this.props.selectedFeedstock !== prev.selectedFeedstock) this.showInOneUnit();
  }

  componentWillUnmount() {
    this.timers.clearAll();
  }

  /**
   * Worked out afresh from the current props on each read, so the rows, the header and the unit
   * updates share one order.
   */
  private get ids(): number[] {
    return ascendingIds(this.props.selectedFeedstock);
  }

  /** The unit the marker shows, in which every row is shown and every typed amount read. */
  private get unit(): WasteUnit | undefined {
    // The result can be undefined. Then showInOneUnit does nothing and onAmount passes the entry
    // on with the unit it already has.
    return logUnit(this.props.selectedFeedstock, this.props.is_metrics);
  }

  /**
   * Brings every row into the marked unit: an item picked after a unit was chosen, or one whose
   * unit a press could not change, would otherwise show and read its amount in another.
   */
  private showInOneUnit() {
    // Taken once before the loop, so each update gets its entry as it stood before the first one,
    // even if the props change on the way.
    const { selectedFeedstock } = this.props;
    const unit = this.unit;
    if (unit === undefined) return;
    for (const id of this.ids) {
      const entry = selectedFeedstock[id];
      // The test is what lets the passes end: without it each pass would send updates for entries
      // that need none. With three entries of which one is in another unit, a single update goes
      // out.
      if (entry.selectedUnit !== unit) this.props.updateFeedstockUnit(id, unit, undefined, undefined, undefined, entry);
    }
  }

  /** Shows every entry in the unit, each with its own values. */
  calculateAllFeedStockAmount = (unit: WasteUnit) => {
    const { selectedFeedstock } = this.props;
    // Unlike showInOneUnit, this sends an update for each entry, including those already in the
    // pressed unit.
    this.ids.forEach((id) => this.props.updateFeedstockUnit(id, unit, undefined, undefined, undefined, selectedFeedstock[id]));
  };

  private onAmount = (id: number, amount: string, entry: SelectedFeedstockEntry) => {
    const unit = this.unit;
    // The text was typed under the marked unit, so it must be read in that one even if the entry
    // still holds another. The spread makes a copy, which leaves the entry in the store untouched.
    this.props.updateLoggedAmount(id, amount, unit === undefined ? entry : { ...entry, selectedUnit: unit }, this.props.is_metrics);
  };

  /** The tick: one log per tap, inert until the server has answered it. */
  private submit = () =>
    this.timers.tap(TAP_HOLD_MS, () => {
      // Read when the tap runs rather than when the button was drawn, so the latest amounts are
      // sent.
      const { token, selectedFeedstock, feedstockList, heapId, is_metrics } = this.props;
      // The result has to be returned, since tap learns from it when the server has answered.
      return this.props.addFeedstock(token, selectedFeedstock, feedstockList, false, false, heapId, is_metrics);
    });

  /**
   * Kept as one function for the life of the instance, because FlatList takes it as a component
   * type: a new function on each render would make React remount the header.
   */
  listHeader = () => {
    const { selectedFeedstock, is_metrics } = this.props;
    // The lowest id speaks for the whole selection: with items 4 and 9, the unit buttons get the
    // values of item 4. With nothing chosen it is undefined, and so is the entry handed to the
    // buttons.
    const reference = this.ids[0];
    const entry = reference === undefined ? undefined : selectedFeedstock[reference];
    return (
      <View>
        <BackArrow onPress={() => goTo(this.props.navigation, 'SelectFeedstockScreen')} />
        <Text style={styles.title} accessibilityRole="header">
          {STRINGS.logCompost}
        </Text>
        <View style={styles.units}>
          <WasteUnitButtons
            entry={entry && { selectedUnit: this.unit, allUnitValues: entry.allUnitValues }}
            isMetric={is_metrics}
            weighedOnly={!volumesKnown(selectedFeedstock)}
            onSelect={this.calculateAllFeedStockAmount}
          />
        </View>
      </View>
    );
  };

  private itemName(id: number, entry: SelectedFeedstockEntry): string {
    // The entry's own name wins, then the one in feedstockList. List ids go through Number because
    // the comparison is strict: an id held as the text "12" would otherwise not match 12.
    return entry.item_name ?? this.props.feedstockList.find((item) => Number(item.id) === id)?.item_name ?? '';
  }

  render() {
    const { selectedFeedstock, addingFeedstock, is_metrics } = this.props;
    // Read once per render, so the list data, the row count and the disabled state of the tick
    // agree.
    const ids = this.ids;
    return (
      <View style={styles.page}>
        <FocusAwareStatusBar backgroundColor={Colors.primaryColor} barStyle="light-content" />
        <FlatList
          extraData={windowKey()}
          data={ids}
          keyExtractor={String}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          ListHeaderComponent={this.listHeader}
          ListFooterComponent={<View style={styles.footer} />}
          renderItem={({ item: id, index }) => (
            <FeedstockAmountRow
              id={id}
              name={this.itemName(id, selectedFeedstock[id])}
              index={index}
              count={ids.length}
              entry={selectedFeedstock[id]}
              is_metrics={is_metrics}
              onAmount={this.onAmount}
            />
          )}
        />
        <TickButton style={styles.submit} disabled={addingFeedstock || ids.length === 0} onPress={this.submit} />
        <LoadingOverlay show={addingFeedstock} />
      </View>
    );
  }
}

export default connect(mapStateToProps, bindCommands)(AddFeedstockScreen);
