import { Image, Pressable, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';
import { Colors, ha, windowSheet, wp } from '../../components';
import mushroom from '../../components/img/icon_mashroom.png';
import { PILE_TEXTS } from './texts';

// The pile wizard's page furniture: the rocks, circles and blobs along the top, the close button
// and the summary's mushrooms.

const styles = windowSheet(() => StyleSheet.create({
  decorations: { position: 'absolute', top: 0, left: 0, width: wp(100), height: ha(16) },
  close: { position: 'absolute', top: ha(3), right: wp(5), padding: wp(2.5), zIndex: 2 },
  closeIcon: { width: wp(4), height: wp(4) },
}));

/** The decorations of the intro and summary pages, or (with `question`) of the question pages. */
export function PageDecorations({ question }: { question: boolean }) {
  return (
    <Svg viewBox="0 0 100 40" preserveAspectRatio="none" style={styles.decorations} pointerEvents="none">
      {question ? (
        <>
          <Path d="M0 0H100V10Q80 18 60 12T20 14Q8 16 0 10Z" fill={Colors.lightbrown} />
          <Ellipse cx="14" cy="18" rx="5" ry="2.6" fill={Colors.wenge} />
          <Circle cx="86" cy="22" r="2.2" fill={Colors.secondaryColor} opacity={0.5} />
        </>
      ) : (
        <>
          <Path d="M0 0H100V16Q76 28 50 18T0 20Z" fill={Colors.lightbrown} />
          <Ellipse cx="16" cy="19" rx="6" ry="2.6" fill={Colors.wenge} />
          <Ellipse cx="24" cy="21" rx="3" ry="1.4" fill={Colors.romanSilver} />
          <Circle cx="64" cy="20" r="2.4" fill={Colors.green} opacity={0.8} />
          <Circle cx="72" cy="15" r="1.4" fill={Colors.secondaryColor} />
        </>
      )}
    </Svg>
  );
}

/** The cross at the top right that leaves the wizard. */
export function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={PILE_TEXTS.close} onPress={onPress} style={styles.close}>
      <Svg viewBox="0 0 10 10" style={styles.closeIcon}>
        <Path d="M1 1L9 9M9 1L1 9" stroke={Colors.creamColor} strokeWidth={1.6} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

export function MushroomPicture({ style }: { style: StyleProp<ImageStyle> }) {
  return <Image source={mushroom} style={style} resizeMode="contain" />;
}

