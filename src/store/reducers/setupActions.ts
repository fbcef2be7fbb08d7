/** The actions of the setup slice: each type with the members it carries. */
export type SetupAction = never;
