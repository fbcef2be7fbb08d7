import * as v from '../schema';
import { listOf, numeric, orAbsent, recordOf } from '../replyShape';

// The feedstock catalogue, the quantity types and the usual weekly waste as the server sends them.

/** One item of the feedstock catalogue. */
export const FeedstockItemRecord = recordOf({
  id: numeric,
  item_name: v.string(),
  feedstock_type: v.string(),
  compostable: v.boolean(),
  always_compostable: orAbsent(v.boolean()),
  density_kg_m3: orAbsent(numeric),
  nitrogen_percent_dry: orAbsent(numeric),
  moisture: orAbsent(numeric),
  carbon_parts: orAbsent(numeric),
  hidden: orAbsent(v.boolean()),
});
export type FeedstockItem = v.InferOutput<typeof FeedstockItemRecord>;

export const FeedstockCatalogueReply = listOf(FeedstockItemRecord);

/** One quantity type: 1 kilograms, 2 litres. */
export const QuantityTypeRecord = recordOf({
  id: numeric,
  quantity_name: v.string(),
});
export type QuantityType = v.InferOutput<typeof QuantityTypeRecord>;

export const QuantityTypesReply = listOf(QuantityTypeRecord);

/** A decimal amount as text ("2.500"); a number is taken as its text. */
const decimalText = v.pipe(
  v.union([v.string(), v.pipe(v.number(), v.finite())]),
  v.transform(String),
  v.trim(),
  v.regex(/^(\d+\.?\d*|\.\d+)$/),
);

/** One item of the usual weekly waste. */
export const TypicalFeedstockRecord = recordOf({
  feedstock_quantity_type: recordOf({ feedstock: numeric, quantity_type: numeric }),
  quantity: decimalText,
});
export type TypicalFeedstockEntry = v.InferOutput<typeof TypicalFeedstockRecord>;

export const TypicalFeedstockReply = listOf(TypicalFeedstockRecord);
