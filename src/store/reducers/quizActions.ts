/** The actions of the quiz slice: each type with the members it carries. */
export type QuizAction = never;
