/*
 * Draws small stateless SVG pictures. Each has a fixed viewBox as its own coordinate system, and
 * size only scales the result, so shapes can be edited without touching the callers. Later shapes
 * paint over earlier ones, which makes the order of the elements matter.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Colors } from '../../../components';

// The small flat pictures of the achievement pages, drawn in code in the badges' palette.

interface IconProps {
  size: number;
}

/** One of the three leaves laid over the page corners. */
export function Leaf({ size, turn = 0 }: IconProps & { turn?: number }) {
  // The low opacities let whatever lies beneath the leaf show through; turn is in degrees.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" style={{ transform: [{ rotate: `${turn}deg` }] }}>
      <Path d="M4 36C4 16 18 4 36 4c0 20-12 32-32 32z" fill={Colors.green} opacity={0.18} />
      <Path d="M6 34L30 10" stroke={Colors.green} strokeWidth={1.5} opacity={0.3} />
    </Svg>
  );
}

export function BrownArrow({ size, back = false }: IconProps & { back?: boolean }) {
  // The height factor follows the viewBox, 12.44 / 16 ≈ 0.78. The path points right, and back
  // mirrors it to point left.
  return (
    <Svg width={size} height={size * 0.78} viewBox="0 0 16 12.44" style={back ? { transform: [{ scaleX: -1 }] } : undefined}>
      <Path d="M9.8.5l5.5 5.72-5.5 5.72M15.1 6.22H.5" stroke={Colors.primaryColor} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

export function FireIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={19} fill="#F6E2D0" />
      <Path d="M20 8c3 6 9 9 9 16a9 9 0 0 1-18 0c0-4 3-6 4-10 2 3 3 4 5 4 0-4-1-6 0-10z" fill="#E76F51" />
    </Svg>
  );
}

export function TotalWasteIcon({ size }: IconProps) {
  // The lid ends at y 16, exactly where the bin's body starts, and is 2 units wider on either
  // side.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={19} fill="#EFE4D2" />
      <Path d="M12 16h16l-2 14H14z" fill="#8C6745" />
      <Rect x={10} y={12} width={20} height={4} rx={2} fill="#5B4636" />
    </Svg>
  );
}

export function WeeklyStreakIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={19} fill="#DDE8F6" />
      <Rect x={10} y={11} width={20} height={18} rx={3} fill={Colors.white} stroke="#3D5A80" strokeWidth={1.5} />
      <Rect x={10} y={11} width={20} height={5} rx={2} fill="#3D5A80" />
    </Svg>
  );
}

/** The flame of the streak bars. */
export function StreakIcon({ size }: IconProps) {
  // 1.388 is the viewBox ratio 50 / 36, so a size of 36 gives a height of about 50.
  return (
    <Svg width={size} height={size * 1.388} viewBox="0 0 36 50">
      <Path d="M18 2c6 10 16 16 16 30a16 16 0 0 1-32 0c0-9 6-13 8-20 3 5 5 7 8 8 0-7-1-12 0-18z" fill="#E76F51" />
      <Path d="M18 26c4 5 8 8 8 13a8 8 0 0 1-16 0c0-4 4-7 8-13z" fill="#F6B44B" />
    </Svg>
  );
}

/** The round close button of the badge popup. */
export function DismissIcon({ size }: IconProps) {
  // Only the picture: it has no press handler, so the element around it must supply one.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={19} fill={Colors.green} />
      <Path d="M13 13l14 14M27 13L13 27" stroke={Colors.white} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
