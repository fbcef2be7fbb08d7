/*
 * Resolves a numeric badge id to one of the pictures bundled with the app, in three variants: the
 * accolade emblem, the achievement tile and its greyed counterpart. The imports are written out
 * one by one because the React Native bundler needs literal paths; a path assembled from an id at
 * run time could not be bundled. They feed three tables in id order, and each exported getter
 * passes its own table to the shared `lookup`. An id without a picture yields undefined, so
 * callers must be ready to draw a badge without an image.
 */
import type { ImageSourcePropType } from 'react-native';
import accolade1 from '../../../components/img/accolades/accoladeSimmerer.png';
import achievement1 from '../../../components/img/achievements/achievement_1.png';
import greyed1 from '../../../components/img/achievements/achievement_1_grey.png';
import accolade2 from '../../../components/img/accolades/accoladeSteamer.png';
import achievement2 from '../../../components/img/achievements/achievement_2.png';
import greyed2 from '../../../components/img/achievements/achievement_2_grey.png';
import accolade3 from '../../../components/img/accolades/accoladeScorching.png';
import achievement3 from '../../../components/img/achievements/achievement_3.png';
import greyed3 from '../../../components/img/achievements/achievement_3_grey.png';
import accolade4 from '../../../components/img/accolades/accoladeBinBeginner.png';
import achievement4 from '../../../components/img/achievements/achievement_4.png';
import greyed4 from '../../../components/img/achievements/achievement_4_grey.png';
import accolade5 from '../../../components/img/accolades/accoladeScaleTipper.png';
import achievement5 from '../../../components/img/achievements/achievement_5.png';
import greyed5 from '../../../components/img/achievements/achievement_5_grey.png';
import accolade6 from '../../../components/img/accolades/accoladeDumpsterDiver.png';
import achievement6 from '../../../components/img/achievements/achievement_6.png';
import greyed6 from '../../../components/img/achievements/achievement_6_grey.png';
import accolade7 from '../../../components/img/accolades/accoladeTrailblazer.png';
import achievement7 from '../../../components/img/achievements/achievement_7.png';
import greyed7 from '../../../components/img/achievements/achievement_7_grey.png';
import accolade8 from '../../../components/img/accolades/accoladeAdventurer.png';
import achievement8 from '../../../components/img/achievements/achievement_8.png';
import greyed8 from '../../../components/img/achievements/achievement_8_grey.png';
import accolade9 from '../../../components/img/accolades/accoladeTraveller.png';
import achievement9 from '../../../components/img/achievements/achievement_9.png';
import greyed9 from '../../../components/img/achievements/achievement_9_grey.png';
import accolade10 from '../../../components/img/accolades/accoladeExplorer.png';
import achievement10 from '../../../components/img/achievements/achievement_10.png';
import greyed10 from '../../../components/img/achievements/achievement_10_grey.png';
import accolade11 from '../../../components/img/accolades/accoladePilePioneer.png';
import achievement11 from '../../../components/img/achievements/achievement_11.png';
import greyed11 from '../../../components/img/achievements/achievement_11_grey.png';
import accolade12 from '../../../components/img/accolades/accoladeDoublePiled.png';
import achievement12 from '../../../components/img/achievements/achievement_12.png';
import greyed12 from '../../../components/img/achievements/achievement_12_grey.png';
import accolade13 from '../../../components/img/accolades/accoladePilePundit.png';
import achievement13 from '../../../components/img/achievements/achievement_13.png';
import greyed13 from '../../../components/img/achievements/achievement_13_grey.png';
import accolade14 from '../../../components/img/accolades/accoladeAppFanatic.png';
import achievement14 from '../../../components/img/achievements/achievement_14.png';
import greyed14 from '../../../components/img/achievements/achievement_14_grey.png';
import accolade15 from '../../../components/img/accolades/accoladeScreenSaver.png';
import achievement15 from '../../../components/img/achievements/achievement_15.png';
import greyed15 from '../../../components/img/achievements/achievement_15_grey.png';
import accolade16 from '../../../components/img/accolades/accoladeSquareEyes.png';
import achievement16 from '../../../components/img/achievements/achievement_16.png';
import greyed16 from '../../../components/img/achievements/achievement_16_grey.png';
import accolade17 from '../../../components/img/accolades/accoladeC_NChampion.png';
import achievement17 from '../../../components/img/achievements/achievement_17.png';
import greyed17 from '../../../components/img/achievements/achievement_17_grey.png';
import accolade18 from '../../../components/img/accolades/accoladeMoistureMaster.png';
import achievement18 from '../../../components/img/achievements/achievement_18.png';
import greyed18 from '../../../components/img/achievements/achievement_18_grey.png';
import accolade19 from '../../../components/img/accolades/accoladeO2Oracle.png';
import achievement19 from '../../../components/img/achievements/achievement_19.png';
import greyed19 from '../../../components/img/achievements/achievement_19_grey.png';
import accolade20 from '../../../components/img/accolades/accoladeHowHot.png';
import achievement20 from '../../../components/img/achievements/achievement_20.png';
import greyed20 from '../../../components/img/achievements/achievement_20_grey.png';
import accolade21 from '../../../components/img/accolades/accoladeWeeklyWaste.png';
import achievement21 from '../../../components/img/achievements/achievement_21.png';
import greyed21 from '../../../components/img/achievements/achievement_21_grey.png';
import accolade22 from '../../../components/img/accolades/accoladeWasteWeight.png';
import achievement22 from '../../../components/img/achievements/achievement_22.png';
import greyed22 from '../../../components/img/achievements/achievement_22_grey.png';
import accolade23 from '../../../components/img/accolades/accoladeWaterWeight.png';
import achievement23 from '../../../components/img/achievements/achievement_23.png';
import greyed23 from '../../../components/img/achievements/achievement_23_grey.png';
import accolade24 from '../../../components/img/accolades/accoladeDailyStreak.png';
import achievement24 from '../../../components/img/achievements/achievement_24.png';
import greyed24 from '../../../components/img/achievements/achievement_24_grey.png';
import accolade25 from '../../../components/img/accolades/accoladeWeeklyStreak.png';
import achievement25 from '../../../components/img/achievements/achievement_25.png';
import greyed25 from '../../../components/img/achievements/achievement_25_grey.png';
import accolade26 from '../../../components/img/accolades/accoladeWhichWaste.png';
import achievement26 from '../../../components/img/achievements/achievement_26.png';
import greyed26 from '../../../components/img/achievements/achievement_26_grey.png';
import accolade27 from '../../../components/img/accolades/accoladePileCount.png';
import achievement27 from '../../../components/img/achievements/achievement_27.png';
import greyed27 from '../../../components/img/achievements/achievement_27_grey.png';
import accolade28 from '../../../components/img/accolades/accoladeBestCN.png';
import achievement28 from '../../../components/img/achievements/achievement_28.png';
import greyed28 from '../../../components/img/achievements/achievement_28_grey.png';
import accolade29 from '../../../components/img/accolades/accoladeBestMoisture.png';
import achievement29 from '../../../components/img/achievements/achievement_29.png';
import greyed29 from '../../../components/img/achievements/achievement_29_grey.png';
import accolade30 from '../../../components/img/accolades/accoladeBestOxygen.png';
import achievement30 from '../../../components/img/achievements/achievement_30.png';
import greyed30 from '../../../components/img/achievements/achievement_30_grey.png';

