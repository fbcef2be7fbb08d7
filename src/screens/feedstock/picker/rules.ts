import { Colors } from '../../../components';
import type { FeedstockItem, FeedstockSection } from '../../../store/reducers/feedstock';

// What the feedstock picker shows, worked out from the catalogue and the selection.

export type PickerMode = 'plain' | 'recipe';

/** The two flags the screens set: the usual weekly waste is being edited in settings, or from a notification. */
export interface PickerFlags {
  settings?: boolean;
  editTypical?: boolean;
}

export const GENERAL = 'General';
export const WEEKLY_WASTE = 'Weekly waste';
export const RECENT = 'Recent';
export const SEARCH_RESULTS = 'Search results';

/** Items whose names stand out in bold in the catalogue's sections. */
export const BOLD_IDS: readonly number[] = [91, 99, 114, 121, 131, 136, 138, 142, 149, 155, 160];
/** Sections whose names are never bold. */
const PLAIN_SECTIONS = ['Common items', SEARCH_RESULTS, RECENT];

/** The range of carbon parts that a recipe may add. */
export const RECIPE_CARBON_RANGE = { min: 25, max: 30 } as const;
const GREENS_FOR_A_CARBON_HEAVY_PILE = [178, 180];
const BROWNS_FOR_A_NITROGEN_HEAVY_PILE = [181, 184];

const WATER = 'Water';
const WATER_AS_ID = 182;

/**
 * The catalogue's sections as the picker lists them: an extra first section (the usual weekly
 * waste when it is being edited, else the recent items when there are any), then every section but
 * "General", those holding "Water" first. Ids without a compostable catalogue item are skipped.
 */
export function catalogueSections(
  sections: FeedstockSection[],
  catalogue: FeedstockItem[],
  lists: { weeklyIds: number[]; recentFeedstockIds: number[] },
  flags: PickerFlags,
): FeedstockSection[] {
  const rest = sections.filter((section) => section.title !== GENERAL);
  const holdsWater = (section: FeedstockSection) => section.data.some((item) => item.item_name === WATER);
  const ordered = [...rest.filter(holdsWater), ...rest.filter((section) => !holdsWater(section))];
  const extra = (title: string, ids: number[]): FeedstockSection => ({
    title,
    data: ids.flatMap((id) => {
      const item = catalogue.find((candidate) => Number(candidate.id) === Number(id) && candidate.compostable === true);
      return item ? [item] : [];
    }),
  });
  if (flags.settings || flags.editTypical) return [extra(WEEKLY_WASTE, lists.weeklyIds), ...ordered];
  if (lists.recentFeedstockIds.length > 0) return [extra(RECENT, lists.recentFeedstockIds), ...ordered];
  return ordered;
}

/**
 * The items of the first "General" section by id, except that the item named exactly `waterName`
 * stands where id 182 would; none without such a section.
 */
export function generalItems(sections: FeedstockSection[], waterName: string): FeedstockItem[] {
  const general = sections.find((section) => section.title === GENERAL);
  if (!general) return [];
  const order = (item: FeedstockItem) => (item.item_name === waterName ? WATER_AS_ID : item.id);
  return [...general.data].sort((a, b) => order(a) - order(b));
}

/**
 * The general items two a row, in id order with "Water" as 182. A hidden item keeps its place as
 * an empty one (null).
 */
export function generalTileRows(sections: FeedstockSection[]): (FeedstockItem | null)[][] {
  const tiles = generalItems(sections, WATER).map((item) => (item.hidden ? null : item));
  const rows: (FeedstockItem | null)[][] = [];
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  return rows;
}

/** The search results: always compostable first, then compostable only, then not compostable. */
export function searchGroups(results: FeedstockItem[]): FeedstockItem[] {
  const always = results.filter((item) => item.compostable && item.always_compostable);
  const sometimes = results.filter((item) => item.compostable && !item.always_compostable);
  const never = results.filter((item) => !item.compostable);
  return [...always, ...sometimes, ...never];
}

/** The pile's ratio for the recipe rules; none loaded yet counts as 0. */
export function pileRatio(carbonRatio: unknown): number {
  const ratio = Number(carbonRatio);
  return carbonRatio === '' || !Number.isFinite(ratio) ? 0 : ratio;
}

/** Whether a general tile can be picked: always in plain mode, by the pile's balance in a recipe. */
export function tileEnabled(mode: PickerMode, id: number, ratio: number): boolean {
  if (mode === 'plain') return true;
  if (ratio > 30) return GREENS_FOR_A_CARBON_HEAVY_PILE.includes(id);
  if (ratio < 25) return BROWNS_FOR_A_NITROGEN_HEAVY_PILE.includes(id);
  return false;
}

/** Whether a catalogue row can be picked; search results always follow the plain rule. */
export function rowEnabled(mode: PickerMode, item: Pick<FeedstockItem, 'compostable' | 'carbon_parts'>): boolean {
  if (mode === 'plain') return item.compostable === true;
  const parts = Number(item.carbon_parts);
  return parts >= RECIPE_CARBON_RANGE.min && parts <= RECIPE_CARBON_RANGE.max;
}

/** The badge colour of a row. */
export function badgeColour(item: Pick<FeedstockItem, 'compostable' | 'always_compostable'>, selected: boolean): string {
  if (!item.compostable) return Colors.ruddyPink;
  if (item.always_compostable) return selected ? Colors.green : Colors.secondaryColor;
  return selected ? Colors.cambridgeBlue : Colors.caramel;
}

/** Whether a row's name is bold in its section. */
export function isBoldName(id: number, sectionTitle: string): boolean {
  if (PLAIN_SECTIONS.some((title) => sectionTitle.includes(title))) return false;
  return BOLD_IDS.includes(Number(id));
}
