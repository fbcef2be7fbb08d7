/*
 * Draws the sliders for a compost bin's measurements, chosen by the shape in the answers, and
 * turns each move into a new set of answers with the volume worked out afresh. It keeps no state:
 * answers and page come in as props, moves go out through `onChange` and swipes through
 * `onPageChange`, and the caller has to pass the results back in. Unpaged sets stand one slider
 * below the other, while paged ones lie in a horizontal list, one slider to a page, with dots
 * beneath.
 */
import { FlatList, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Colors, SetupStyles, STRINGS, ValueSlider, ha, wp, type StringKey, windowKey, windowSheet } from '../../components';
import { AppConstants as C } from '../../constants';
import { binLimits, calculateVolume, type BinAnswers, type Dimension } from '../../constants/binVolume';
import { PILE_TEXTS } from './texts';

// The dimension sliders of the size page: one set per bin shape, the bay and open-pile set as a
// pager of three pages with dots.

/** The answers a slider set reads and writes. */
export interface BinSliderAnswers extends BinAnswers {
  /**
   * Derived from the dimensions and rewritten by `withDimension` on each move; code that changes a
   * dimension another way has to recompute it.
   */
  containerValue?: unknown;
}

/** The sliders of each shape, top to bottom (or page by page), and whether they are paged. */
const SLIDER_SETS: Readonly<Record<string, { dimensions: readonly Dimension[]; paged: boolean }>> = {
  [C.BASIC]: { dimensions: ['height', 'width'], paged: false },
  [C.THREESIDEBIN]: { dimensions: ['height', 'side'], paged: false },
  [C.FOURSIDEBIN]: { dimensions: ['height', 'side'], paged: false },
  [C.TUMBLER]: { dimensions: ['length', 'height'], paged: false },
  [C.BAY]: { dimensions: ['height', 'length', 'width'], paged: true },
  [C.OPEN]: { dimensions: ['height', 'length', 'width'], paged: true },
};

/**
 * `satisfies` demands both unit keys for each dimension and checks them against the string table,
 * so `lenghtCM` has to match the table's key letter for letter.
 */
const LABELS = {
  height: { metric: 'heightCM', imperial: 'heightInches' },
  width: { metric: 'widthCM', imperial: 'widthInches' },
  side: { metric: 'sideCM', imperial: 'sideInches' },
  length: { metric: 'lenghtCM', imperial: 'lengthInches' },
} as const satisfies Record<Dimension, { metric: StringKey; imperial: StringKey }>;

/**
 * Shared by the track, the page and the scroll arithmetic. These must agree, or the dots would
 * drift from the page in view.
 */
const pageWidth = () => wp(87.2);
const DOT = 8;

const styles = windowSheet(() => StyleSheet.create({
  slider: { marginBottom: ha(3) },
  label: { ...SetupStyles.textVolumnStyle, color: Colors.creamColor, marginBottom: ha(1) },
  value: { ...SetupStyles.sliderValueStyle, color: Colors.creamColor, alignSelf: 'center', marginTop: ha(0.5) },
  track: { width: pageWidth(), height: 40 },
  page: { width: pageWidth() },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: ha(1) },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: 4, backgroundColor: Colors.white, opacity: 0.92 },
  otherDot: { width: DOT * 0.6, height: DOT * 0.6, borderRadius: (DOT * 0.6) / 2, backgroundColor: Colors.black, opacity: 0.4 },
}));

/** The answers after a slider move: the dimension, and the volume of the answers with it in place. */
export function withDimension<A extends BinSliderAnswers>(answers: A, name: Dimension, position: number, isMetric: boolean): A {
  // Rounds before the volume is computed, so both agree: a position of 50.6 is stored as 51 and
  // counted as 51. Computing from `answers` instead of `moved` would leave the volume one move
  // behind.
  const moved = { ...answers, [name]: Math.round(position) };
  return { ...moved, containerValue: calculateVolume(moved, isMetric) };
}

