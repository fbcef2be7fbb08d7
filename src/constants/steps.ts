// Page numbers of the three wizards, kept as `position` in each wizard's slice. The numbers
// overlap between wizards, so a number names a page only together with its wizard. Pages with
// negative numbers are never reached, since a wizard's position never goes below 0.
//
// The pages whose option cards dispatch their choice with the page number as the action type
// (CONTAINER_TYPE 2, COVER 4, DURATION 5, FULLNESS 6, HAVE_TAVIK -9 of the pile set-up and
// COMPOST_HOME 1 of the weekly waste) are defined once, with the action types, so that the step
// and the action type are the same value.

export const WIZARD_STEPS = {
  // pile set-up
  INTRO: 0,
  NAME: -1,
  POSTCODE: 1, // also the onboarding's postcode page
  SIZE: 3,
  COMPLETE_COMPOST_PROFILE: 7,
  TYPICAL_FEEDSTOCK: -7, // also in onboarding
  TYPICAL_FEEDSTOCK_AMOUNT: -8, // also in onboarding
  // weekly waste
  WEEKLY_WASTE_SET_UP: 0,
  COMPOSTERS: 2,
  COMPOST_DURATION: 3,
  COMPOST_TYPE: 4,
  CALCULATING_AVERAGE_AMOUNT: 5,
  COMPOST_EACH_WEEK: 6,
  COMPILING_WEEKLY_WASTE: 7,
  WEEKLY_WASTE_REPORT: 8,
  // onboarding
  PICK_AVATAR: 0,
} as const;
