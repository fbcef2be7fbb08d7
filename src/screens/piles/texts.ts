// Captions and control names of the pile screens that the kit's text table does not hold.
export const PILE_TEXTS = {
  setupProgress: 'Pile set-up progress',
  size: 'Size',
  daysTitle: 'Days',
  close: 'Close',
  newPile: 'New pile',
  pileNumber: 'Pile',
  postcodes: 'Postcodes',
  centimetres: (value: number) => `${value} cm`,
  inches: (value: number) => `${value} inches`,
  days: (value: number) => `${value} days`,
  percent: (value: number) => `${value}%`,
} as const;
