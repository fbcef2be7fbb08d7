import { listOf, numeric, v } from '../replyShape';
import { absentOr } from './absent';

export const ContentIdRecord = v.union([v.number(), v.string()]);
export type ContentId = v.InferOutput<typeof ContentIdRecord>;

/** One piece of learning content; members that do not apply to its kind come as null. */
export const ContentItemRecord = v.object({
  id: ContentIdRecord,
  title: v.string(),
  url: absentOr(v.string()),
  image: absentOr(v.string()),
  content_type: absentOr(v.string()),
  search_terms: absentOr(v.string()),
  article_date: absentOr(v.string()),
  publication_type: absentOr(v.string()),
  handle: absentOr(v.string()),
  followers: absentOr(numeric),
  price: absentOr(v.union([v.number(), v.string()])),
  item_name: absentOr(v.string()),
  carbon_parts: absentOr(numeric),
  moisture: absentOr(numeric),
  density_kg_m3: absentOr(numeric),
  pH: absentOr(v.union([v.number(), v.string()])),
});
export type ContentItem = v.InferOutput<typeof ContentItemRecord>;

/** A section of content, titled by its content type. */
export const ContentSectionRecord = v.object({ title: v.string(), data: listOf(ContentItemRecord) });
export type ContentSection = v.InferOutput<typeof ContentSectionRecord>;

/** The curated sections; a reply without any section does not fit. */
export const ContentSectionListRecord = v.pipe(listOf(ContentSectionRecord), v.nonEmpty());

/** The user's saved items, as the saved-content requests answer. */
export const SavedContentRecord = v.object({
  saved_content: listOf(ContentItemRecord),
  saved_content_list: listOf(ContentIdRecord),
});
export type SavedContent = v.InferOutput<typeof SavedContentRecord>;
