import * as v from '../schema';
import { listOf, numeric, orAbsent, recordOf } from '../replyShape';

export const ContentIdRecord = v.union([v.number(), v.string()]);
export type ContentId = v.InferOutput<typeof ContentIdRecord>;

/** One piece of learning content; members that do not apply to its kind come as null. */
export const ContentItemRecord = recordOf({
  id: ContentIdRecord,
  title: v.string(),
  url: orAbsent(v.string()),
  image: orAbsent(v.string()),
  content_type: orAbsent(v.string()),
  search_terms: orAbsent(v.string()),
  article_date: orAbsent(v.string()),
  publication_type: orAbsent(v.string()),
  handle: orAbsent(v.string()),
  followers: orAbsent(numeric),
  price: orAbsent(v.union([v.number(), v.string()])),
  item_name: orAbsent(v.string()),
  carbon_parts: orAbsent(numeric),
  moisture: orAbsent(numeric),
  density_kg_m3: orAbsent(numeric),
  pH: orAbsent(v.union([v.number(), v.string()])),
});
export type ContentItem = v.InferOutput<typeof ContentItemRecord>;

/** A section of content, titled by its content type. */
export const ContentSectionRecord = recordOf({ title: v.string(), data: listOf(ContentItemRecord) });
export type ContentSection = v.InferOutput<typeof ContentSectionRecord>;

/** The curated sections; a reply without any section does not fit. */
export const ContentSectionListRecord = v.pipe(listOf(ContentSectionRecord), v.nonEmpty());

/** The user's saved items, as the saved-content requests answer. */
export const SavedContentRecord = recordOf({
  saved_content: listOf(ContentItemRecord),
  saved_content_list: listOf(ContentIdRecord),
});
export type SavedContent = v.InferOutput<typeof SavedContentRecord>;
