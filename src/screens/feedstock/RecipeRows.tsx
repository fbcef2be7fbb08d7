/*
 * Draws the two kinds of recipe row, recommended and otherwise chosen, which differ in looks but
 * share their controls. A row receives just its id; the item, the entry and the unit system come
 * from the store. RowControls sends typed and stepped amounts with the user's mass unit, and the
 * changed entry returns through the store to redraw the field.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { connect } from 'react-redux';
import { followingWindow } from '../../components/FollowWindow';
import { Colors, FeedstockStyles, Fonts, GeneralFeedstockIcons, ha, windowSheet, wp } from '../../components';
import type { RootState } from '../../store';
import { rowCommands, type RowCommands } from './connection';
import { cleanAmount, steppedAmount } from './amounts';
import { massUnit } from './recipe';
import { BinIcon, RemoveIcon, SCREEN_TEXTS } from './ScreenParts';

export interface RecipeRowProps {
  /**
   * Used unchanged as the key into selectedFeedstock, while the catalogue lookup turns it into a
   * number.
   */
  id: string;
}

/**
 * The unit system is read from the store here, not passed by the page. Only an explicit false
 * means pounds; a value not yet set counts as metric.
 */
const mapStateToProps = ({ auth, feedstock }: RootState) => ({
  is_metrics: auth.is_metrics !== false,
  feedstockList: feedstock.feedstockList,
  selectedFeedstock: feedstock.selectedFeedstock,
});

type Props = RecipeRowProps & ReturnType<typeof mapStateToProps> & RowCommands;

const styles = windowSheet(() => StyleSheet.create({
  recommended: { ...FeedstockStyles.addItemRow },
  other: { ...FeedstockStyles.compostItem, borderRadius: ha(0.61), marginTop: ha(1.2), paddingHorizontal: wp(3) },
  name: { ...FeedstockStyles.addItemHeaderText, width: wp(34), textTransform: 'none' },
  otherName: { width: wp(34), marginLeft: wp(2), fontFamily: Fonts.poppinsRegular, fontSize: ha(1.9), color: Colors.primaryColor },
  amount: { ...FeedstockStyles.addItemQuantityAmount, textAlign: 'center' },
  otherAmount: { ...FeedstockStyles.otherItemQuantityAmount, textAlign: 'center' },
  badge: { width: wp(7), height: wp(7), borderRadius: wp(3.5), backgroundColor: Colors.green, alignItems: 'center', justifyContent: 'center' },
  button: { height: ha(5), justifyContent: 'center' },
}));

/** The amount field, the bin that adds one and the cross of a recipe row. */
function RowControls({ id, name, other, props }: { id: string; name: string; other: boolean; props: Props }) {
  // Can be undefined when the item is in the catalogue but not chosen; the field is then blank,
  // and steppedAmount receives undefined.
  const entry = props.selectedFeedstock[id];
  // Sent with both the typed and the stepped amount, so that the number is stored together with
  // the unit it was entered in. FeedstockQuantityRow sends a quantityType instead.
  const unit = { selectedUnit: massUnit(props.is_metrics) };
  // The other rows are white, so their cross is green; on a recommended row it is white.
  const tint = other ? Colors.green : Colors.white;
  return (
    <>
      <TextInput
        accessibilityLabel={SCREEN_TEXTS.amount(name)}
        keyboardType="decimal-pad"
        style={other ? styles.otherAmount : styles.amount}
        value={String(entry?.quantity ?? '')}
        onChangeText={(text) => props.updateQuantityAmount(id, cleanAmount(text), true, unit)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={SCREEN_TEXTS.step(name)}
        style={styles.button}
        onPress={() => props.updateQuantityAmount(id, steppedAmount(entry), false, unit)}
      >
        <BinIcon colour={other ? Colors.primaryColor : Colors.white} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={SCREEN_TEXTS.remove(name)} style={styles.button} onPress={() => props.toggleItem(id)}>
        <RemoveIcon colour={tint} />
      </Pressable>
    </>
  );
}

/**
 * Compares as numbers because the row's id is a string: '178' matches a catalogue id of 178. The
 * result is undefined when the catalogue lacks the item.
 */
function itemOf(props: Props) {
  return props.feedstockList.find((item) => Number(item.id) === Number(props.id));
}

/** A recommended item of the recipe with its picture. */
function RecipeRecommendedRowView(props: Props) {
  const item = itemOf(props);
  // Without a catalogue item there is no name for the text or for the controls' accessibility
  // labels, so no row is drawn.
  if (!item) return null;
  return (
    <View style={styles.recommended}>
      <Image source={GeneralFeedstockIcons.row(item.id)} style={FeedstockStyles.addItemImage} resizeMode="contain" />
      <Text style={styles.name} numberOfLines={2}>
        {item.item_name}
      </Text>
      <RowControls id={props.id} name={item.item_name} other={false} props={props} />
    </View>
  );
}

/** Another chosen item of the recipe, on a white row with a ticked badge. */
function RecipeItemRowView(props: Props) {
  const item = itemOf(props);
  // The same rule as for a recommended row: an id that the catalogue lacks leaves no row.
  if (!item) return null;
  return (
    <View style={styles.other}>
      <View style={styles.badge}>
        <Svg viewBox="0 0 24 24" style={FeedstockStyles.tick}>
          <Path d="M3 12.5l6 6L21 6" stroke={Colors.white} strokeWidth={3.5} fill="none" />
        </Svg>
      </View>
      <Text style={styles.otherName} numberOfLines={2}>
        {item.item_name}
      </Text>
      <RowControls id={props.id} name={item.item_name} other props={props} />
    </View>
  );
}

/**
 * Both exports use the same store mapping and commands, so a change to either one reaches both
 * kinds of row.
 */
export const RecipeRecommendedRow = connect(mapStateToProps, rowCommands)(followingWindow(RecipeRecommendedRowView));
export const RecipeItemRow = connect(mapStateToProps, rowCommands)(followingWindow(RecipeItemRowView));
