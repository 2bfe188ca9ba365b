// The marketplace website's promotion checkout, a party of its own under `/sandbox/site`: the
// payment page `payment/payment.html` (it needs the app's two cookies, "PAYMENT-APP" and the
// session in "tn_auth", and the order's secure token), its Pay form, which marks the ordered
// products paid and the ad promoted, and the site's my-ads page `my/ads.html`, where a payment
// ends; and the dealers' dashboard `dashboard`, which the app frames with the session in
// "tn_auth" and which names the signed-in dealer. Pages are built on the server from the store;
// they run no script, and post only to this party.
import type { ServerResponse } from 'node:http';
import { defineParty, HttpError, type RouteContext, type RouteSet } from '../../router.ts';
import { listings, type SeedListing, type SeedSeller, sellers } from '../marketplace/ad_store.ts';
import { type PromotionOrder, productOf, promotionOrders } from '../marketplace/promotion.ts';

/**
 * Builds the payment pages from the shared store and writes a payment back into it. The payment
 * page and its form post each work out the seller from the cookies and then the order from its id
 * and token, so the post is checked afresh and doesn't lean on the page. A first payment changes
 * the listing and the order, and the my-ads page and the dashboard's count then read those
 * listings. Each HTML answer goes out through one helper that sets the headers and the frame of
 * the document.
 */
const PREFIX = '/sandbox/site';

/**
 * With default-src 'none', a page may load only what is named after it. Inline styles would be
 * blocked, which is why the styles have a route of their own, `/site.css`. DASHBOARD_HEADERS finds
 * "frame-ancestors 'none'" by its exact text: spelled otherwise here, the replacement would change
 * nothing and the dashboard could not be framed.
 */
export const SITE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy':
    "default-src 'none'; style-src 'self'; img-src 'self'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
  'Referrer-Policy': 'strict-origin',
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
};

const STYLE =
  'body{margin:0;padding:16px;font:16px/1.5 sans-serif;color:#3c3c3c;background:#fff}' +
  'h1{font-size:22px;margin:0 0 8px}table{width:100%;border-collapse:collapse;margin:16px 0}' +
  'td{padding:8px 0;border-bottom:1px solid #dedede}td:last-child{text-align:right}' +
  'button,a.button{display:block;box-sizing:border-box;width:100%;min-height:48px;border:0;' +
  'border-radius:8px;background:#2d681b;color:#fff;font:700 16px sans-serif;text-align:center;' +
  'line-height:48px;text-decoration:none}.promoted{color:#2d681b;font-weight:700}';

const escapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * One pass over the text, so the "&" of an entity just written isn't escaped again: `<b>` becomes
 * `&lt;b&gt;`. Both quotes are covered, so the result also fits inside a quoted attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => escapes[c] ?? c);
}

/** The dashboard's headers: the site's, but framed by the app's own origin. */
export const DASHBOARD_HEADERS: Readonly<Record<string, string>> = {
  ...SITE_HEADERS,
  'Content-Security-Policy': SITE_HEADERS['Content-Security-Policy'].replace(
    "frame-ancestors 'none'",
    "frame-ancestors 'self'",
  ),
};

/**
 * Escapes the title but puts `body` in as it stands, so callers must escape each text from the
 * store or the request before passing it. It ends the response itself, hence the undefined result
 * that handlers pass on.
 */
