/*
 * Builds a recipe against the pile's present carbon ratio and logs it with one tick. Mounting
 * first moves entries held in volume units back to a mass unit, then adds the items preselected
 * for the pile's ratio. Each render splits the selection into recommended items, drawn in the list
 * header, and the others, drawn as list rows, and works out the dial's ratio from the same props.
 * The tick checks for a guest and for blank amounts before it calls addFeedstock, and
 * backtoDashboard turning true leaves the screen.
 */
import { Component } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';
import { connect } from 'react-redux';
import { disallowedGuestActionAlert, showAlert } from '../../api';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { goTo } from '../../app/navigation/goTo';
import type { ScreenProps } from '../../app/navigation/params';
import {
  BackArrow,
  Colors,
  FeedstockStyles,
  Fonts,
  FocusAwareStatusBar,
  LoadingOverlay,
  ScreenTimers,
  STRINGS,
  TAP_HOLD_MS,
  getCarbonCirclePercentage,
  ha,
  windowKey,
  windowSheet,
  wp,
} from '../../components';
import { amountInUnit, ascendingIds, isVolumeUnit } from '../../constants/wasteUnits';
import type { RootState } from '../../store';
import { isGuestAccount } from '../../store/guest';
import { returnToDashboard, sessionAndSelection } from './connection';
import { RECOMMENDED_IDS, dialColour, massUnit, pileRatioOf, preselectionFor, ratioText, recipeRatio } from './recipe';
import { RecipeItemRow, RecipeRecommendedRow } from './RecipeRows';
import { SkyPage, TickButton } from './ScreenParts';

/**
 * The pile's ratio and mass come from the notification state, not from the feedstock state, and
 * are converted where they are used.
 */
