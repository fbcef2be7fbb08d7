import type { ImageSourcePropType } from 'react-native';
import adults from './img/icon_adults.png';
import apartment from './img/icon_apartment.png';
import plus from './img/icon_create_profile.png';
import driedGreenTile from './img/icon_dried_green.png';
import farm from './img/icon_farm.png';
import foodTile from './img/icon_food.png';
import freshGreenTile from './img/icon_fresh_green.png';
import garden from './img/icon_garden.png';
import house from './img/icon_house.png';
import kids from './img/icon_kids.png';
import minus from './img/icon_minus.png';
import paperTile from './img/icon_paper_cycle.png';
import school from './img/icon_school.png';
import takeaway from './img/icon_takeaway.png';
import teens from './img/icon_teens.png';
import townhouse from './img/icon_townhouse.png';
import waterTile from './img/icon_water.png';
import wheelbarrows from './img/icon_wheelbarrows.png';
import wheelieBins from './img/icon_wheeliebins.png';
import woodTile from './img/icon_wood_waste.png';
import driedGreens from './img/driedGreens.png';
import freshGreens from './img/freshGreens.png';
import kitchen from './img/kitchen.png';
import paper from './img/paper.png';
import poop from './img/poop.png';
import water from './img/water.png';
import wood from './img/wood.png';

// The pictures of the weekly-waste wizard and the feedstock picker, by what they show.

type PictureTable = Record<number, ImageSourcePropType>;

/** Kinds of home by house-type id. */
export const HOME_PICTURES: PictureTable = { 1: apartment, 2: townhouse, 3: house, 4: school, 5: garden, 6: farm };

/** The general waste kinds' tile pictures by feedstock id. */
export const WASTE_TILE_PICTURES: PictureTable = {
  174: waterTile,
  178: foodTile,
  179: woodTile,
  180: freshGreenTile,
  181: driedGreenTile,
  184: paperTile,
};

/** The general waste kinds' row pictures by feedstock id. */
export const WASTE_ROW_PICTURES: PictureTable = {
  174: water,
  178: kitchen,
  179: wood,
  180: freshGreens,
  181: driedGreens,
  182: poop,
  184: paper,
};

/** The household's rows by composter id. */
export const PEOPLE_PICTURES: PictureTable = { 0: adults, 1: teens, 2: kids };

export const COUNTER_PICTURES = { minus, plus };

/** The household containers of the unit buttons. */
export const CONTAINER_UNIT_PICTURES = { takeaway, wheelbarrows, wheelieBins };

/** The picture of an id, or the fallback when the table has none. */
export function pictureFor(table: PictureTable, id: unknown, fallback: ImageSourcePropType): ImageSourcePropType;
export function pictureFor(table: PictureTable, id: unknown, fallback?: ImageSourcePropType): ImageSourcePropType | undefined;
export function pictureFor(table: PictureTable, id: unknown, fallback?: ImageSourcePropType): ImageSourcePropType | undefined {
  return table[Number(id)] ?? fallback;
}

/** The general items' pictures: tiles in plain mode, rows in recipe mode; unknown ids get the food picture. */
export const GeneralFeedstockIcons = {
  card: (id: unknown) => pictureFor(WASTE_TILE_PICTURES, id, foodTile),
  row: (id: unknown) => pictureFor(WASTE_ROW_PICTURES, id, kitchen),
};
