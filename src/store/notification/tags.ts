import type { CompostTag } from './types';

/** The tags whose title holds the search text in upper case (titles come upper case from the server). */
export function filterTags(tags: readonly CompostTag[], text: string): CompostTag[] {
  const wanted = text.toUpperCase();
  return tags.filter((tag) => String(tag.title ?? '').includes(wanted));
}

/** A tap on a tag: the user's own tag goes away, a server tag flips its selection. */
export function toggleTag(tags: readonly CompostTag[], title: string): CompostTag[] {
  const index = tags.findIndex((tag) => tag.title === title);
  if (index < 0) return [...tags];
  const tag = tags[index];
  if (tag.isMyTag) return tags.filter((_, i) => i !== index);
  return tags.map((t, i) => (i === index ? { ...t, isSelected: !t.isSelected } : t));
}
