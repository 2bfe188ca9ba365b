// The promotion products of an ad (GET /features) and their orders (POST /orders). An ad's paid
// products are its listing's feature options marked paid, with their end dates; an ad over its
// category's free-ad limit carries an unpaid "insertionFee" option and is offered that product.
// Orders are kept for the site's payment page (routes/site), which marks them paid.
import { HttpError, json, type RouteSet } from '../../router.ts';
import type { SandboxStore } from '../../store.ts';
import { newId } from '../account/sessions.ts';
import { findListing, type SeedListing, signedInSeller } from './ad_store.ts';

export interface PromotionOrder {
  orderId: number;
  secureToken: string;
  sellerKey: string;
  adId: string;
  features: string[];
  paid: boolean;
}

interface Product {
  /** The listing feature that holds the paid option. */
  readonly feature: string;
  readonly title: string;
  readonly displayPrice: string;
  readonly cents: number;
  readonly duration: number | null;
}

const catalogue: Readonly<Record<string, Product>> = {
  topAd7: {
    feature: 'TOP_AD',
    title: 'Top Ads 7 days',
    displayPrice: 'R 99',
    cents: 9900,
    duration: 7,
  },
  topAd31: {
    feature: 'TOP_AD',
    title: 'Top Ads 31 days',
    displayPrice: 'R 299',
    cents: 29900,
    duration: 31,
  },
  hpGallery7: {
    feature: 'HOMEPAGE_GALLERY',
    title: 'Homepage Gallery 7 days',
    displayPrice: 'R 149',
    cents: 14900,
    duration: 7,
  },
  hpGallery31: {
    feature: 'HOMEPAGE_GALLERY',
    title: 'Homepage Gallery 31 days',
    displayPrice: 'R 449',
    cents: 44900,
    duration: 31,
  },
  bumpUp: {
    feature: 'BUMP_UP',
    title: 'Bump-up',
    displayPrice: 'R 49',
    cents: 4900,
    duration: null,
  },
};

interface HeldOption {
  fieldValue?: string;
  paid?: boolean;
  displayPrice?: string;
  endDate?: number | null;
  /** A paid run that ends this many days from the request (a seed's run that never goes stale). */
  endsInDays?: number;
  duration?: number | null;
}

function heldOption(listing: SeedListing, code: string): HeldOption | undefined {
  for (const feature of listing.features) {
    const options = (feature as { options?: HeldOption[] }).options ?? [];
    const found = options.find((option) => option.fieldValue === code);
    if (found) return found;
  }
  return undefined;
}

/** The product a code orders for the listing; the posting fee only where the ad carries one. */
export function productOf(code: string, listing: SeedListing): Product | null {
  if (code === 'insertionFee') {
    const fee = heldOption(listing, code);
    if (fee === undefined) return null;
    const displayPrice = fee.displayPrice ?? 'R 0';
    const cents = Math.round(Number(displayPrice.replace(/[^\d.]/g, '')) * 100);
    return { feature: 'INSERTION_FEE', title: 'Posting fee', displayPrice, cents, duration: null };
  }
  return catalogue[code] ?? null;
}

export function promotionOrders(store: SandboxStore): PromotionOrder[] {
  return store.ensure<PromotionOrder[]>('promotion_orders', () => []);
}

let nextOrderId = 7000;

function paidEnd(listing: SeedListing, held: HeldOption | undefined, duration: number | null) {
  if (typeof held?.endsInDays === 'number') return Date.now() + held.endsInDays * 86_400_000;
  return held?.endDate ?? listing.postedDate + (held?.duration ?? duration ?? 30) * 86_400_000;
}

function optionView(listing: SeedListing, code: string) {
  const product = productOf(code, listing);
  const held = heldOption(listing, code);
  const paid = held?.paid === true;
  const duration = product?.duration ?? null;
  return {
    fieldValue: code,
    paid,
    displayPrice: product?.displayPrice ?? 'R 0',
    // A paid product runs to its end date; one held without a date ends its run after posting.
    endDate: paid ? paidEnd(listing, held, duration) : null,
    duration,
    durationTimeUnit: duration === null ? null : 'DAYS',
  };
}

export const promotionRoutes: RouteSet = (r) => {
  r.get('/features', (ctx) => {
    const adId = ctx.query.get('adId');
    if (adId === null || adId === '')
      throw new HttpError(400, 'INVALID_PARAMETER', '"adId" is required');
    const listing = findListing(ctx.store, adId);
    const products = [
      { name: 'topAd', options: [optionView(listing, 'topAd7'), optionView(listing, 'topAd31')] },
      {
        name: 'hpGallery',
        options: [optionView(listing, 'hpGallery7'), optionView(listing, 'hpGallery31')],
      },
      { name: 'bumpUp', options: [optionView(listing, 'bumpUp')] },
    ];
    if (heldOption(listing, 'insertionFee') !== undefined) {
      products.push({ name: 'insertionFee', options: [optionView(listing, 'insertionFee')] });
    }
    return json(products);
  }).post('/orders', (ctx) => {
    const seller = signedInSeller(ctx);
    const order =
      typeof ctx.body === 'object' && ctx.body !== null
        ? (ctx.body as Record<string, unknown>)
        : null;
    const groups = order?.adFeaturesGroups;
    if (!Array.isArray(groups) || groups.length !== 1) {
      throw new HttpError(400, 'INVALID_PARAMETER', '"adFeaturesGroups" must hold one group');
    }
    const group = groups[0] as { adId?: unknown; features?: unknown };
    if (typeof group.adId !== 'string' || group.adId === '') {
      throw new HttpError(400, 'INVALID_PARAMETER', '"adId" is required');
    }
    const listing = findListing(ctx.store, group.adId);
    if (listing.sellerKey !== seller.key) {
      throw new HttpError(403, 'FORBIDDEN', 'The ad is not yours to promote');
    }
    const features = group.features;
    if (
      !Array.isArray(features) ||
      features.length === 0 ||
      !features.every((code) => typeof code === 'string' && productOf(code, listing) !== null)
    ) {
      throw new HttpError(400, 'INVALID_PARAMETER', '"features" must list products of the ad');
    }
    nextOrderId += 1;
    const kept: PromotionOrder = {
      orderId: nextOrderId,
      secureToken: newId(),
      sellerKey: seller.key,
      adId: listing.adId,
      features: features as string[],
      paid: false,
    };
    promotionOrders(ctx.store).push(kept);
    return json({ orderId: kept.orderId, secureToken: kept.secureToken }, 201);
  });
};
