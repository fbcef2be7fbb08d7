/** The actions of the onboarding slice: each type with the members it carries. */
export type OnboardingAction = never;
