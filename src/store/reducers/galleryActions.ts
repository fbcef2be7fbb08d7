/** The actions of the gallery slice: each type with the members it carries. */
export type GalleryAction = never;