function page(
  res: ServerResponse,
  title: string,
  body: string,
  status = 200,
  headers: Readonly<Record<string, string>> = SITE_HEADERS,
): undefined {
  res.statusCode = status;
  for (const [header, value] of Object.entries(headers)) res.setHeader(header, value);
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.end(
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><link rel="stylesheet" href="${PREFIX}/site.css"></head><body><main>${body}</main></body></html>`,
  );
  return undefined;
}

/** The request's cookies by name (the first of each name). */
export function cookiesOf(ctx: RouteContext): Map<string, string> {
  const header = ctx.headers.cookie;
  const text = Array.isArray(header) ? header.join('; ') : (header ?? '');
  const cookies = new Map<string, string>();
  for (const part of text.split(';')) {
    const at = part.indexOf('=');
    // Skips a part without "=" (at is -1, as for an empty header) or starting with it. The cut is
    // at the first "=", so `a=b=c` gives "a" the value `b=c`; quotes stay in the value, as
    // sessionSeller needs them.
    if (at <= 0) continue;
    const name = part.slice(0, at).trim();
    if (!cookies.has(name)) cookies.set(name, part.slice(at + 1).trim());
  }
  return cookies;
}

/**
 * The seller the app's cookies sign in: a visit marked as the app's ("PAYMENT-APP" is "true")
 * with a live session between double quotes in "tn_auth"; none otherwise.
 */
export function siteSeller(ctx: RouteContext): SeedSeller | null {
  if (cookiesOf(ctx).get('PAYMENT-APP') !== 'true') return null;
  return sessionSeller(ctx);
}

/** The seller of the live session between double quotes in "tn_auth"; none otherwise. */
export function sessionSeller(ctx: RouteContext): SeedSeller | null {
  const cookies = cookiesOf(ctx);
  // The whole value must be one non-empty token in double quotes: `"abc"` gives abc, while a bare
  // abc gives no match and so no seller.
  const quoted = /^"([^"]+)"$/.exec(cookies.get('tn_auth') ?? '');
  const token = quoted?.[1];
  if (token === undefined) return null;
  // Revocation is looked up before the sessions, so a revoked token is refused even while the
  // sessions still hold it.
  if (ctx.store.get<string[]>('revoked_sessions')?.includes(token)) return null;
  const key = ctx.store.get<Record<string, { sellerKey?: string }>>('sessions')?.[token]?.sellerKey;
  return sellers(ctx.store).find((seller) => seller.key === key) ?? null;
}

const signInPage = (res: ServerResponse) =>
  page(
    res,
    'Sign in to pay',
    '<h1>Sign in to pay</h1><p>Sign in to Vendlot on this device to pay for your order.</p>',
    401,
  );

/**
 * An unknown order, a wrong token and another seller's order all give the same null, so the answer
 * doesn't tell which it was. The id arrives as text from the query or the form, hence the
 * String(); a missing id matches no order.
 */
function orderFor(
  ctx: RouteContext,
  seller: SeedSeller,
  orderId: string | null,
  token: string | null,
): PromotionOrder | null {
  const order = promotionOrders(ctx.store).find((o) => String(o.orderId) === orderId);
  if (order === undefined || order.secureToken !== token || order.sellerKey !== seller.key) {
    return null;
  }
  return order;
}

const invalidLinkPage = (res: ServerResponse) =>
  page(
    res,
    'Payment link not valid',
    '<h1>This payment link is not valid</h1><p>Start the payment again from the app.</p>',
    403,
  );

/**
 * Takes whole cents and leaves out a zero fraction: 4900 gives "R 49", 123450 gives "R 1,234.50",
 * and 5 gives "R 0.05" through the padding.
 */
function rand(cents: number): string {
  const whole = Math.floor(cents / 100).toLocaleString('en-US');
  return cents % 100 === 0 ? `R ${whole}` : `R ${whole}.${String(cents % 100).padStart(2, '0')}`;
}

/**
 * Changes the listing and the order it is given, in place. Callers must check `order.paid` first:
 * a second run would reckon the end dates anew from `now`.
 */
function markPaid(listing: SeedListing, order: PromotionOrder, now: number): void {
  for (const code of order.features) {
    const product = productOf(code, listing);
    if (product === null) continue;
    // The end date is in milliseconds: 7 days add 604,800,000 to `now`. A product without a
    // duration ends after 30 days, though its stored duration and unit stay null.
    const paid = {
      fieldValue: code,
      paid: true,
      displayPrice: product.displayPrice,
      duration: product.duration,
      durationTimeUnit: product.duration === null ? null : 'DAYS',
      endDate: now + (product.duration ?? 30) * 86_400_000,
    };
    const feature = listing.features.find(
      (f) => (f as { name?: string }).name === product.feature,
    ) as { name: string; options: Record<string, unknown>[] } | undefined;
    if (feature === undefined) {
      listing.features.push({ name: product.feature, options: [paid] });
    } else {
      // Options of one feature are told apart by their code. Paying for topAd7 replaces an earlier
      // topAd7 option and leaves topAd31 beside it, so no code is listed twice.
      feature.options = [...feature.options.filter((o) => o.fieldValue !== code), paid];
    }
    // The posting fee also puts the ad live. The my-ads page and the dashboard count only ads
    // whose status is ACTIVE, so without this the paid ad would stay out of both.
    if (code === 'insertionFee') {
      listing.statusInfo.status = 'ACTIVE';
      listing.adType = 'ACTIVE';
    }
  }
  order.paid = true;
}

const siteRoutes: RouteSet = (r) => {
  r.get('/site.css', ({ res }) => {
    for (const [header, value] of Object.entries(SITE_HEADERS)) res.setHeader(header, value);
    res.setHeader('Content-Type', 'text/css; charset=utf-8');
    res.end(STYLE);
    return undefined;
  })
    .get('/payment/payment.html', (ctx) => {
      const seller = siteSeller(ctx);
      if (seller === null) return signInPage(ctx.res);
      const token = ctx.query.get('token');
      const order = orderFor(ctx, seller, ctx.query.get('orderId'), token);
      // The null test on the token narrows its type for the hidden field below.
      if (order === null || token === null) return invalidLinkPage(ctx.res);
      const listing = listings(ctx.store).find((l) => l.adId === order.adId);
      if (listing === undefined) throw new HttpError(404, 'AD_NOT_FOUND', 'The ad is gone');
      if (order.paid) {
        return page(
          ctx.res,
          'Already paid',
          `<h1>Already paid</h1><p>Order ${order.orderId} is paid.</p><a class="button" href="${PREFIX}/my/ads.html">MY ADS</a>`,
        );
      }
      // Codes without a product for this ad drop out here, as they do in markPaid, so the rows and
      // the total cover the same products that get marked.
      const lines = order.features
        .map((code) => productOf(code, listing))
        .filter((product) => product !== null);
      const total = lines.reduce((sum, product) => sum + product.cents, 0);
      const rows = lines
        .map((p) => `<tr><td>${escapeHtml(p.title)}</td><td>${rand(p.cents)}</td></tr>`)
        .join('');
      return page(
        ctx.res,
        'Pay for your boosters',
        `<h1>Pay for your order</h1><p>Signed in as <strong>${escapeHtml(seller.name)}</strong></p><p>${escapeHtml(listing.title)}</p><table><tbody>${rows}<tr><td><strong>Total</strong></td><td><strong>${rand(total)}</strong></td></tr></tbody></table><form method="post" action="${PREFIX}/payment/pay"><input type="hidden" name="orderId" value="${order.orderId}"><input type="hidden" name="token" value="${escapeHtml(token)}"><button type="submit">Pay ${rand(total)}</button></form>`,
      );
    })
    .post('/payment/pay', (ctx) => {
      // Same checks as on the payment page, since a post can arrive without that page having been
      // opened.
      const seller = siteSeller(ctx);
      if (seller === null) return signInPage(ctx.res);
      const form = new URLSearchParams(ctx.rawBody.toString('utf8'));
      const order = orderFor(ctx, seller, form.get('orderId'), form.get('token'));
      if (order === null) return invalidLinkPage(ctx.res);
      const listing = listings(ctx.store).find((l) => l.adId === order.adId);
      if (listing === undefined) throw new HttpError(404, 'AD_NOT_FOUND', 'The ad is gone');
      // A repeated post for a paid order leaves its end dates alone and still goes on to my ads.
      if (!order.paid) markPaid(listing, order, Date.now());
      // 303 makes the browser fetch the next page with GET, so reloading my ads doesn't send the
      // payment again.
      ctx.res.statusCode = 303;
      for (const [header, value] of Object.entries(SITE_HEADERS)) ctx.res.setHeader(header, value);
      ctx.res.setHeader('Location', `${PREFIX}/my/ads.html?paid=${order.orderId}`);
      ctx.res.end();
      return undefined;
    })
    .get('/my/ads.html', (ctx) => {
      const seller = siteSeller(ctx);
      if (seller === null) return signInPage(ctx.res);
      const rows = listings(ctx.store)
        .filter((l) => l.sellerKey === seller.key && l.statusInfo.status === 'ACTIVE')
        .map((l) => {
          // A feature may carry no options, which counts as none paid; one paid option in any
          // feature is enough for the label.
          const promoted = l.features.some((f) =>
            ((f as { options?: { paid?: boolean }[] }).options ?? []).some((o) => o.paid === true),
          );
          return `<tr><td>${escapeHtml(l.title)}</td><td>${promoted ? '<span class="promoted">Promoted</span>' : ''}</td></tr>`;
        })
        .join('');
      return page(
        ctx.res,
        'My ads',
        `<h1>My ads</h1><p>${escapeHtml(seller.name)}</p><table><tbody>${rows}</tbody></table>`,
      );
    });
};

const dashboardRoutes: RouteSet = (r) => {
  r.get('/dashboard', (ctx) => {
    // Needs only the session cookie, unlike the payment pages, which also ask for "PAYMENT-APP".
    const seller = sessionSeller(ctx);
    if (seller === null) {
      // The sign-in answer takes the dashboard's headers too; with the site's own, the app's frame
      // would refuse to show it.
      return page(
        ctx.res,
        'Dealer dashboard',
        '<h1>Dealer dashboard</h1><p>Sign in to Vendlot on this device to see your dashboard.</p>',
        401,
        DASHBOARD_HEADERS,
      );
    }
    const active = listings(ctx.store).filter(
      (l) => l.sellerKey === seller.key && l.statusInfo.status === 'ACTIVE',
    ).length;
    return page(
      ctx.res,
      'Dealer dashboard',
      `<h1>Dealer dashboard</h1><p>Signed in as <strong>${escapeHtml(seller.name)}</strong></p><p>Your stock: ${active} ads listed.</p>`,
      200,
      DASHBOARD_HEADERS,
    );
  });
};

/**
 * Routes are written relative to PREFIX, while links, form actions and redirects in the pages
 * spell it out.
 */
export const site = defineParty('site', PREFIX, siteRoutes, dashboardRoutes);
