import Svg, { Path, type SvgProps } from 'react-native-svg';
import { Colors } from '../constants/palette';

// The arrows that join a tooltip box to the element it explains, in the tooltip's green.

const UP = 'M14.586 1.272a3 3 0 014.828 0L33.391 20.22c1.462 1.98.048 4.781-2.414 4.781H3.023C.56 25-.853 22.2.608 20.219L14.586 1.272z';
const DOWN = 'M14.586 23.728a3 3 0 004.828 0L33.391 4.78C34.854 2.801 33.44 0 30.977 0H3.023C.56 0-.853 2.8.608 4.781l13.978 18.947z';

function Arrow({ path, ...props }: SvgProps & { path: string }) {
  return (
    <Svg width={34} height={25} viewBox="0 0 34 25" fill="none" {...props}>
      <Path d={path} fill={Colors.green} />
    </Svg>
  );
}

/** An arrow pointing up, for a tooltip below its element. */
export function Triangle(props: SvgProps) {
  return <Arrow path={UP} {...props} />;
}

/** An arrow pointing down, for a tooltip above its element. */
export function TriangleDown(props: SvgProps) {
  return <Arrow path={DOWN} {...props} />;
}
