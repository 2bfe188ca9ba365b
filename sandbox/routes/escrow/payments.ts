// The escrow provider's payment page in the sandbox (`/sandbox/escrow/payments/<id>`, the address
// that start-payment names): the order's amount with Pay, Decline and Cancel. Each settles the
// payment here (Pay: funds received and the order awaits the seller; Decline: payment failed;
// Cancel: payment cancelled), posts its status to the opener and goes to the app's return page.
// The page runs only its own script and needs no session, as the provider's page would.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { HttpError, type RouteContext, type RouteSet } from '../../router.ts';
import { listings } from '../marketplace/ad_store.ts';
import { log, orders, Payment, Shipping, type StoredOrder, startedPayments } from './orders.ts';

/**
 * Shows a page for a started payment and applies the button pressed there to the order.
 * start-payment records the payment id and sets paymentLinkCreated; the page and the action both
 * go through awaitedOrder, which insists on that status. Since each action changes the status, a
 * payment id settles once, and another try needs a new start-payment.
 */
const PAGE_SCRIPT = fileURLToPath(new URL('../../pages/escrow_payment.js', import.meta.url));

/**
 * default-src 'none' blocks whatever is not listed, so the style and script must stay separate
 * files of the same origin; inline ones would be ignored. connect-src 'self' is what lets the
 * script post the action.
 */
const HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy':
    "default-src 'none'; script-src 'self'; style-src 'self'; connect-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
  'Referrer-Policy': 'strict-origin',
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
};

const PAGE_STYLE =
  'body{margin:0;font:16px/1.4 system-ui,sans-serif;color:#1f1f1f;background:#fff}' +
  'main{padding:24px;max-width:420px;margin:0 auto}h1{font-size:22px;margin:0 0 8px}' +
  'p{margin:0 0 16px}.amount{font-size:28px;font-weight:700}' +
  'button{display:block;width:100%;min-height:48px;margin:12px 0;font:inherit;font-weight:700;border-radius:8px;border:2px solid #205e7c;background:#fff;color:#205e7c}' +
  'button.pay{background:#205e7c;color:#fff}';

/**
 * The keys are the last path segment of the action route and must match the data-action values of
 * the page's buttons.
 */
const ACTIONS = {
  pay: { payment: Payment.paymentSuccessfulFundsReceived, message: 'Payment received' },
  decline: { payment: Payment.paymentFailed, message: 'Payment declined' },
  cancel: { payment: Payment.paymentCancelled, message: 'Payment cancelled' },
} as const;

function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of a new reference is not escaped again: "&" becomes
  // "&#38;". Quotes are included because the payment id goes into an attribute.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Writes and ends the response itself; the undefined result leaves the router no reply to send.
 */
function send(ctx: RouteContext, type: string, body: string | Buffer): undefined {
  for (const [header, value] of Object.entries(HEADERS)) ctx.res.setHeader(header, value);
  ctx.res.setHeader('Content-Type', type);
  ctx.res.end(body);
  return undefined;
}

/** The order a started payment pays, while that payment is its latest and still awaited. */
function awaitedOrder(ctx: RouteContext): StoredOrder {
  const paymentId = ctx.params.paymentId;
  const orderId = startedPayments(ctx.store).get(paymentId);
  const order = orders(ctx.store).find((o) => o.id === orderId);
  if (!order) throw new HttpError(404, 'PAYMENT_NOT_FOUND', 'No such payment');
  // A Map iterates in insertion order, so the last entry for the order is its newest payment; an
  // older link then gets the 409 below.
  const latest = [...startedPayments(ctx.store)].filter(([, id]) => id === order.id).at(-1)?.[0];
  if (latest !== paymentId || order.paymentStatusId !== Payment.paymentLinkCreated) {
    throw new HttpError(409, 'PAYMENT_SETTLED', 'This payment is no longer awaited');
  }
  return order;
}

export const paymentRoutes: RouteSet = (r) => {
  r.get('/payments/page.css', (ctx) => send(ctx, 'text/css; charset=utf-8', PAGE_STYLE))
    .get('/payments/page.js', (ctx) =>
      send(ctx, 'text/javascript; charset=utf-8', readFileSync(PAGE_SCRIPT)),
    )
    .get('/payments/:paymentId', (ctx) => {
      const order = awaitedOrder(ctx);
      const listing = listings(ctx.store).find((l) => l.id === order.listingId);
      const total = (listing?.price.amount ?? 0) + order.deliveryFee;
      const [rand, cents] = total.toFixed(2).split('.');
      // Puts a comma wherever a multiple of three digits remains up to the end: a total of 1570
      // shows as "R 1,570.00".
      const amount = `R ${rand.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`;
      const page = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Escrow payment (sandbox)</title><link rel="stylesheet" href="/sandbox/escrow/payments/page.css"></head><body><main data-payment="${escapeHtml(ctx.params.paymentId)}"><h1>Pay for order ${order.id}</h1><p>${escapeHtml(listing?.title ?? '')}</p><p class="amount">${escapeHtml(amount)}</p><button type="button" class="pay" data-action="pay" data-status="Success">Pay</button><button type="button" data-action="decline" data-status="Failure">Decline</button><button type="button" data-action="cancel" data-status="Canceled">Cancel</button><p id="note" role="status"></p></main><script src="/sandbox/escrow/payments/page.js"></script></body></html>`;
      return send(ctx, 'text/html; charset=utf-8', page);
    })
    .post('/payments/:paymentId/:action', (ctx) => {
      const name = ctx.params.action;
      // A plain lookup would also find names inherited from Object.prototype, such as "toString".
      if (!Object.hasOwn(ACTIONS, name))
        throw new HttpError(404, 'NOT_FOUND', 'No such payment action');
      const action = ACTIONS[name as keyof typeof ACTIONS];
      const order = awaitedOrder(ctx);
      order.paymentStatusId = action.payment;
      // Only a successful payment moves the shipping status. After a decline or cancel it stays
      // put and start-payment can be used again.
      if (action.payment === Payment.paymentSuccessfulFundsReceived) {
        order.shippingStatusId = Shipping.awaitingSellerAcceptance;
      }
      log(order, action.message);
      return { status: 204 };
    });
};
