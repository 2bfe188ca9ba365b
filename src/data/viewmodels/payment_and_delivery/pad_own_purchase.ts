// When the checkout cannot create an order because one already exists, the buyer's own purchases
// may hold it: then the buyer is shown that purchase, not told the item is gone.

import type { Listing } from '@/data/entities/listing';
import type { SafeDealOrderListEntity } from '@/data/entities/safe_deal/safe_deal_order_list_entity';
import type { SafeDealRepository } from '@/data/repositories/safe_deal/safe_deal_repository';
import { VString } from '@/utils/strings/v_string';

/** The most pages of purchases read, newest first, and the most rows whose details are read. */
const maxPages = 5;
const maxDetailReads = 5;

const plainTitle = (title: string): string => VString.stripHtml(title).trim();

/**
 * The buyer's purchase of `listing`, newest first, or null when none is found. The rows carry
 * no listing id, so a row titled as the listing (its markup aside) is confirmed by its details'
 * long ad id.
 */
export async function findOwnPurchase(
  repository: SafeDealRepository,
  listing: Listing,
): Promise<SafeDealOrderListEntity | null> {
  const title = plainTitle(listing.title);
  let reads = 0;
  for (let page = 1; page <= maxPages; page++) {
    const rows = (await repository.getOrders('buyer', page)).result;
    if (rows.length === 0) return null;
    for (const row of rows) {
      if (plainTitle(row.adTitle) !== title) continue;
      if (reads++ >= maxDetailReads) return null;
      const order = await repository.getOrderById(row.id);
      if (order.purchaseInfo.longAdId === listing.adId) return row;
    }
  }
  return null;
}
