// Captions and control names of the pile screens that the kit's text table does not hold.
export const PILE_TEXTS = {
  setupProgress: 'Pile set-up progress',
  size: 'Size',
  daysTitle: 'Days',
  close: 'Close',
  newPile: 'New pile',
  pileNumber: 'Pile',
} as const;
