/** The actions of the notification slice: each type with the members it carries. */
export type NotificationAction = never;
