/*
 * Drives the checkout notifier through a refused order creation and checks which step it ends on.
 * A 400 answer sends it searching the buyer's purchases for the same listing: titles pick the
 * candidates and each candidate's details confirm the listing id. A confirmed match yields
 * `ownOrderExists`, and anything else the general `orderExists`. The repository is a stub whose
 * recorded calls show how many pages and details were requested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import { SafeDealOrderListResponse } from '@/data/entities/safe_deal/safe_deal_order_list_response';
import { listRowJson, orderJson } from '@/data/entities/safe_deal/testing/safe_deal_order_fixture';
import type { SafeDealRepository } from '@/data/repositories/safe_deal/safe_deal_repository';
import { statusError } from '@/services/networking/testing/http_errors';
import { testListing } from '@/testing/listing_fixture';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { PADFlowNotifier } from './pad_flow_notifier';

afterEach(() => vi.restoreAllMocks());

const listing = testListing({ adId: '1000000001055', title: 'PlayStation 5' });
const page = (...rows: Record<string, unknown>[]) =>
  SafeDealOrderListResponse.fromJson({ result: rows.map((row) => listRowJson(row)) });
/**
 * The long ad id is the one detail that tells two listings with the same title apart.
 */
const detailsOf = (longAdId: string) =>
  SafeDealOrder.fromJson(orderJson({ purchaseInfo: { longAdId } }));

/**
 * Runs one checkout whose creation fails with `failure`. `pages` are the purchase pages in order,
 * or an error that the list request throws.
 */
async function buy(
  pages: readonly SafeDealOrderListResponse[] | Error,
  failure = statusError(400),
) {
  // Silences the log and records its calls, so tests can assert that an expected refusal goes
  // unreported.
  const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
  const getOrders = vi.fn(async (_role: string, offset = 1) => {
    if (pages instanceof Error) throw pages;
    // Offsets count pages from 1, so offset 1 reads `pages[0]`; past the last page the answer is
    // an empty page.
    return pages[offset - 1] ?? page();
  });
  // Only order 240600104 belongs to the listing under test; any other id resolves to a different
  // one.
  const getOrderById = vi.fn(async (id: number) =>
    detailsOf(id === 240600104 ? '1000000001055' : '1000000009999'),
  );
  const repository = { createOrder: vi.fn().mockRejectedValue(failure), getOrders, getOrderById };
  const notifier = new PADFlowNotifier(
    listing,
    async () => repository as unknown as SafeDealRepository,
  );
  await notifier.start();
  return { notifier, getOrders, getOrderById, log };
}

describe('an order that already exists', () => {
  it("opens the buyer's own purchase of the listing, confirmed by its details", async () => {
    const { notifier, getOrders, getOrderById, log } = await buy([
      page(
        { id: 240600120, adTitle: 'Xbox Series X' },
        // Same title, another listing.
        { id: 240600121, adTitle: 'PlayStation 5' },
        { id: 240600104, adTitle: '<p>PlayStation 5</p>' },
      ),
    ]);
    expect(notifier.state.kind).toBe('ownOrderExists');
    expect(notifier.state.kind === 'ownOrderExists' && notifier.state.purchase.id).toBe(240600104);
    expect(getOrders.mock.calls).toEqual([['buyer', 1]]);
    // The Xbox row is dropped by its title without a details request. Order 240600121 is read and
    // rejected by its ad id, then 240600104 matches although its title is wrapped in markup.
    expect(getOrderById.mock.calls).toEqual([[240600121], [240600104]]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['no purchases', [page()]],
    ['purchases of other listings only', [page({ id: 240600121, adTitle: 'PlayStation 5' })]],
    ['purchases that cannot be read', new Error('offline')],
  ])('with %s keeps the general message, unreported', async (_, pages) => {
    const { notifier, log } = await buy(pages);
    expect(notifier.state.kind).toBe('orderExists');
    expect(log).not.toHaveBeenCalled();
  });

  it('reads the next page of purchases, and none on another failure', async () => {
    // Twenty rows make a full first page with no matching title, so the search has to go on to
    // page 2.
    const full = Array.from({ length: 20 }, (_, i) => ({ id: 240600130 + i, adTitle: 'Kettle' }));
    const found = await buy([page(...full), page({ id: 240600104, adTitle: 'PlayStation 5' })]);
    expect(found.notifier.state.kind).toBe('ownOrderExists');
    expect(found.getOrders.mock.calls).toEqual([
      ['buyer', 1],
      ['buyer', 2],
    ]);

    // A status other than 400 does not mean the order exists, so the purchases are never
    // requested.
    const failed = await buy([page({ id: 240600104 })], statusError(500));
    expect(failed.notifier.state.kind).toBe('errorCreatingOrder');
    expect(failed.getOrders).not.toHaveBeenCalled();
  });
});
