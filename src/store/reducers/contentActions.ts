/** The actions of the content slice: each type with the members it carries. */
export type ContentAction = never;
