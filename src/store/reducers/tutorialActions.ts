/** The actions of the tutorial slice: each type with the members it carries. */
export type TutorialAction = never;
