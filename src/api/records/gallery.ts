import * as v from '../schema';
import { orDefault, pageOf, recordOf } from '../replyShape';

/** One picture of the pile's photo diary. */
export const GalleryItemRecord = recordOf({
  id: v.number(),
  title: orDefault(v.string(), ''),
  body: orDefault(v.string(), ''),
  /** Address of the picture on the server. */
  image: v.pipe(v.string(), v.nonEmpty()),
  date: v.string(),
});

export type GalleryItem = v.InferOutput<typeof GalleryItemRecord>;

/** A page of the gallery, newest first. */
export const GalleryPageRecord = pageOf(GalleryItemRecord);

/** The reply to an upload: the entry as the server stored it. */
export const GalleryUploadRecord = recordOf({ gallery: GalleryItemRecord });

/** The server's answer to an edit or a delete. */
export const GalleryOutcomeRecord = recordOf({
  success: v.boolean(),
  message: orDefault(v.string(), ''),
});

export type GalleryOutcome = v.InferOutput<typeof GalleryOutcomeRecord>;
