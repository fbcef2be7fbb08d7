// Commands of this group arrive with the screens and state they serve.
export const FeedstockActions = {};
