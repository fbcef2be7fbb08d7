/** The actions of the weeklyWaste slice: each type with the members it carries. */
export type WeeklyWasteAction = never;
