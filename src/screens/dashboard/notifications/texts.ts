// The completed list's own texts.
export const COMPLETED_TEXTS = {
  recent: 'RECENT',
  older: 'OLDER',
  guestSample: "Here is where your instructions go once you've checked them off.",
} as const;
