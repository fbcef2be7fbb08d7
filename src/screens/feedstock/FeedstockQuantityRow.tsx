/*
 * Draws one row of the chosen waste from the Redux store, with the amount open to typing, stepping
 * and removal. The page passes an id and display flags; the catalogue item and the chosen entry
 * are both looked up by that id. Typed text and taps on the unit go out through
 * updateQuantityAmount, the cross goes through toggleItem, and the new amount comes back through
 * the store, so the row holds no state of its own.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { connect } from 'react-redux';
import { followingWindow } from '../../components/FollowWindow';
import { Colors, FeedstockStyles, Fonts, GeneralFeedstockIcons, STRINGS, ha, windowSheet, wp } from '../../components';
import type { RootState } from '../../store';
import { rowCommands, type RowCommands } from './connection';
import { heldInLitres } from '../../actions/feedstockItems';
import { cleanAmount, steppedAmount } from './amounts';
import { RemoveIcon, SCREEN_TEXTS } from './ScreenParts';

export interface FeedstockQuantityRowProps {
  /**
   * May be a number or a string: the lookups below bring it to the form that each one needs.
   */
  id: number | string;
  /** The row sits on a cream page. */
  cream: boolean;
  /**
   * Chooses between the kilogram and pound captions; a litre entry reads in litres whatever this
   * says.
   */
  is_metrics: boolean;
  /** The amount has already been sent: it is shown, and can no longer be changed or removed. */
  locked?: boolean;
}

const mapStateToProps = ({ feedstock }: RootState) => ({
  feedstockList: feedstock.feedstockList,
  selectedFeedstock: feedstock.selectedFeedstock,
});

type Props = FeedstockQuantityRowProps & ReturnType<typeof mapStateToProps> & RowCommands;

const styles = windowSheet(() => StyleSheet.create({
  row: { ...FeedstockStyles.addItemRow, paddingHorizontal: wp(2) },
  name: { ...FeedstockStyles.addFeeditemText, width: wp(33), marginLeft: wp(2), fontFamily: Fonts.poppinsSemiBold },
  amount: { ...FeedstockStyles.addItemQuantityAmount, width: wp(18), textAlign: 'center' },
  unit: { paddingHorizontal: wp(2), height: ha(5), justifyContent: 'center' },
  unitText: { fontFamily: Fonts.montserratBold, fontSize: ha(1.8) },
  remove: { paddingHorizontal: wp(1), height: ha(5), justifyContent: 'center' },
  faded: { opacity: 0.5 },
}));

/**
 * One item of the usual weekly waste: its picture, name, amount, a unit button that adds one and
 * a cross that takes it out. Weights read in the user's unit, litre amounts in litres.
 */
export function FeedstockQuantityRowView({ id, cream, is_metrics, locked = false, feedstockList, selectedFeedstock, updateQuantityAmount, toggleItem }: Props) {
  // Both ids are compared as numbers, so '178' and 178 find the same item.
  const item = feedstockList.find((candidate) => Number(candidate.id) === Number(id));
  const entry = selectedFeedstock[String(id)];
  // An id without a catalogue item or without a chosen entry draws nothing, so the code below can
  // read the name and the quantity without checks.
  if (!item || !entry) return null;
  // Both updates below send this number along, so typing and stepping name the same kind of
  // quantity. An entry held in litres sends 2 and any other sends 1.
  const quantityType = heldInLitres(entry) ? 2 : 1;
  const unit = quantityType === 2 ? STRINGS.Ls : is_metrics ? STRINGS.kgCaps : STRINGS.lbCaps;
  const accent = cream ? Colors.green : Colors.white;
  return (
    <View style={styles.row}>
      <Image source={GeneralFeedstockIcons.row(item.id)} style={FeedstockStyles.addItemImage} resizeMode="contain" />
      <Text style={[styles.name, { color: cream ? Colors.creamColor : Colors.white }]} numberOfLines={2}>
        {item.item_name}
      </Text>
      <TextInput
        accessibilityLabel={SCREEN_TEXTS.amount(item.item_name)}
        keyboardType="decimal-pad"
        style={styles.amount}
        editable={!locked}
        value={String(entry.quantity ?? '')}
        onChangeText={(text) => updateQuantityAmount(id, cleanAmount(text), true, { quantityType })}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={SCREEN_TEXTS.step(item.item_name)}
        aria-disabled={locked}
        disabled={locked}
        style={styles.unit}
        onPress={() => updateQuantityAmount(id, steppedAmount(entry), false, { quantityType })}
      >
        <Text style={[styles.unitText, { color: accent }]}>{unit}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={SCREEN_TEXTS.remove(item.item_name)}
        aria-disabled={locked}
        disabled={locked}
        style={[styles.remove, locked && styles.faded]}
        onPress={() => toggleItem(id)}
      >
        <RemoveIcon colour={accent} />
      </Pressable>
    </View>
  );
}

/**
 * The connected row is what pages use; the plain view is exported as well and can be drawn with
 * its props given directly.
 */
export const FeedstockQuantityRow = connect(mapStateToProps, rowCommands)(followingWindow(FeedstockQuantityRowView));
