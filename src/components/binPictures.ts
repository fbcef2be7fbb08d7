import type { ImageSourcePropType } from 'react-native';
import { AppConstants as C } from '../constants';
import basic from './img/icon_basic_new.png';
import bay from './img/icon_bay_new.png';
import fourSide from './img/icon_four_side_new.png';
import pile from './img/icon_pile_new.png';
import threeSide from './img/icon_three_side_new.png';
import tumbler from './img/icon_tumbler_new.png';

// The picture of each bin shape, shared by the pile wizard, the profile page and the pile lists.

export const BIN_PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  [C.BASIC]: basic,
  [C.THREESIDEBIN]: threeSide,
  [C.FOURSIDEBIN]: fourSide,
  [C.TUMBLER]: tumbler,
  [C.BAY]: bay,
  [C.OPEN]: pile,
};

/** The picture of a bin shape, or undefined for a shape that is none of the six. */
export function binPicture(containerType: unknown): ImageSourcePropType | undefined {
  return typeof containerType === 'string' && Object.hasOwn(BIN_PICTURES, containerType)
    ? BIN_PICTURES[containerType]
    : undefined;
}

// The server names a pile's container apart from the wizard's bin shapes.
const CONTAINER_SHAPES: Readonly<Record<string, string>> = {
  [C.BASIC_CONTAINER]: C.BASIC,
  [C.threeSidedContainer]: C.THREESIDEBIN,
  [C.fourSidedContainer]: C.FOURSIDEBIN,
  [C.TUMBLER]: C.TUMBLER,
  [C.BAY]: C.BAY,
  [C.openPile]: C.OPEN,
};

/** The bin shape of a pile's container as the server names it (in any case); undefined for none of the six. */
export function shapeOfContainer(containerType: unknown): string | undefined {
  const name = String(containerType ?? '').toUpperCase();
  return Object.hasOwn(CONTAINER_SHAPES, name) ? CONTAINER_SHAPES[name] : undefined;
}