export interface BinSlidersProps<A extends BinSliderAnswers> {
  answers: A;
  /**
   * Selects labels, limits, value wording and the volume calculation. The answers are not
   * converted here, so they must already be in this unit.
   */
  isMetric: boolean;
  /** The page in view of the paged set. */
  pageIndex: number;
  /**
   * Called when the nearest page differs from `pageIndex`; unless the caller stores the new index,
   * further scroll events report it again.
   */
  onPageChange: (pageIndex: number) => void;
  /** Called with the answers after each move. */
  onChange: (answers: A) => void;
}

/**
 * Takes the set's whole props rather than one value, because a move needs the other dimensions to
 * recompute the volume.
 */
function DimensionSlider<A extends BinSliderAnswers>({
  name,
  props,
}: {
  name: Dimension;
  props: BinSlidersProps<A>;
}) {
  const { answers, isMetric, onChange } = props;
  const limits = binLimits(answers.container_type, isMetric);
  const label = STRINGS[LABELS[name][isMetric ? 'metric' : 'imperial']];
  // A missing or non-numeric answer becomes NaN and then 0; the text '45' becomes 45. Nothing is
  // clamped to the limits at this point.
  const value = Number(answers[name]) || 0;
  return (
    <View style={styles.slider}>
      <Text style={styles.label}>{label}</Text>
      <ValueSlider
        label={label}
        testID={`slider-${name}`}
        style={styles.track}
        minimumValue={limits?.[`${name}MinimumValue`] ?? 0}
        maximumValue={limits?.[`${name}MaximumValue`] ?? 0}
        step={1}
        value={value}
        valueText={isMetric ? PILE_TEXTS.centimetres(value) : PILE_TEXTS.inches(value)}
        onChange={(position) => onChange(withDimension(answers, name, position, isMetric))}
      />
      <Text style={styles.value} testID={`value-${name}`}>
        {String(Math.round(value))}
      </Text>
    </View>
  );
}

/** The sliders of the shape the answers hold; nothing for a shape outside the six. */
export function BinSliders<A extends BinSliderAnswers>(props: BinSlidersProps<A>) {
  const key = String(props.answers.container_type);
  // An own-property check, because plain indexing with a key such as 'constructor' would find an
  // inherited member and pass for a set.
  const set = Object.hasOwn(SLIDER_SETS, key) ? SLIDER_SETS[key] : undefined;
  if (!set) return null;
  if (!set.paged) {
    return (
      <View>
        {set.dimensions.map((name) => (
          <DimensionSlider key={name} name={name} props={props} />
        ))}
      </View>
    );
  }
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Picks the nearest page: with pages 300 wide, an offset of 140 gives page 0 and one of 160
    // gives page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth());
    // Overscrolling can round to -1 or 3 on three pages, so the result is held within 0 to 2.
    const inRange = Math.max(0, Math.min(set.dimensions.length - 1, page));
    if (inRange !== props.pageIndex) props.onPageChange(inRange);
  };
  // The list leads and the dots follow: `pageIndex` marks the current dot but never scrolls the
  // list. As all pages are equally wide, `getItemLayout` can give offsets without measuring; page
  // 2 starts at twice the width.
  return (
    <View>
      <FlatList
        extraData={windowKey()}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={set.dimensions}
        keyExtractor={(name) => name}
        renderItem={({ item }) => (
          <View style={styles.page}>
            <DimensionSlider name={item} props={props} />
          </View>
        )}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_data, index) => ({ length: pageWidth(), offset: pageWidth() * index, index })}
      />
      <View style={styles.dots} testID="pager-dots">
        {set.dimensions.map((name, index) => (
          <View key={name} testID={index === props.pageIndex ? 'dot-current' : 'dot'} style={[styles.dot, index !== props.pageIndex && styles.otherDot]} />
        ))}
      </View>
    </View>
  );
}
