/** The actions of the auth slice: each type with the members it carries. */
export type AuthAction = never;
