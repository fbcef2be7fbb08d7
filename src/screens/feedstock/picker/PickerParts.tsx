/*
 * Draws the parts of the feedstock list and reports each press by the item's id through
 * `onToggle`. The selection is held by the caller and comes in as props, so a tile or row changes
 * only when the caller passes new ones. What can be picked, which badge colour applies and which
 * names are bold is decided in `rules.ts`; the code here turns those answers into styles, pictures
 * and accessibility states. The request box is the one part with state of its own, the text being
 * typed.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Colors, FeedstockStyles, GeneralFeedstockIcons, STRINGS, ha, windowSheet, wp } from '../../../components';
import { useWindowKey } from '../../../components/FollowWindow';
import type { FeedstockItem } from '../../../store/reducers/feedstock';
import { FEEDSTOCK_TEXTS as T } from '../texts';
import { badgeColour, isBoldName, tileEnabled, type PickerMode } from './rules';

// The pieces of the feedstock picker: the general tiles, a catalogue row and the request box.

const styles = windowSheet(() => StyleSheet.create({
  tileRow: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { ...FeedstockStyles.unselectedTile, borderWidth: wp(1), borderColor: Colors.transperant, flexDirection: 'row', alignItems: 'center' },
  chosenTile: { borderColor: Colors.green },
  disabledTile: { backgroundColor: Colors.creamColor, opacity: 0.5 },
  emptyTile: { width: wp(43) },
  tileHalf: { width: '50%', alignItems: 'center', justifyContent: 'center' },
  tileText: { ...FeedstockStyles.tileText, marginLeft: 0, width: '100%', fontSize: wp(3.2) },
  row: FeedstockStyles.compostItem,
  rowName: { flex: 1, paddingRight: wp(3) },
  request: { marginTop: ha(2) },
  arrow: { width: wp(8), height: wp(8), borderRadius: wp(4), backgroundColor: Colors.green, alignItems: 'center', justifyContent: 'center', marginRight: wp(2) },
  faded: { opacity: 0.4 },
  white: { color: Colors.white },
  count: { marginTop: -ha(2), marginBottom: ha(1), fontSize: ha(1.5) },
}));

interface TileProps {
  item: FeedstockItem;
  mode: PickerMode;
  /**
   * The pile's carbon-to-nitrogen ratio. It matters only in recipe mode; `tileEnabled` ignores it
   * in plain mode.
   */
  ratio: number;
  selected: boolean;
  onToggle: (id: number) => void;
}

function GeneralTile({ item, mode, ratio, selected, onToggle }: TileProps) {
  // In recipe mode a ratio of 35 leaves only ids 178 and 180 open, a ratio of 20 only 181 and 184,
  // and from 25 to 30 no tile can be pressed. The green border also needs `enabled`, so a selected
  // tile that the ratio rules out is shown as disabled, not as chosen.
  const enabled = tileEnabled(mode, item.id, ratio);
  const picture = mode === 'plain' ? GeneralFeedstockIcons.card(item.id) : GeneralFeedstockIcons.row(item.id);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={item.item_name}
      aria-checked={selected}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={() => onToggle(item.id)}
      style={[styles.tile, enabled && selected && styles.chosenTile, !enabled && styles.disabledTile]}
    >
      <View style={styles.tileHalf}>
        <Image source={picture} style={FeedstockStyles.cardImageNew} resizeMode="contain" />
      </View>
      <View style={styles.tileHalf}>
        <Text style={styles.tileText} numberOfLines={3}>
          {item.item_name}
        </Text>
      </View>
    </Pressable>
  );
}

export interface GeneralFeedstockGridProps {
  /**
   * A null marks the place of a hidden item and is drawn as an empty box of fixed width, so that
   * its neighbour stays in its own column. With an odd number of items the last row has a single
   * entry, which stands at the left.
   */
  rows: (FeedstockItem | null)[][];
  mode: PickerMode;
  ratio: number;
  /**
   * Ids are held as strings, while an item's `id` is a number. The lookup has to convert with
   * `String(item.id)`, as a set never matches 178 with "178".
   */
  selectedIds: Set<string>;
  onToggle: (id: number) => void;
}

