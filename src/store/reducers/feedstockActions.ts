/** The actions of the feedstock slice: each type with the members it carries. */
export type FeedstockAction = never;
