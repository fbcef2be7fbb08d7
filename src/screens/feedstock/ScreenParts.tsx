import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { Colors, DashboardPictures, FeedstockStyles, PageButton, ha, windowSheet, wp } from '../../components';

// The pieces that the logging, editing and recipe screens share: their round buttons, the row
// icons and the sky page behind the editors and the recipe builder.

export const SCREEN_TEXTS = {
  next: 'Next',
  back: 'Back',
  submit: 'Submit',
  close: 'Close',
  remove: (name: string) => `Remove ${name}`,
  amount: (name: string) => `Amount of ${name}`,
  step: (name: string) => `One more of ${name}`,
  weekOf: 'Week',
} as const;

const styles = windowSheet(() => StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
  tick: { width: wp(6), height: wp(6) },
  arrow: { width: wp(6), height: wp(4) },
  icon: { width: wp(4.53), height: wp(4.53) },
  cross: { width: wp(12), height: wp(12), alignItems: 'center', justifyContent: 'center' },
  crossIcon: { width: wp(4.5), height: wp(4.5) },
  sky: { flex: 1, backgroundColor: Colors.secondaryColor },
  cloud: { position: 'absolute', top: ha(8), right: wp(-10), width: wp(46), height: wp(23), opacity: 0.9 },
  blob: { position: 'absolute', left: wp(-10), bottom: -ha(4), width: wp(120), height: ha(20) },
}));

interface RoundProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

function RoundButton({ style, ...props }: RoundProps) {
  return <PageButton {...props} style={[FeedstockStyles.submitButton, styles.round, style]} />;
}

/** The round tick that sends: white on green unless a colour is given. */
export function TickButton(props: Omit<RoundProps, 'children' | 'label'> & { label?: string; colour?: string }) {
  const { colour = Colors.white, label = SCREEN_TEXTS.submit, ...rest } = props;
  return (
    <RoundButton label={label} {...rest}>
      <Svg viewBox="0 0 24 24" style={styles.tick}>
        <Path d="M3 12.5l6 6L21 6" stroke={colour} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      </Svg>
    </RoundButton>
  );
}

/** The round arrow that moves on (or back, turned round). */
export function ArrowButton(props: Omit<RoundProps, 'children' | 'label'> & { back?: boolean }) {
  const { back, ...rest } = props;
  return (
    <RoundButton label={back ? SCREEN_TEXTS.back : SCREEN_TEXTS.next} {...rest}>
      <Svg viewBox="0 0 16 12" style={[styles.arrow, back && { transform: [{ rotate: '180deg' }] }]}>
        <Path d="M9.8.6l5.4 5.4-5.4 5.4M15 6H.5" stroke={Colors.white} strokeWidth={1.8} fill="none" />
      </Svg>
    </RoundButton>
  );
}

/** The cross in a page's corner that leaves it without saving. */
export function CloseButton({ colour, disabled = false, onPress }: { colour: string; disabled?: boolean; onPress: () => void }) {
  return (
    <PageButton label={SCREEN_TEXTS.close} disabled={disabled} onPress={onPress} style={styles.cross}>
      <Svg viewBox="0 0 12 12" style={styles.crossIcon}>
        <Path d="M1 1l10 10M11 1L1 11" stroke={colour} strokeWidth={1.6} strokeLinecap="round" />
      </Svg>
    </PageButton>
  );
}

/** The cross of a row that takes its item out. */
export function RemoveIcon({ colour }: { colour: string }) {
  return (
    <Svg viewBox="0 0 12 12" style={styles.icon}>
      <Circle cx={6} cy={6} r={5.3} stroke={colour} strokeWidth={1.2} fill="none" />
      <Path d="M4 4l4 4M8 4l-4 4" stroke={colour} strokeWidth={1.2} strokeLinecap="round" />
    </Svg>
  );
}

/** The compost bin of the recipe rows' step button. */
export function BinIcon({ colour }: { colour: string }) {
  return (
    <Svg viewBox="0 0 12 16" style={FeedstockStyles.bin_icon}>
      <Path d="M1 4h10l-1 11H2z" fill={colour} />
      <Path d="M0.5 2.5h11v1.5h-11zM4.5 1h3v1.5h-3z" fill={colour} />
      <Path d="M4 6.5v6M6 6.5v6M8 6.5v6" stroke={Colors.white} strokeWidth={0.8} />
    </Svg>
  );
}

/** The blue sky with a cloud and a long heap of compost along the bottom, behind the page. */
export function SkyPage({ children }: { children: ReactNode }) {
  return (
    <View style={styles.sky}>
      <Image source={DashboardPictures.cloud} style={styles.cloud} />
      <Image source={DashboardPictures.compost} style={styles.blob} resizeMode="stretch" />
      {children}
    </View>
  );
}
