// The fee the checkout charges, apart from its rule (`escrow_fee.ts`), so that the route table,
// which loads at start-up, sets the checkout's rate without loading the rule.

/** The fee the checkout charges, in percent of the item price. */
export const checkoutFeePercent = 8;
/** The same fee as the checkout route's rate (8 % as 0.08). */
export const checkoutFeeRate = 0.08;
