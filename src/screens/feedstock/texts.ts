// Texts of the feedstock screens that the shared table does not hold.
export const FEEDSTOCK_TEXTS = {
  close: 'Close',
  next: 'Next',
  back: 'Back',
  homeTypesFailed: "We couldn't load the kinds of home. Check your connection and try again.",
  tryAgain: 'Try again',
  days: 'Days',
  count: (name: string) => `${name} count`,
  // Lowercases the whole name because it stands mid-sentence here: 'Tea Bags' gives 'Fewer tea
  // bags'. `more` does the same, while `count` and `amount` open with the name and keep its
  // capitals.
  fewer: (name: string) => `Fewer ${name.toLowerCase()}`,
  more: (name: string) => `More ${name.toLowerCase()}`,
  amount: (name: string) => `${name} each week`,
  // Takes a zero-based index and shows it from one: index 0 reads 'Card 1'.
  card: (index: number) => `Card ${index + 1}`,
  search: 'Search',
  request: 'Send request',
  requestField: 'Item to add',
  noAmount: '-',
  firstSlice: 'Show the first kind of waste',
  proposalNotAdded: 'Not everything was added',
  proposalNotAddedMsg: (names: string) =>
    `We couldn't work out how much ${names} to add in the unit it's kept in. Set the amount yourself: saving now won't tick off this tip.`,
  noCatalogue: "The list of waste items isn't here yet. Go back and open it again in a moment.",
} as const;
