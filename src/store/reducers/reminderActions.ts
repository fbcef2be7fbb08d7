/** The actions of the reminder slice: each type with the members it carries. */
export type ReminderAction = never;