/** The general items' tiles, two a row; a hidden item leaves its place empty. */
export function GeneralFeedstockGrid({ rows, mode, ratio, selectedIds, onToggle }: GeneralFeedstockGridProps) {
  return (
    <View>
      {rows.map((row, index) => (
        <View key={index} style={styles.tileRow}>
          {row.map((item, place) =>
            item ? (
              <GeneralTile
                key={item.id}
                item={item}
                mode={mode}
                ratio={ratio}
                selected={selectedIds.has(String(item.id))}
                onToggle={onToggle}
              />
            ) : (
              <View key={`empty-${place}`} style={styles.emptyTile} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The stroke is white, so the mark shows only against the coloured badge behind it.
 */
function Tick() {
  return (
    <Svg viewBox="0 0 9 10" style={FeedstockStyles.tick}>
      <Path d="M.8 5.4l2.7 3 4.8-7.6" stroke={Colors.white} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

function Cross() {
  return (
    <Svg viewBox="0 0 10 10" style={FeedstockStyles.x}>
      <Path d="M1 1l8 8M9 1 1 9" stroke={Colors.white} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export interface FeedstockListItemProps {
  id: number;
  item_name: string;
  compostable: boolean;
  always_compostable?: boolean;
  carbon_parts?: number;
  /** Where the row stands in its section, for the rounding of its first and last row. */
  index: number;
  /**
   * The number of rows in the section, not in the whole list. It has to belong to the same section
   * as `index`, or the rounded corners land on the wrong rows.
   */
  count: number;
  /**
   * Used only to decide on bold: id 99 is bold under a title such as "Kitchen" but plain under
   * "Recent".
   */
  sectionTitle: string;
  selected: boolean;
  /**
   * Whether the row reacts to a press. It is separate from `faded`, which changes only the look,
   * so the caller has to set both.
   */
  enabled: boolean;
  /** A recipe row that does not suit the pile is drawn faded. */
  faded: boolean;
  /**
   * The row's memo compares props shallowly, so this function should keep its identity between
   * renders. A new one each time would redraw every row.
   */
  onToggle: (id: number) => void;
}

/** One catalogue or search row: the badge and the name. */
export const FeedstockListItem = memo(function FeedstockListItem(props: FeedstockListItemProps) {
  // Past its memo, the row is drawn afresh when the window changes.
  useWindowKey();
  const { id, item_name, index, count, sectionTitle, selected, enabled, faded, onToggle } = props;
  const bold = isBoldName(id, sectionTitle);
  // Fading takes precedence over the item's own colour: `badgeColour` is asked only for a row that
  // is not faded, and then the colour depends on how compostable the item is and on whether it is
  // selected.
  const badge = faded
    ? [FeedstockStyles.compostListCircle, FeedstockStyles.disableBackground]
    : [FeedstockStyles.compostListCircle, { backgroundColor: badgeColour(props, selected) }];
  const nameStyle = faded
    ? bold
      ? FeedstockStyles.disableItemTextBold
      : FeedstockStyles.disableItemText
    : bold
      ? FeedstockStyles.itemTextBold
      : FeedstockStyles.itemText;
  // A lone row is both first and last, so `count === 1` has to be tested before the other two;
  // otherwise it would be rounded at the top only. In a section of three, index 0 gets the top
  // style, index 2 the bottom one and index 1 none.
  const edge = count === 1 ? FeedstockStyles.singleItem : index === 0 ? FeedstockStyles.topItem : index === count - 1 ? FeedstockStyles.bottomItem : null;
  // In the badge, selection is tested before compostability: a selected row shows the tick even
  // when its item is not compostable, and the cross appears only on unselected rows.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={item_name}
      aria-checked={selected}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={() => onToggle(id)}
      style={[styles.row, edge, faded && FeedstockStyles.disableItem]}
    >
      <View style={badge} testID={`badge-${id}`}>
        {selected ? <Tick /> : !props.compostable ? <Cross /> : null}
      </View>
      <Text style={[nameStyle, styles.rowName]} numberOfLines={2}>
        {item_name}
      </Text>
    </Pressable>
  );
});

export interface FeedstockRequestFooterProps {
  /**
   * Chooses cream or white for the heading, the explanation and the character count alike.
   */
  cream: boolean;
  /**
   * While true, both ways of sending are blocked: the arrow and the keyboard's send key.
   */
  requesting: boolean;
  /**
   * Gets the text untrimmed, so spaces around a name reach the caller.
   */
  onRequest: (text: string) => void;
}

/**
 * The longest name of a missing item: enough for any waste item with a word on what it is, short
 * enough for the thank-you that repeats it to stay a few lines.
 */
export const REQUEST_MOST_CHARACTERS = 60;

/** The box in which the user asks for a missing item; the text goes as typed, up to its most. */
export function FeedstockRequestFooter({ cream, requesting, onRequest }: FeedstockRequestFooterProps) {
  // Never longer than `REQUEST_MOST_CHARACTERS`: the change handler cuts the text itself besides
  // setting `maxLength`, so 75 pasted characters are kept as the first 60 and the count below
  // cannot pass its limit.
  const [text, setText] = useState('');
  // Text of spaces alone cannot be sent, though its characters do appear in the count.
  const disabled = requesting || text.trim() === '';
  const send = () => {
    // The keyboard's send key calls this directly and does not pass through the arrow's
    // `disabled`, so the check is needed here too.
    if (disabled) return;
    onRequest(text);
    // The field is emptied as soon as the callback returns, without waiting for an outcome.
    setText('');
  };
  const colour = cream ? FeedstockStyles.cream : styles.white;
  return (
    <View style={styles.request}>
      <Text style={[FeedstockStyles.newItemHeader, colour]}>{STRINGS.cantFindIt}</Text>
      <Text style={[FeedstockStyles.newItemBody, colour]}>{STRINGS.addedToDatabaseOfOrganics}</Text>
      <View style={FeedstockStyles.newItemContainer}>
        <TextInput
          accessibilityLabel={T.requestField}
          style={FeedstockStyles.newItemInput}
          value={text}
          maxLength={REQUEST_MOST_CHARACTERS}
          onChangeText={(typed) => setText(typed.slice(0, REQUEST_MOST_CHARACTERS))}
          onSubmitEditing={send}
          returnKeyType="send"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={T.request}
          aria-disabled={disabled}
          disabled={disabled}
          onPress={send}
          style={[styles.arrow, disabled && styles.faded]}
        >
          <Svg viewBox="0 0 16 12" style={{ width: wp(3.5), height: wp(2.6) }}>
            <Path d="M9.8.6l5.4 5.4-5.4 5.4M15 6H.5" stroke={Colors.white} strokeWidth={1.8} fill="none" />
          </Svg>
        </Pressable>
      </View>
      <Text style={[FeedstockStyles.newItemBody, colour, styles.count]} accessibilityLabel={T.requestCountLabel(text.length, REQUEST_MOST_CHARACTERS)}>
        {T.requestCount(text.length, REQUEST_MOST_CHARACTERS)}
      </Text>
    </View>
  );
}