const mapStateToProps = (state: RootState) => ({
  ...sessionAndSelection(state),
  guest: isGuestAccount(state.auth),
  carbon_ratio: state.notification.carbon_ratio,
  mass_grams: state.notification.mass_grams,
  addingFeedstock: state.feedstock.addingFeedstock,
  backtoDashboard: state.feedstock.backtoDashboard,
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands & ScreenProps<'BuildRecipeScreen'>;

/**
 * A function rather than a constant, so the side is worked out at each use. The sheet, the drawing
 * and the marks must all take their size from it to stay aligned.
 */
const dialSide = () => wp(28.8);

const styles = windowSheet(() => StyleSheet.create({
  list: { paddingHorizontal: wp(6.4), paddingTop: ha(2), paddingBottom: ha(30) },
  heading: { ...FeedstockStyles.buildCarbonHeaderText, color: Colors.primaryColor },
  caption: { ...FeedstockStyles.recommendedItemsText, color: Colors.primaryColor },
  addOwn: { flexDirection: 'row', alignItems: 'center', marginTop: ha(2), marginBottom: ha(1) },
  addOwnText: { fontFamily: Fonts.poppinsBold, color: Colors.primaryColor, fontSize: ha(1.8), textTransform: 'uppercase', marginRight: wp(2) },
  addOwnArrow: { width: wp(4.5), height: wp(3.2) },
  bottom: { position: 'absolute', left: wp(8), right: wp(8), bottom: ha(4), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dial: { width: dialSide(), height: dialSide(), borderRadius: dialSide() / 2, backgroundColor: Colors.white, overflow: 'hidden', alignItems: 'center' },
  lines: { position: 'absolute', top: 0, left: 0 },
  dialCaption: { position: 'absolute', bottom: dialSide() * 0.57, fontFamily: Fonts.poppinsSemiBold, fontSize: ha(1.5), color: Colors.primaryColor },
  dialText: { position: 'absolute', top: dialSide() * 0.57, fontFamily: Fonts.montserratBold, fontSize: ha(2.6), color: Colors.primaryColor },
}));

/** The ratio dial: the fill rises with the ratio, between dashed marks of the healthy band. */
export function RecipeDial({ ratio }: { ratio: number | undefined }) {
  // An unknown ratio leaves the dial empty, but ratioText is still asked for the words to show.
  const fill = ratio === undefined ? 0 : getCarbonCirclePercentage(ratio);
  // The marks are shares of the height counted from the bottom, while SVG counts y from the top:
  // in a dial 100 high, 0.45 falls at y 55 and 0.55 at y 45. The 0.57 offsets in the styles end
  // the caption at y 43 and start the ratio text at y 57, so both stay clear of the band.
  return (
    <View style={styles.dial} accessibilityLabel={`${STRINGS.cnRatio} ${ratioText(ratio)}`} testID="recipe-dial">
      <View style={FeedstockStyles.analogueBubble(`${fill}%`, dialColour(ratio))} testID="recipe-dial-fill" />
      <Svg width={dialSide()} height={dialSide()} style={styles.lines}>
        {[0.45, 0.55].map((share) => (
          <Line key={share} x1={0} x2={dialSide()} y1={dialSide() * (1 - share)} y2={dialSide() * (1 - share)} stroke={Colors.primaryColor} strokeWidth={1.5} strokeDasharray="4 4" />
        ))}
      </Svg>
      <Text style={styles.dialCaption}>{STRINGS.cnRatio}</Text>
      <Text style={styles.dialText}>{ratioText(ratio)}</Text>
    </View>
  );
}

/**
 * The carbon-to-nitrogen recipe builder: items that bring the pile back into balance, with the
 * ratio the pile would have once they are in, logged in one go.
 */
export class BuildRecipeScreen extends Component<Props> {
  /**
   * Cleared on unmount, so a tap timer cannot fire for a screen that has gone.
   */
  private readonly timers = new ScreenTimers();

  componentDidMount() {
    this.weighAgain();
    // Comes after weighAgain, which therefore works on the selection as it was on arrival. The
    // choice depends on the pile's ratio alone, not on its mass or on what is already selected.
    preselectionFor(pileRatioOf(this.props.carbon_ratio)).forEach((id) => this.props.addBuildItem(id));
  }

  componentDidUpdate(prev: Props) {
    // Just the change to true counts, so a flag that was already set when the screen mounted does
    // not send the user away.
    if (this.props.backtoDashboard && !prev.backtoDashboard) returnToDashboard(this.props);
  }

  componentWillUnmount() {
    this.timers.clearAll();
  }

  /** Items left shown in a volume or container unit by logging start again in the user's mass unit. */
  private weighAgain() {
    const unit = massUnit(this.props.is_metrics);
    for (const [id, entry] of Object.entries(this.props.selectedFeedstock)) {
      // Entries already in a mass unit are left alone, so amounts entered there survive a return
      // to this screen.
      if (!isVolumeUnit(entry.selectedUnit)) continue;
      // Depending on quantity_type, the amount is either looked up among the entry's unit values
      // for the mass unit or kept as it stands, with just the unit changing.
      const amount = entry.quantity_type === '' ? amountInUnit(entry.allUnitValues, unit) : entry.quantity;
      // An amount with no value in the mass unit is tested for first, as String would turn it into
      // the word "undefined" in the field.
      this.props.updateQuantityAmount(id, amount === undefined ? '' : String(amount), false, { selectedUnit: unit });
    }
  }

  /** The tick: one log per tap, inert until the server has answered it. */
  private submit = () =>
    this.timers.tap(TAP_HOLD_MS, () => {
      const { token, selectedFeedstock, feedstockList, heapId, is_metrics } = this.props;
      // Comes before the amounts are checked, so a guest gets the guest alert whatever has been
      // typed, and nothing is sent.
      if (this.props.guest) {
        disallowedGuestActionAlert();
        return;
      }
      // One blank entry is enough to hold back the whole log. String lets numbers and typed text
      // go through the same trim, so a field of spaces counts as blank.
      if (Object.values(selectedFeedstock).some((entry) => String(entry.quantity).trim() === '')) {
        showAlert(STRINGS.addCompostError, STRINGS.makeSureYouHaveEnteredNoGreaterThanZero);
        return;
      }
      // Returned so that tap can wait for the answer; the two early exits return nothing, as no
      // request is under way.
      return this.props.addFeedstock(token, selectedFeedstock, feedstockList, false, false, heapId, is_metrics);
    });

  /**
   * Gets the recommended ids already filtered and returns an element, not a component, so each
   * render passes the list a header with the current rows.
   */
  private header(recommended: number[]) {
    return (
      <View>
        <BackArrow onPress={() => goTo(this.props.navigation, 'Dashboard')} />
        <Text style={styles.heading} accessibilityRole="header">
          {STRINGS.buildYourCNRecipie}
        </Text>
        <Text style={styles.caption}>{STRINGS.recommendedItems}</Text>
        {recommended.map((id) => (
          <RecipeRecommendedRow key={id} id={String(id)} />
        ))}
        <Pressable accessibilityRole="button" style={styles.addOwn} onPress={() => goTo(this.props.navigation, 'BuildAddFeedstockScreen')}>
          <Text style={styles.addOwnText}>{STRINGS.addYourOwnItems}</Text>
          <Svg viewBox="0 0 16 12" style={styles.addOwnArrow}>
            <Path d="M9.8.6l5.4 5.4-5.4 5.4M15 6H.5" stroke={Colors.primaryColor} strokeWidth={1.8} fill="none" />
          </Svg>
        </Pressable>
      </View>
    );
  }

  render() {
    const { selectedFeedstock, feedstockList, is_metrics, addingFeedstock } = this.props;
    // Split in two below by RECOMMENDED_IDS, so an item appears in the header or in the list but
    // not in both. With ids 2, 5 and 9, and 5 alone recommended, the header shows 5 and the list 2
    // and 9.
    const ids = ascendingIds(selectedFeedstock);
    // Uses the whole selection, recommended or not, and is worked out on each render, so the dial
    // follows the amounts as they change.
    const ratio = recipeRatio(pileRatioOf(this.props.carbon_ratio), Number(this.props.mass_grams), selectedFeedstock, feedstockList, is_metrics);
    return (
      <SkyPage>
        <FocusAwareStatusBar backgroundColor={Colors.secondaryColor} barStyle="dark-content" />
        <FlatList
          extraData={windowKey()}
          data={ids.filter((id) => !RECOMMENDED_IDS.includes(id))}
          keyExtractor={String}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          ListHeaderComponent={this.header(ids.filter((id) => RECOMMENDED_IDS.includes(id)))}
          renderItem={({ item: id }) => <RecipeItemRow id={String(id)} />}
        />
        <View style={styles.bottom}>
          <RecipeDial ratio={ratio} />
          <TickButton disabled={ids.length === 0 || addingFeedstock} onPress={this.submit} />
        </View>
        <LoadingOverlay show={addingFeedstock} />
      </SkyPage>
    );
  }
}

export default connect(mapStateToProps, bindCommands)(BuildRecipeScreen);
