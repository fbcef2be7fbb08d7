import { Image, Pressable, StyleSheet, Text, TextInput, View, type ImageSourcePropType } from 'react-native';
import {
  COUNTER_PICTURES,
  Colors,
  FeedstockStyles,
  Fonts,
  HOME_PICTURES,
  PEOPLE_PICTURES,
  WASTE_TILE_PICTURES,
  pictureFor,
  ValueSlider,
  ha,
  windowSheet,
  wp,
} from '../../components';
import type { AppConstants as C } from '../../constants';
import { roundTo2 } from '../../constants/wasteUnits';
import type { HomeType } from '../../store/reducers/weeklyWaste';
import { FEEDSTOCK_TEXTS as T } from './texts';

// The tiles, rows and slider of the weekly-waste wizard.

const styles = windowSheet(() => StyleSheet.create({
  tile: {
    width: wp(43),
    height: ha(12),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: wp(3),
    borderWidth: 4,
    borderColor: Colors.transperant,
    paddingHorizontal: wp(2),
    marginBottom: ha(1.5),
  },
  chosen: { borderColor: Colors.green },
  tilePicture: { width: wp(13), height: wp(13), marginRight: wp(2) },
  tileText: { ...FeedstockStyles.tileText, width: undefined, flex: 1, marginLeft: 0, fontSize: wp(3.2) },
  row: {
    height: ha(10),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: wp(3),
    paddingHorizontal: wp(3),
    marginBottom: ha(1.5),
  },
  rowPicture: { width: wp(10), height: wp(10) },
  rowName: { flex: 1, marginLeft: wp(3), fontFamily: Fonts.poppinsSemiBold, color: Colors.primaryColor, fontSize: ha(2.2) },
  counter: { width: wp(8), height: wp(8) },
  count: { ...FeedstockStyles.composterQty, marginHorizontal: wp(2) },
  track: { width: wp(80), height: ha(5), alignSelf: 'center' },
}));

interface TileProps {
  name: string;
  selected: boolean;
  picture?: ImageSourcePropType;
  onPress: () => void;
}

/** A white tile with a picture and a name; a chosen tile has a green border. */
function Tile({ name, selected, picture, onPress }: TileProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.tile, selected && styles.chosen]}
    >
      {picture ? <Image source={picture} style={styles.tilePicture} resizeMode="contain" /> : null}
      <Text style={styles.tileText} numberOfLines={3}>
        {name}
      </Text>
    </Pressable>
  );
}

export interface HomeTypeCardProps {
  name: string;
  selected: boolean;
  id: number;
  type: typeof C.COMPOST_HOME;
  item: HomeType;
  onSelect: (type: typeof C.COMPOST_HOME, item: HomeType) => void;
}

/** One kind of home of the wizard's first question. */
export function HomeTypeCard({ name, selected, id, type, item, onSelect }: HomeTypeCardProps) {
  return (
    <Tile
      name={name}
      selected={selected}
      picture={pictureFor(HOME_PICTURES, id, HOME_PICTURES[1])}
      onPress={() => onSelect(type, item)}
    />
  );
}

export interface FeedstockTypeCardProps {
  name: string;
  selected: boolean;
  id: number;
  is_metrics: boolean;
  onToggle: (id: number, isMetric: boolean) => void;
}

/** One general kind of waste; a tap chooses it or lets it go. */
export function FeedstockTypeCard({ name, selected, id, is_metrics, onToggle }: FeedstockTypeCardProps) {
  return (
    <Tile
      name={name}
      selected={selected}
      picture={pictureFor(WASTE_TILE_PICTURES, id, WASTE_TILE_PICTURES[178])}
      onPress={() => onToggle(id, is_metrics)}
    />
  );
}

/** The count that a typed text gives: its leading whole number, 0 for an emptied field. */
export function typedCount(text: string): number {
  const digits = /^\s*(\d+)/.exec(text);
  return digits ? Number(digits[1]) : 0;
}

export interface ComposterCountRowProps {
  name: string;
  id: number;
  quantity: number;
  onChange: (id: number, count: number) => void;
}

/** One group of the household with its count, a minus and a plus button. */
export function ComposterCountRow({ name, id, quantity, onChange }: ComposterCountRowProps) {
  const count = Number(quantity) || 0;
  return (
    <View style={styles.row}>
      <Image source={pictureFor(PEOPLE_PICTURES, id, PEOPLE_PICTURES[0])} style={styles.rowPicture} />
      <Text style={styles.rowName}>{name}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={T.fewer(name)} onPress={() => count > 0 && onChange(id, count - 1)}>
        <Image source={COUNTER_PICTURES.minus} style={styles.counter} />
      </Pressable>
      <TextInput
        accessibilityLabel={T.count(name)}
        style={styles.count}
        keyboardType="number-pad"
        maxLength={2}
        value={String(count)}
        onChangeText={(text) => onChange(id, typedCount(text))}
      />
      <Pressable accessibilityRole="button" accessibilityLabel={T.more(name)} onPress={() => onChange(id, count + 1)}>
        <Image source={COUNTER_PICTURES.plus} style={styles.counter} />
      </Pressable>
    </View>
  );
}

export interface WeeklyAmountSliderProps {
  /** The amount by weight now. */
  value: number;
  /** The estimate, which sits in the middle of the track. */
  maximumValueInKG: number;
  label: string;
  /** The amount as it is shown, with its unit, for screen readers. */
  valueText: string;
  onChange: (amount: number) => void;
}

/** The weekly amount by weight, from 0 to twice the estimate, in steps of 0.01. */
export function WeeklyAmountSlider({ value, maximumValueInKG, label, valueText, onChange }: WeeklyAmountSliderProps) {
  const maximum = 2 * maximumValueInKG;
  return (
    <ValueSlider
      label={label}
      style={styles.track}
      minimumValue={0}
      maximumValue={Number.isFinite(maximum) && maximum > 0 ? maximum : 10}
      value={Number.isFinite(value) ? value : 0}
      valueText={valueText}
      thumbTintColor={Colors.white}
      onChange={(position: number) => onChange(roundTo2(position))}
    />
  );
}