// The badge pictures by achievement id 1-30 (emblems in art/badges/, rendered by scripts/render-badges.mjs).
const ACCOLADES: readonly ImageSourcePropType[] = [accolade1, accolade2, accolade3, accolade4, accolade5, accolade6, accolade7, accolade8, accolade9, accolade10, accolade11, accolade12, accolade13, accolade14, accolade15, accolade16, accolade17, accolade18, accolade19, accolade20, accolade21, accolade22, accolade23, accolade24, accolade25, accolade26, accolade27, accolade28, accolade29, accolade30];
/**
 * The position is the id: entry 0 belongs to id 1, so id 7 reads index 6 and gets `achievement7`.
 * Inserting, removing or reordering an entry in the middle would silently give each later id its
 * neighbour's picture, with no type error, since the entries share one type. A new badge therefore
 * goes at the end, with id 31 as the next free place, and needs its import and an entry in each of
 * the three tables. `readonly` makes the compiler reject writes to the table through this name; it
 * does not freeze the array at run time.
 */
const ACHIEVEMENTS: readonly ImageSourcePropType[] = [achievement1, achievement2, achievement3, achievement4, achievement5, achievement6, achievement7, achievement8, achievement9, achievement10, achievement11, achievement12, achievement13, achievement14, achievement15, achievement16, achievement17, achievement18, achievement19, achievement20, achievement21, achievement22, achievement23, achievement24, achievement25, achievement26, achievement27, achievement28, achievement29, achievement30];
/**
 * Runs parallel to `ACHIEVEMENTS`: the same index must hold the same badge, or a tile would change
 * its motif once the badge is attained. For id 12 both tables are read at index 11, giving
 * `achievement_12.png` from one and `achievement_12_grey.png` from the other. Nothing here knows
 * whether a badge is attained; the caller decides that by choosing the getter. The tables are also
 * bounded separately, so an entry added only to `ACHIEVEMENTS` would have a coloured tile while
 * its greyed getter returned undefined.
 */
const GREYED: readonly ImageSourcePropType[] = [greyed1, greyed2, greyed3, greyed4, greyed5, greyed6, greyed7, greyed8, greyed9, greyed10, greyed11, greyed12, greyed13, greyed14, greyed15, greyed16, greyed17, greyed18, greyed19, greyed20, greyed21, greyed22, greyed23, greyed24, greyed25, greyed26, greyed27, greyed28, greyed29, greyed30];

/**
 * Takes `unknown` so that callers can pass an id from a server reply unchecked. The `typeof` test
 * comes first because it narrows the value for the comparisons after it; it also means the string
 * `'7'` finds nothing, as no conversion is tried. `Number.isInteger` turns away NaN, infinities
 * and fractions such as 2.5. The range then maps 1 to index 0 and 30 to index 29, while 0,
 * negative ids and 31 give undefined. The upper bound is the table's own length, so a longer table
 * needs no change here.
 */
const lookup = (table: readonly ImageSourcePropType[], id: unknown): ImageSourcePropType | undefined =>
  typeof id === 'number' && Number.isInteger(id) && id >= 1 && id <= table.length ? table[id - 1] : undefined;

/** The accolade picture of ids 1-30 (personal bests use their `accolade_id`); nothing for any other id. */
export const getLocalImageSource = (id: unknown) => lookup(ACCOLADES, id);

/** The achievement tile of ids 1-30; nothing for any other id. */
export const getLocalAchievementImageSource = (id: unknown) => lookup(ACHIEVEMENTS, id);

/** The greyed tile of an achievement not attained yet. */
export const getGreyedAchievementImageSource = (id: unknown) => lookup(GREYED, id);
