// Names the dashboard gives screen readers that the kit's text table does not hold.
export const DASHBOARD_TEXTS = {
  /** A reading card that shows dashes: there is no reading to show yet. */
  noReading: 'no reading yet',
} as const;
