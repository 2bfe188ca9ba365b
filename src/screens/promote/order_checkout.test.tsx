/*
 * Runs the checkout journey through the app's real routes and screens, with fakes only at the
 * edges: an order call that records its request, a web view platform that keeps cookies in a map,
 * and a checkout port that opens no window. `openSummary` builds the harness, ticks boosters and
 * opens the order summary; a press on CHECKOUT then shows up first in `orders` and afterwards in
 * `checkout.opened`. To finish a payment, a test calls `checkout.signal`, which plays the payment
 * window's part. The port is shared through the module variable `checkout` and replaced before
 * each test, so it has to be installed before anything is rendered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentConfig } from '@/config/environment_config';
import { OrderResponse } from '@/data/entities/order/order_response';
import type { OrderRequest } from '@/data/entities/order/order_request';
import { myAdsPagesProvider } from '@/data/viewmodels/my_ads/my_ads_pages';
import { OrderViewModel, orderViewModelProvider } from '@/data/viewmodels/promote/order_viewmodel';
import {
  PromoteListingViewModel,
  promoteListingProvider,
} from '@/data/viewmodels/promote/promote_listing_viewmodel';
import {
  resetFinishedCheckouts,
  siteMyAdsPage,
} from '@/data/viewmodels/promote/promotion_checkout';
import {
  type CheckoutSignal,
  type OpenCheckoutOptions,
  type PaymentCheckout,
  type PendingCheckout,
  setPaymentCheckout,
} from '@/platform/payment_checkout';
import { FakeWebViewPlatform, webViewPlatformProvider } from '@/platform/web_view';
import { testListing } from '@/testing/listing_fixture';
import { fakeMyAdsDependencies, myAdsOverrides } from '@/testing/my_ads_fakes';
import { type ProductState, promoteDetails, promoteModel } from '@/testing/promotion_fixture';
import { appNavigator, openRoute, renderApp, screenHarness } from '@/testing/screen_harness';
import { HttpError, HttpHeaders } from '@/services/networking/http_exchange';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { StoreReviewUtil } from '@/utils/store_review_util';
import { postingFeeButtonText } from './over_free_limit_screen';

/** A checkout port that records what it opens and lets a test send the window's signals. */
class RecordingCheckout implements PaymentCheckout {
  /**
   * Grows with each `open` and is not emptied by `clear`, so its length counts the openings of the
   * whole test, finished or not.
   */
  readonly opened: { address: string; pending: PendingCheckout; options?: OpenCheckoutOptions }[] =
    [];
  cleared = 0;
  /**
   * The checkout still waiting for an outcome: set by `open`, emptied by `clear`. `isOpen`,
   * `focus`, `pending` and `signal` all answer from this one field, so they can't disagree.
   */
  #kept: PendingCheckout | null = null;
  readonly #listeners = new Set<(signal: CheckoutSignal, pending: PendingCheckout) => void>();

