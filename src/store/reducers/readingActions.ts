/** The actions of the reading slice: each type with the members it carries. */
export type ReadingAction = never;
