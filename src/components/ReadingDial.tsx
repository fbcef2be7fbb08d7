import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Colors } from '../constants/palette';
import { Fonts } from './layout';

export interface ReadingDialProps {
  /** How much of the ring is filled, in percent; below 0 reads as empty, 100 and more as full. */
  percent: number;
  /** The text in the middle, and the unit under it. */
  value: string;
  unit: string;
  /** The picture on the ring's rounded cap. */
  icon: ImageSourcePropType;
  size: number;
}

/** The share of the ring that a percentage fills: 0 to 1. */
export function dialFill(percent: number): number {
  if (!Number.isFinite(percent) || percent <= 0) return 0;
  return Math.min(percent, 100) / 100;
}

/** A round reading dial: a green ring on a pale track, its value in the middle. */
export function ReadingDial({ percent, value, unit, icon, size }: ReadingDialProps) {
  const stroke = size * 0.11;
  const radius = (size - stroke) / 2;
  const centre = size / 2;
  const circumference = 2 * Math.PI * radius;
  const fill = dialFill(percent);
  // The cap stands where the filled arc ends; the ring starts at the top and runs clockwise.
  const angle = 2 * Math.PI * fill - Math.PI / 2;
  const capSize = stroke * 1.5;
  const cap = {
    left: centre + radius * Math.cos(angle) - capSize / 2,
    top: centre + radius * Math.sin(angle) - capSize / 2,
  };
  return (
    <View style={{ width: size, height: size }} testID="reading-dial" accessibilityLabel={`${value} ${unit}`}>
      <Svg width={size} height={size}>
        <Circle cx={centre} cy={centre} r={radius} stroke={Colors.green50} strokeWidth={stroke} fill="none" />
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={Colors.green}
          strokeWidth={stroke}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference * fill} ${circumference}`}
          transform={`rotate(-90 ${centre} ${centre})`}
          testID="reading-dial-fill"
        />
      </Svg>
      <View style={[styles.cap, { width: capSize, height: capSize, borderRadius: capSize / 2, ...cap }]}>
        <Image source={icon} style={{ width: capSize * 0.8, height: capSize * 0.8 }} />
      </View>
      <View style={styles.middle}>
        <Text style={[styles.value, { fontSize: size * 0.24 }]}>{value}</Text>
        <Text style={[styles.unit, { fontSize: size * 0.12 }]}>{unit}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cap: { position: 'absolute', backgroundColor: Colors.green, alignItems: 'center', justifyContent: 'center' },
  middle: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  value: { fontFamily: Fonts.montserratBold, color: Colors.primaryColor },
  unit: { fontFamily: Fonts.poppinsRegular, color: Colors.primaryColor },
});
