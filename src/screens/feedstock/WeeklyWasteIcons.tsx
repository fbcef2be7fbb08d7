/*
 * Draws the wizard's cross and cloud as vector shapes, sized by the shared wizard styles.
 */
import Svg, { Path } from 'react-native-svg';
import { Colors } from '../../components';
import { styles } from './weeklyWasteSetupStyles';

// The weekly-waste profile wizard's drawn pictures.

export function CloseIcon({ colour }: { colour: string }) {
  // The viewBox is fixed, so a change of size in the style scales the strokes too.
  return (
    <Svg viewBox="0 0 12 12" style={styles.closeIcon}>
      <Path d="M1 1l10 10M11 1 1 11" stroke={colour} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * A single filled outline in a fixed cream; unlike the cross, it takes no colour.
 */
export function Cloud() {
  return (
    <Svg viewBox="0 0 120 60" style={styles.cloud}>
      <Path d="M22 56a18 18 0 0 1 2-36 26 26 0 0 1 48-8 20 20 0 0 1 30 14 16 16 0 0 1-4 30Z" fill={Colors.creamColor} />
    </Svg>
  );
}
