import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, Fonts, ha, windowSheet, wp } from '../../components';
import { standardShadow, tightText } from '../../components/styles/recipes';
import type { WeekSeries } from './weekChart';

const styles = windowSheet(() => StyleSheet.create({
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'center',
    backgroundColor: Colors.white,
    borderRadius: ha(0.61),
    paddingVertical: ha(1.5),
    width: wp(93),
    ...standardShadow,
  },
  column: { width: wp(31), alignItems: 'center', justifyContent: 'center' },
  value: { ...tightText(Fonts.poppinsSemiBold, ha(2.5), Colors.primaryColor), textAlign: 'center' },
  caption: { ...tightText(Fonts.poppinsRegular, ha(1.6), Colors.primaryColor), textAlign: 'center' },
}));

/**
 * A raised card of three equal columns, each a value over its caption (a series' minimum,
 * maximum and average, or live values). Screens differ only in the card's margins and width.
 */
export function getInfoBox(
  value1: string,
  caption1: string,
  value2: string,
  caption2: string,
  value3: string,
  caption3: string,
  style?: StyleProp<ViewStyle>,
): ReactElement {
  const columns: [string, string][] = [
    [value1, caption1],
    [value2, caption2],
    [value3, caption3],
  ];
  return (
    <View style={[styles.card, style]} testID="info-box">
      {columns.map(([value, caption], index) => (
        <View key={index} style={styles.column}>
          <Text style={styles.value}>{value}</Text>
          <Text style={styles.caption}>{caption}</Text>
        </View>
      ))}
    </View>
  );
}

/** The card of one statistics series: minimum, maximum and average, each followed by the unit. */
export function getSeriesInfoBox(series: WeekSeries, style?: StyleProp<ViewStyle>): ReactElement {
  const unit = series.unit ?? '';
  const withUnit = (value: WeekSeries['min']) => `${value ?? ''}${unit}`;
  return getInfoBox(withUnit(series.min), 'Min', withUnit(series.max), 'Max', withUnit(series.avg), 'Avg', style);
}
