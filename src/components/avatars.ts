/*
 * Loads two images for each of fifteen avatars and pairs them in a map keyed by numeric id. The
 * map has no fallback built in: a lookup outside 1 to 15 gives undefined, and the caller then has
 * to use the separately exported first pair. Entry 1 is that same object, so the fallback and
 * avatar 1 cannot drift apart. The imports are written out one by one because the bundler resolves
 * image paths at build time and cannot follow a path put together from an id.
 */
import type { ImageSourcePropType } from 'react-native';
import avatar1 from './img/icon_avatar1.png';
import avatar1WithoutBg from './img/icon_avatar1_withoutbg.png';
import avatar2 from './img/icon_avatar2.png';
import avatar2WithoutBg from './img/icon_avatar2_withoutbg.png';
import avatar3 from './img/icon_avatar3.png';
import avatar3WithoutBg from './img/icon_avatar3_withoutbg.png';
import avatar4 from './img/icon_avatar4.png';
import avatar4WithoutBg from './img/icon_avatar4_withoutbg.png';
import avatar5 from './img/icon_avatar5.png';
import avatar5WithoutBg from './img/icon_avatar5_withoutbg.png';
import avatar6 from './img/icon_avatar6.png';
import avatar6WithoutBg from './img/icon_avatar6_withoutbg.png';
import avatar7 from './img/icon_avatar7.png';
import avatar7WithoutBg from './img/icon_avatar7_withoutbg.png';
import avatar8 from './img/icon_avatar8.png';
import avatar8WithoutBg from './img/icon_avatar8_withoutbg.png';
import avatar9 from './img/icon_avatar9.png';
import avatar9WithoutBg from './img/icon_avatar9_withoutbg.png';
import avatar10 from './img/icon_avatar10.png';
import avatar10WithoutBg from './img/icon_avatar10_withoutbg.png';
import avatar11 from './img/icon_avatar11.png';
import avatar11WithoutBg from './img/icon_avatar11_withoutbg.png';
import avatar12 from './img/icon_avatar12.png';
import avatar12WithoutBg from './img/icon_avatar12_withoutbg.png';
import avatar13 from './img/icon_avatar13.png';
import avatar13WithoutBg from './img/icon_avatar13_withoutbg.png';
import avatar14 from './img/icon_avatar14.png';
import avatar14WithoutBg from './img/icon_avatar14_withoutbg.png';
import avatar15 from './img/icon_avatar15.png';
import avatar15WithoutBg from './img/icon_avatar15_withoutbg.png';

// The avatar pictures by id, each with and without its background.

export interface AvatarPictures {
  /**
   * Both fields are required, so a map entry that lacks one of its pictures does not compile.
   */
  withBackground: ImageSourcePropType;
  /**
   * It has the same type as the field above, so the compiler cannot notice two pictures swapped
   * within an entry; the `WithoutBg` import belongs here.
   */
  withoutBackground: ImageSourcePropType;
}

/** Avatar 1's pictures, which also stand for any id without pictures of its own. */
export const FIRST_AVATAR_PICTURES: AvatarPictures = { withBackground: avatar1, withoutBackground: avatar1WithoutBg };

/**
 * A Map compares keys without converting them, so `get(3)` finds avatar 3 while the string '3'
 * finds nothing. A new avatar needs its two imports and an entry here.
 */
export const AVATAR_PICTURES: ReadonlyMap<number, AvatarPictures> = new Map([
  [1, FIRST_AVATAR_PICTURES],
  [2, { withBackground: avatar2, withoutBackground: avatar2WithoutBg }],
  [3, { withBackground: avatar3, withoutBackground: avatar3WithoutBg }],
  [4, { withBackground: avatar4, withoutBackground: avatar4WithoutBg }],
  [5, { withBackground: avatar5, withoutBackground: avatar5WithoutBg }],
  [6, { withBackground: avatar6, withoutBackground: avatar6WithoutBg }],
  [7, { withBackground: avatar7, withoutBackground: avatar7WithoutBg }],
  [8, { withBackground: avatar8, withoutBackground: avatar8WithoutBg }],
  [9, { withBackground: avatar9, withoutBackground: avatar9WithoutBg }],
  [10, { withBackground: avatar10, withoutBackground: avatar10WithoutBg }],
  [11, { withBackground: avatar11, withoutBackground: avatar11WithoutBg }],
  [12, { withBackground: avatar12, withoutBackground: avatar12WithoutBg }],
  [13, { withBackground: avatar13, withoutBackground: avatar13WithoutBg }],
  [14, { withBackground: avatar14, withoutBackground: avatar14WithoutBg }],
  [15, { withBackground: avatar15, withoutBackground: avatar15WithoutBg }],
]);
