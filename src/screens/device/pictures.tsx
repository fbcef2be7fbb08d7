import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';
import { Colors } from '../../components';

// Flat pictures of the device screens, drawn in code: the probe, its signal arcs, the sky and
// compost scene of the sync pages and the small row icons.

interface PictureProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The probe standing in the compost: a cream body with a green cap and a blue light. */
export function ProbePicture({ style }: PictureProps) {
  return (
    <Svg viewBox="0 0 52 100" style={style} testID="probe-picture">
      <Ellipse cx={26} cy={95} rx={20} ry={4} fill={Colors.primaryColor50} />
      <Rect x={14} y={22} width={24} height={72} rx={12} fill={Colors.creamColor} />
      <Rect x={10} y={4} width={32} height={26} rx={13} fill={Colors.green} />
      <Circle cx={26} cy={17} r={4} fill={Colors.secondaryColor} />
      <Rect x={22} y={40} width={8} height={40} rx={4} fill={Colors.platinum} />
    </Svg>
  );
}

/** One of the three signal arcs above the probe. */
export function SignalArc({ style, testID }: PictureProps) {
  return (
    <Svg viewBox="0 0 100 20" preserveAspectRatio="none" style={style} testID={testID}>
      <Path d="M4 18 Q50 -14 96 18" stroke={Colors.white} strokeWidth={5} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

export function CloudPicture({ style }: PictureProps) {
  return (
    <Svg viewBox="0 0 200 100" style={style}>
      <G fill={Colors.white}>
        <Ellipse cx={60} cy={70} rx={50} ry={26} />
        <Ellipse cx={105} cy={50} rx={45} ry={40} />
        <Ellipse cx={150} cy={70} rx={42} ry={26} />
        <Rect x={30} y={70} width={150} height={26} rx={13} />
      </G>
    </Svg>
  );
}

/** The compost heap: a brown mound on the blue sky. */
export function CompostBlobPicture({ style }: PictureProps) {
  return (
    <Svg viewBox="0 0 115 63" preserveAspectRatio="none" style={style}>
      <Path d="M0 63 C10 30 30 12 57 10 C85 8 104 30 115 63 Z" fill={Colors.primaryColor} />
      <Path d="M20 40 C30 26 45 20 57 20" stroke={Colors.wenge} strokeWidth={3} fill="none" />
    </Svg>
  );
}

/** The tick inside a ticked list circle. */
export function TickPicture({ style }: PictureProps) {
  return (
    <Svg viewBox="0 0 12 10" style={style}>
      <Path d="M1 5 L4.5 8.5 L11 1.5" stroke={Colors.green} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** An arrow pointing left (`back`) or right, in the given colour. */
export function ArrowPicture({ style, back, color }: PictureProps & { back?: boolean; color: string }) {
  return (
    <Svg viewBox="0 0 16 12" style={style}>
      <G transform={back ? 'translate(16 0) scale(-1 1)' : undefined}>
        <Path d="M1 6 H14 M9 1 L14 6 L9 11" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
      </G>
    </Svg>
  );
}

export function BatteryIcon({ style }: PictureProps) {
  return (
    <Svg viewBox="0 0 24 24" style={style}>
      <Rect x={2} y={7} width={18} height={10} rx={2} stroke={Colors.primaryColor} strokeWidth={2} fill="none" />
      <Rect x={20} y={10} width={2.5} height={4} rx={1} fill={Colors.primaryColor} />
      <Rect x={5} y={10} width={9} height={4} fill={Colors.green} />
    </Svg>
  );
}

export function SignalIcon({ style }: PictureProps) {
  return (
    <Svg viewBox="0 0 24 24" style={style}>
      <Rect x={3} y={15} width={4} height={6} rx={1} fill={Colors.primaryColor} />
      <Rect x={10} y={10} width={4} height={11} rx={1} fill={Colors.primaryColor} />
      <Rect x={17} y={4} width={4} height={17} rx={1} fill={Colors.primaryColor} />
    </Svg>
  );
}
