import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CONTAINER_UNIT_PICTURES, Colors, CommonStyles, Fonts, STRINGS, ha, windowSheet, wp } from '../../components';
import { AppConstants as C, type WasteUnit } from '../../constants';
import { amountInUnit, type UnitValues } from '../../constants/wasteUnits';

export interface WasteUnitButtonsProps {
  /** The entry whose unit the bars mark and whose amounts enable the containers; none disables them. */
  entry?: { selectedUnit?: WasteUnit | string; allUnitValues?: UnitValues };
  isMetric: boolean;
  /** Only the weights are offered: an amount that is shown by volume could not be converted. */
  weighedOnly?: boolean;
  onSelect: (unit: WasteUnit) => void;
}

const styles = windowSheet(() => StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  column: { marginHorizontal: wp(1), alignItems: 'center' },
  button: { ...CommonStyles.nextButton, width: wp(15.06), height: wp(5.5) * 2, borderRadius: wp(5.53) },
  bar: { width: wp(15.06), height: ha(0.5), marginBottom: ha(0.5), borderRadius: ha(0.25) },
  caption: { fontFamily: Fonts.montserratBold, color: Colors.primaryColor, fontSize: ha(1.5) },
  picture: { width: wp(6), height: wp(6) },
  faded: { opacity: 0.5 },
}));

interface UnitButton {
  unit: WasteUnit;
  caption?: string;
  picture?: (typeof CONTAINER_UNIT_PICTURES)[keyof typeof CONTAINER_UNIT_PICTURES];
  /** Containers and volumes need an amount in that unit. */
  needsAmount: boolean;
}

function buttonsFor(isMetric: boolean): UnitButton[] {
  const weights: UnitButton[] = isMetric
    ? [
        { unit: C.KGS, caption: STRINGS.kgs, needsAmount: false },
        { unit: C.LITRES, caption: STRINGS.Ls, needsAmount: true },
      ]
    : [
        { unit: C.POUNDS, caption: STRINGS.Lbs, needsAmount: false },
        { unit: C.GALLONS, caption: STRINGS.Gln, needsAmount: true },
      ];
  return [
    ...weights,
    { unit: C.TAKEAWAY, picture: CONTAINER_UNIT_PICTURES.takeaway, needsAmount: true },
    { unit: C.WHEELBARROW, picture: CONTAINER_UNIT_PICTURES.wheelbarrows, needsAmount: true },
    { unit: C.WHEELIEBINS, picture: CONTAINER_UNIT_PICTURES.wheelieBins, needsAmount: true },
  ];
}

/**
 * The unit selector: weight and volume for the user's unit system and the three household
 * containers. A green bar marks the entry's unit. A container is offered from 0.01 of it up; a
 * volume only when the item's volume is known (an item without a density is weighed only).
 */
export function WasteUnitButtons({ entry, isMetric, weighedOnly = false, onSelect }: WasteUnitButtonsProps) {
  return (
    <View style={styles.row}>
      {buttonsFor(isMetric).map(({ unit, caption, picture, needsAmount }) => {
        const amount = amountInUnit(entry?.allUnitValues, unit);
        const isContainer = picture !== undefined;
        const disabled = !entry || (needsAmount && (weighedOnly || amount === undefined || (isContainer && amount < 0.01)));
        const chosen = entry?.selectedUnit === unit;
        return (
          <View key={unit} style={styles.column}>
            <View style={[styles.bar, { backgroundColor: chosen ? Colors.green : Colors.white }]} />
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={unit}
              aria-disabled={disabled}
              aria-checked={chosen}
              disabled={disabled}
              onPress={() => onSelect(unit)}
              style={[styles.button, disabled && styles.faded]}
            >
              {picture ? (
                <Image source={picture} style={styles.picture} resizeMode="contain" />
              ) : (
                <Text style={styles.caption}>{caption}</Text>
              )}
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}