  /**
   * Opening replaces whatever was pending before. The answer is always 'popup', so these tests
   * cover only the path where a separate window did open.
   */
  open(address: string, pending: PendingCheckout, options?: OpenCheckoutOptions): 'popup' {
    this.opened.push({ address, pending, options });
    this.#kept = pending;
    return 'popup';
  }
  isOpen(): boolean {
    return this.#kept !== null;
  }
  focus(): boolean {
    return this.#kept !== null;
  }
  pending(): PendingCheckout | null {
    return this.#kept;
  }
  /**
   * Counts calls even when nothing is pending, which lets a test prove that the app cleared
   * exactly once.
   */
  clear(): void {
    this.cleared += 1;
    this.#kept = null;
  }
  /**
   * The returned function removes the listener again. As the listeners are a set, adding the same
   * function twice still delivers a signal to it once.
   */
  listen(listener: (signal: CheckoutSignal, pending: PendingCheckout) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  /**
   * Delivers nothing unless a checkout is pending. The pending value is read once and the set is
   * copied first, so a listener that clears the checkout or unsubscribes while being called
   * changes neither what the others receive nor who is called.
   */
  signal(signal: CheckoutSignal): void {
    const kept = this.#kept;
    if (kept !== null) for (const listener of [...this.#listeners]) listener(signal, kept);
  }
}

let checkout: RecordingCheckout;
// Order matters against the tests, not within the block: the spies and the port must be in place
// before `renderApp` mounts screens that use them.
beforeEach(() => {
  vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
  vi.spyOn(StoreReviewUtil, 'storeReviewRequest').mockResolvedValue();
  // The same host is given to `FakeWebViewPlatform` in `harnessWith`, and the cookie test expects
  // it as the domain of both cookies.
  vi.spyOn(EnvironmentConfig.instance, 'cookieDomain', 'get').mockReturnValue('localhost');
  checkout = new RecordingCheckout();
  setPaymentCheckout(checkout);
  // Most tests here are answered with order id 7001, so what one test finished must not carry over
  // to the next.
  resetFinishedCheckouts();
});
afterEach(() => {
  // Takes the recording port out again, so that it does not outlive its test.
  setPaymentCheckout(null);
  vi.restoreAllMocks();
});

type Answer = () => Promise<OrderResponse>;

/**
 * Renders the app with the order call answered by `answer`. Without `token` nothing is stored,
 * which is the signed-out case. The returned arrays are live: they fill up while the test presses
 * buttons, so read them after waiting for the effect.
 */
async function harnessWith(answer: Answer, options: { token?: string; ticked?: string[] } = {}) {
  const orders: string[][] = [];
  const orderedAds: string[] = [];
  // The ads whose products were asked for (the loads fail: they are not what is shown here).
  const productLoads: string[] = [];
  const webViews = new FakeWebViewPlatform('localhost');
  const harness = await screenHarness({
    stored: options.token === undefined ? {} : { accessToken: options.token },
    overrides: [
      promoteListingProvider.overrideWith(
        (_ref, adId) =>
          new PromoteListingViewModel(adId, async () => {
            // The load is noted before it fails, so a test can tell that products were asked for
            // although none ever arrive.
            productLoads.push(adId);
            throw new Error('not loaded here');
          }),
      ),
      ...myAdsOverrides(fakeMyAdsDependencies().deps),
      webViewPlatformProvider.overrideWithValue(webViews),
      orderViewModelProvider.overrideWithValue(
        new OrderViewModel(async () => ({
          createOrder: (request: OrderRequest) => {
            // Recorded before `answer` runs, so refused and failed orders count too. Only the
            // first feature group is read, and a request without one is recorded as an empty list
            // and an empty ad id.
            orders.push([...(request.adFeaturesGroups[0]?.features ?? [])]);
            orderedAds.push(request.adFeaturesGroups[0]?.adId ?? '');
            return answer();
          },
        })),
      ),
    ],
  });
  // Reads the holder from the container the app is rendered with, so a tick made here is the one
  // the screens see. Each ad id has its own holder.
  const promotionOf = (adId: string) =>
    harness.container.read(promoteListingProvider(adId).notifier);
  const promotion = promotionOf('1000000001024');
  // Ticks go in before rendering because the summary takes its lines when it opens; a later tick
  // would not appear on it.
  for (const name of options.ticked ?? []) promotion.setSelectedOptions(name);
  // The spy still calls through, so providers really are invalidated. It is set before rendering
  // so that it sees the app's own calls.
  const reloadMyAds = vi.spyOn(harness.container, 'invalidate');
  renderApp(harness);
  return { orders, orderedAds, productLoads, promotion, promotionOf, reloadMyAds, webViews };
}

/**
 * The complete answer: the order id and the token are both needed, as the "no token" and "no order
 * id" cases below show.
 */
const ok: Answer = async () => new OrderResponse({ orderId: 7001, secureToken: 'tok-1' });

/**
 * Opens the summary for a signed-in user, by default with two timed boosters and the untimed
 * bump-up ticked.
 */
async function openSummary(
  state: ProductState,
  answer: Answer = ok,
  ticked = ['topAd', 'hpGallery', 'bumpUp'],
) {
  const setup = await harnessWith(answer, { token: 'session-1', ticked });
  void openRoute('/orderSummaryScreen', {
    args: promoteDetails(state, testListing({ adId: '1000000001024' })),
  });
  // "Order Summary" is also the screen's title; level 2 picks the heading inside the summary
  // section, so the rows are present once this resolves.
  await screen.findByRole('heading', { name: 'Order Summary', level: 2 });
  return setup;
}

/**
 * Gives the text of each row, total last. Label and price are joined without a space, as in "Top
 * Ads 31 daysR 1,299"; the space in "Bump-up R 49" is the trailing one from `lineLabel`.
 */
const rows = () =>
  Array.from(
    screen.getByRole('region', { name: 'Order Summary' }).querySelectorAll('div'),
    (row) => row.textContent,
  );

describe('the order summary', () => {
  it('starts every timed booster at 31 days; the 7-day half orders 7 days', async () => {
    const { orders } = await openSummary({
      insertionFee: 'R 20',
      prices: { topAd: ['R 99', 'R1,299'] },
    });
    const gallery = screen.getByRole('group', { name: 'Run Homepage Gallery for:' });
    expect(
      within(gallery)
        .getByRole('button', { name: /31 days/ })
        .getAttribute('aria-pressed'),
    ).toBe('true');
    // 1,299 for Top Ads, 449 for the gallery's 31 days, 49 for the bump-up and 20 for the fee make
    // 1,817. Choosing the gallery's 7 days swaps 449 for 149, hence 1,517 below.
    expect(screen.getByRole('button', { name: 'CHECKOUT (R 1,817)' })).toBeEnabled();
    // The pattern can be anchored because "7 days" is the first text in its half; the other half
    // begins with "Best Value!".
    fireEvent.click(within(gallery).getByRole('button', { name: /^7 days/ }));
    await waitFor(() =>
      expect(rows()).toEqual([
        'Top Ads 31 daysR 1,299',
        'Homepage Gallery 7 daysR 149',
        'Bump-up R 49',
        'Insertion FeeR 20',
        'Total (Incl. VAT)R 1,517',
      ]),
    );
    const pay = await screen.findByRole('button', { name: 'CHECKOUT (R 1,517)' });
    fireEvent.click(pay);
    // The second press comes before the first order is answered and must not place another, so
    // `orders` holds a single list.
    fireEvent.click(pay);
    await waitFor(() => expect(checkout.opened).toHaveLength(1));
    expect(orders).toEqual([['topAd31', 'hpGallery7', 'bumpUp', 'insertionFee']]);
  });

  it.each([
    ['no token', async () => new OrderResponse({ orderId: 7001 })],
    ['no order id', async () => new OrderResponse({ secureToken: 'tok-1' })],
    [
      'a failed call',
      async () => {
        throw new Error('Network Error');
      },
    ],
  ])('an answer with %s shows the snack bar, whose RETRY orders again', async (_, answer) => {
    // Only the first call gets the faulty answer. RETRY gets `ok`, so the checkout opens once
    // after two identical orders.
    let calls = 0;
    const { orders } = await openSummary({}, () => (++calls === 1 ? answer() : ok()), ['bumpUp']);
    fireEvent.click(screen.getByRole('button', { name: 'CHECKOUT (R 49)' }));
    expect(await screen.findByText('Eish, error creating order try again.')).toBeVisible();
    expect(checkout.opened).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await waitFor(() => expect(checkout.opened).toHaveLength(1));
    expect(orders).toEqual([['bumpUp'], ['bumpUp']]);
  });

  it('an order the backend refuses is told as refused, with nothing to retry', async () => {
    // Unlike the plain error in the failed-call case, this one carries a 403 response. That
    // difference selects the "refused" text and leaves out RETRY, since sending the same order
    // again would not help.
    const refused = new HttpError('refused', {
      code: 'ERR_BAD_REQUEST',
      response: {
        status: 403,
        statusText: 'Forbidden',
        data: { message: 'The ad is not yours to promote' },
        headers: {},
        config: { headers: new HttpHeaders() },
      },
    });
    const { orders } = await openSummary({}, async () => {
      throw refused;
    }, ['bumpUp']);
    fireEvent.click(screen.getByRole('button', { name: 'CHECKOUT (R 49)' }));
    expect(
      await screen.findByText('Eish, this order was refused, and nothing was charged.'),
    ).toBeVisible();
    expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();
    expect(screen.queryByText('Eish, error creating order try again.')).toBeNull();
    expect(orders).toEqual([['bumpUp']]);
    expect(checkout.opened).toEqual([]);
  });

  it('orders the ad the summary shows, whichever ad was promoted last', async () => {
    const { promotionOf, orderedAds } = await openSummary({}, ok, ['bumpUp']);
    // Ticks a booster in another ad's holder while the summary is open. The button must still read
    // R 49 and the order must still name the first ad.
    act(() => promotionOf('1000000009999').setSelectedOptions('topAd'));
    fireEvent.click(screen.getByRole('button', { name: 'CHECKOUT (R 49)' }));
    await waitFor(() => expect(checkout.opened).toHaveLength(1));
    expect(orderedAds).toEqual(['1000000001024']);
  });

  it('an order sent is not sent again: CHECKOUT after Back opens its own checkout', async () => {
    const { orders } = await openSummary({}, ok, ['bumpUp']);
    fireEvent.click(screen.getByRole('button', { name: 'CHECKOUT (R 49)' }));
    await waitFor(() => expect(checkout.opened).toHaveLength(1));
    expect(await screen.findByRole('button', { name: 'SHOW PAYMENT PAGE' })).toBeVisible();
    act(() => appNavigator().pop());
    // Waits for the checkout to leave before pressing again, so the press lands on the summary.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'SHOW PAYMENT PAGE' })).toBeNull(),
    );
    fireEvent.click(screen.getByRole('button', { name: 'CHECKOUT (R 49)' }));
    await waitFor(() => expect(checkout.opened).toHaveLength(2));
    // Two openings but one order: the second press reuses order 7001 instead of creating a new
    // one.
    expect(orders).toEqual([['bumpUp']]);
    expect(checkout.opened.map((o) => o.pending.orderId)).toEqual(['7001', '7001']);
  });

  it('an unreadable price disables CHECKOUT without failing; no line at all too', async () => {
    const { promotion } = await openSummary({ prices: { bumpUp: 'R abc' } }, ok, ['bumpUp']);
    // "R abc" gives no amount, so the total is unknown and the button loses both its amount and
    // its press.
    expect(screen.getByRole('button', { name: 'CHECKOUT' })).toBeDisabled();
    act(() => appNavigator().pop());
    // Has to happen before the summary is opened again, because the lines are fixed at opening.
    // With no ticks and no fee there is nothing to order.
    promotion.clearSelectedOptions();
    void openRoute('/orderSummaryScreen', { args: promoteDetails({}) });
    // The popped summary may still be in the document, so the last button is the one on the new
    // screen.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'CHECKOUT' }).at(-1)).toBeDisabled(),
    );
  });
});

describe('the posting fee’s checkout button', () => {
  it.each([
    ['R99', 'CHECKOUT (R99.00)'],
    ['R99.50', 'CHECKOUT (R99.50)'],
    ['R 1,299', 'CHECKOUT (R1,299.00)'],
    ['R abc', 'CHECKOUT'],
  ])('%s reads %s', (price, text) => {
    // This button shows two decimals and no space after the R, unlike the summary's "R 1,817". An
    // unreadable price drops the amount altogether.
    expect(postingFeeButtonText(price)).toBe(text);
  });

  it('orders the fee alone and opens the shorter address', async () => {
    const { orders, orderedAds } = await harnessWith(ok, { token: 'session-1' });
    const fee = promoteModel({ insertionFee: 'R99' }).insertionFee;
    // Narrows the type for the arguments below, and stops the test early if the fixture yields no
    // fee.
    if (fee === null) throw new Error('no fee');
    void openRoute('/unknownRoute', { args: { option: fee, adId: '1000000001201' } });
    fireEvent.click(await screen.findByRole('button', { name: 'CHECKOUT (R99.00)' }));
    await waitFor(() => expect(checkout.opened).toHaveLength(1));
    expect(orders).toEqual([['insertionFee']]);
    expect(orderedAds).toEqual(['1000000001201']);
    expect(checkout.opened[0]?.pending.details).toEqual({ adId: '1000000001201' });
    // Checks the whole list of parameter names in order, so an extra one fails the test as well as
    // a missing one.
    const query = new URL(checkout.opened[0]?.address ?? '').searchParams;
    expect([...query.keys()]).toEqual(['orderId', 'token', 'source', 'returnUrl']);
  });
});

describe('the checkout', () => {
  it('writes both cookies before opening the page, and ends at the site’s my ads', async () => {
    const { reloadMyAds, productLoads, webViews } = await openSummary({}, ok, ['bumpUp']);
    fireEvent.click(screen.getByRole('button', { name: 'CHECKOUT (R 49)' }));
    await waitFor(() => expect(checkout.opened).toHaveLength(1));
    const opened = checkout.opened[0];
    // The map keeps insertion order, so the order of the two cookies is checked too. The session
    // token is stored inside double quotes.
    expect([...webViews.cookies.values()]).toEqual([
      { name: 'PAYMENT-APP', value: 'true', domain: 'localhost', path: '/' },
      { name: 'tn_auth', value: '"session-1"', domain: 'localhost', path: '/' },
    ]);
    expect(opened?.pending).toMatchObject({
      kind: 'promotion',
      orderId: '7001',
      details: { adId: '1000000001024' },
    });
    // Decides which address ends the payment. Extra query parameters on the my ads page still
    // match; a foreign host that merely carries that address in its own query does not.
    const ends = opened?.options?.endsAt;
    const myAdsPage = siteMyAdsPage();
    expect(ends?.(new URL(`${myAdsPage.href}?paid=7001`))).toBe(true);
    expect(ends?.(new URL(`https://elsewhere.example/?next=${myAdsPage.href}`))).toBe(false);
    expect(await screen.findByRole('button', { name: 'SHOW PAYMENT PAGE' })).toBeVisible();

    // Plays the window coming back from payment; the pending checkout goes to the listeners along
    // with the signal.
    act(() =>
      checkout.signal({
        type: 'returned',
        address: 'http://localhost:3000/sandbox/site/my/ads.html',
      }),
    );
    // Only the route is waited for. The checks after it run at once, so the clean-up must be done
    // by the time "/myAds" is on top.
    await waitFor(() => expect(appNavigator().routes.at(-1)?.settings.name).toBe('/myAds'));
    // The paid order's summary and checkout have left the history.
    expect(appNavigator().routes.map((route) => route.settings.name)).toEqual(['/', '/myAds']);
    expect(reloadMyAds).toHaveBeenCalledWith(myAdsPagesProvider);
    // The ordered ad's products are read again.
    expect(productLoads).toEqual(['1000000001024']);
    expect(checkout.cleared).toBe(1);
    expect(webViews.cookies.size).toBe(0);
  });

  it('without a saved session says so and opens nothing', async () => {
    // No token is passed, and "/checkout" is opened directly with an address, so no order is
    // involved: the missing session alone stops the payment.
    await harnessWith(ok);
    void openRoute('/checkout', {
      args: 'http://localhost:3000/sandbox/site/payment/payment.html?orderId=1',
    });
    expect(await screen.findByText('Log in again to pay for your order.')).toBeVisible();
    expect(checkout.opened).toEqual([]);
  });
});
