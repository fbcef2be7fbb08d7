import dayjs from 'dayjs';
import { AppConstants as C, isSecureOrLoopbackAddress } from '../../../constants';
import { STRINGS } from '../../../components';
import type { ContentItem } from '../../../store/reducers/content';

// What a content card writes under its title and in its badge, and the facts of an organics item.

/** Rounds to the given number of decimals, halves upward, without binary fraction slips. */
export function roundHalfUp(value: number, decimals: number): number {
  return Number(`${Math.round(Number(`${value}e${decimals}`))}e-${decimals}`);
}

const numberOf = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
};

/** An Instagram follower count: millions or thousands to one decimal above 1 000 000 and 1 000. */
export function instagramFollowers(followers: unknown): string {
  const count = numberOf(followers);
  if (count === null) return '';
  if (count > 1_000_000) return `${roundHalfUp(count / 1_000_000, 1)}M`;
  if (count > 1000) return `${roundHalfUp(count / 1000, 1)}K`;
  return String(count);
}

/** A Facebook follower count: always thousands to one decimal. */
export function facebookFollowers(followers: unknown): string {
  const count = numberOf(followers);
  return count === null ? '' : `${roundHalfUp(count / 1000, 1)}K`;
}

export function shopPrice(price: unknown): string {
  const amount = numberOf(price);
  return amount === null ? '' : `$${roundHalfUp(amount, 0)}`;
}

function dateText(value: unknown, format: string): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(format) : '';
}

export function cardSubtitle(item: ContentItem): string {
  switch (item.content_type) {
    case C.BLOG:
      return dateText(item.article_date, 'DD/MM/YYYY');
    case C.SCIENCE_ARTICLE:
      return typeof item.publication_type === 'string' ? item.publication_type : '';
    case C.INSTAGRAM:
      return typeof item.handle === 'string' && item.handle !== '' ? `@${item.handle}` : '';
    default:
      return '';
  }
}

export function cardBadge(item: ContentItem): string {
  switch (item.content_type) {
    case C.SCIENCE_ARTICLE:
      return dateText(item.article_date, 'YYYY');
    case C.INSTAGRAM:
      return instagramFollowers(item.followers);
    case C.FACEBOOK:
      return facebookFollowers(item.followers);
    case C.SHOP:
      return shopPrice(item.price);
    default:
      return '';
  }
}

/** The words screen readers say after a follower count. */
export const FOLLOWERS = 'followers';

/**
 * A card's name as screen readers say it: its title with the figures it shows (the subtitle and
 * the badge, a follower count said as one); a card that shows its title alone is named by it.
 */
export function cardName(item: ContentItem, titleOnly = false): string {
  const title = String(item.title ?? item.item_name ?? '');
  if (titleOnly) return title;
  const badge = cardBadge(item);
  const followers = item.content_type === C.INSTAGRAM || item.content_type === C.FACEBOOK;
  return [title, cardSubtitle(item), badge !== '' && followers ? `${badge} ${FOLLOWERS}` : badge].filter((part) => part !== '').join(', ');
}

export const isOrganics = (item: ContentItem | undefined): boolean => item?.content_type === C.ORGANICS;

/** The picture address a page hands a card: none for an organics item, or one that is not https. */
export function pictureOf(item: ContentItem | undefined): string {
  if (!item || isOrganics(item)) return '';
  return typeof item.image === 'string' && isSecureOrLoopbackAddress(item.image) ? item.image : '';
}

/** Shown for a fact the item lacks. */
export const MISSING = '-';

export interface FactRow {
  label: string;
  value: string;
}

const shownAsReceived = (value: unknown, emptyZero: boolean): string => {
  if (value === null || value === undefined || (emptyZero && Number(value) === 0)) return '';
  return String(value);
};

/** The four facts of an organics item; labels differ between the cards and the profile card. */
export function organicsFacts(
  item: ContentItem | undefined,
  labels: readonly [string, string, string, string],
  { emptyZero = false }: { emptyZero?: boolean } = {},
): FactRow[] {
  const carbon = numberOf(item?.carbon_parts);
  const moisture = numberOf(item?.moisture);
  return [
    { label: labels[0], value: carbon === null ? MISSING : `${carbon} parts` },
    { label: labels[1], value: moisture === null ? MISSING : `${roundHalfUp(moisture * 100, 0)}%` },
    { label: labels[2], value: `${shownAsReceived(item?.density_kg_m3, emptyZero)}${STRINGS.kgUponMcube}` },
    { label: labels[3], value: shownAsReceived(item?.pH, emptyZero) },
  ];
}

export const CARD_FACT_LABELS = [STRINGS.cnRatio, STRINGS.moisture, STRINGS.density, STRINGS.pH] as const;
export const PROFILE_FACT_LABELS = [
  STRINGS.carbonNitrogenRatio,
  STRINGS.moisturePercentage,
  STRINGS.materialDensity,
  STRINGS.phLevel,
] as const;
