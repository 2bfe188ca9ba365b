// Seeded listings, sellers and catalogues of the marketplace stand-in, and the backend's JSON
// views of them. Seed records keep only what the sandbox needs; the views add the backend's
// envelope (links, embedded seller and statistics, picture addresses on the request's origin).
import type { ServerResponse } from 'node:http';
import { HttpError, type RouteContext, requestOrigin } from '../../router.ts';
import type { SandboxStore } from '../../store.ts';

export interface SeedAttribute {
  value: { attributeName: string; attributeType: string; attributeValue: unknown };
}

export interface SeedListing {
  id: number;
  adId: string;
  title: string;
  description: string;
  categoryId: number;
  categoryName: string;
  adType: string;
  creationDate: number;
  postedDate: number;
  expirationDate: number;
  lastUserEditDate: number;
  locationId: number;
  location: {
    id: number;
    localizedName: string;
    name: string;
    latitude: number;
    longitude: number;
    level: string;
    parentId: number;
    isLeaf: boolean;
  };
  price: { priceType: string; amount: number; currency: string; formattedAmount: string };
  attributes: SeedAttribute[];
  statusInfo: { status: string; statusReason: string };
  features: unknown[];
  activeFeatures: string[];
  images: string[];
  /** The photo addresses of a posted or edited ad, in place of the seeded picture names. */
  pictureUrls?: string[];
  sellerKey: string;
  seoPath: string;
  stats: Record<string, number>;
  keywords: string[];
  product?: Record<string, unknown>;
  vehicleInterestRate?: string;
  propertyInterestRate?: string;
  phone?: string;
}

export interface SeedSeller {
  id: number;
  key: string;
  name: string;
  businessPartner: boolean;
  email: string;
  phone: string;
  userIdVerificationState: string;
  phone1Verified: boolean;
  creationDate: number;
  avgReplyTime: number;
  totalReplies: number;
}

export interface CatalogueNode {
  id: number;
  localizedName: string;
  level: string;
  parentId?: number | null;
  children?: CatalogueNode[];
  [key: string]: unknown;
}

export interface CategorySeed {
  version: number;
  tree: CatalogueNode;
  attributes: Record<string, unknown[]>;
  /** The "vip" set where it differs from the others. */
  vipAttributes?: Record<string, unknown[]>;
  /** The "search" set where it differs from the others. */
  searchAttributes?: Record<string, unknown[]>;
  /** What the "all" set adds to the "search" set of a category that has both. */
  allAttributeAdditions?: Record<string, unknown[]>;
  escrowCategoryIds: number[];
  escrowSettings: Record<string, unknown>;
}

export interface LocationSeed {
  version: number;
  tree: CatalogueNode;
}

export const COUNTRY_ID = 201;

export function listings(store: SandboxStore): SeedListing[] {
  return store.ensure<SeedListing[]>('listings', () => []);
}

export function sellers(store: SandboxStore): SeedSeller[] {
  return store.get<SeedSeller[]>('sellers') ?? [];
}

export function categories(store: SandboxStore): CategorySeed {
  const seed = store.get<CategorySeed>('categories');
  if (!seed) throw new HttpError(500, 'NO_CATEGORIES', 'The category seed is missing');
  return seed;
}

export function locations(store: SandboxStore): LocationSeed {
  const seed = store.get<LocationSeed>('locations');
  if (!seed) throw new HttpError(500, 'NO_LOCATIONS', 'The location seed is missing');
  return seed;
}

/** Every node of a tree, depth first. */
export function flatten(node: CatalogueNode): CatalogueNode[] {
  return [node, ...(node.children ?? []).flatMap(flatten)];
}

/** A copy of the tree down to `depth` levels below the root (the root is level 0). */
export function cutTree(node: CatalogueNode, depth: number): CatalogueNode {
  const children = depth <= 0 ? [] : (node.children ?? []).map((c) => cutTree(c, depth - 1));
  return { ...node, children };
}

/** Finds a listing by its short id or its long ad id. */
export function findListing(store: SandboxStore, id: string): SeedListing {
  const listing = listings(store).find((l) => String(l.id) === id || l.adId === id);
  if (!listing) throw new HttpError(404, 'AD_NOT_FOUND', `No ad ${id}`);
  return listing;
}

export function sellerOf(store: SandboxStore, listing: SeedListing): SeedSeller | undefined {
  return sellers(store).find((s) => s.key === listing.sellerKey);
}

/** The origin the request came in on, so that picture addresses load from the same origin. */
export function originOf(ctx: RouteContext): string {
  return requestOrigin(ctx) ?? 'http://localhost';
}

export function pictureUrl(origin: string, name: string): string {
  return `${origin}/sandbox/api/images/${encodeURIComponent(name)}?size=l`;
}

function provinceName(store: SandboxStore, provinceId: number): string {
  const node = flatten(locations(store).tree).find((n) => n.id === provinceId);
  return node?.localizedName ?? '';
}

/** The backend's ad object for a seeded listing. */
export function adView(ctx: RouteContext, listing: SeedListing): Record<string, unknown> {
  const origin = originOf(ctx);
  const seller = sellerOf(ctx.store, listing);
  const { images, pictureUrls, sellerKey, seoPath, stats, keywords, product, ...fields } = listing;
  const pictures = pictureUrls ?? images.map((name) => pictureUrl(origin, name));
  const sellerDetails = seller
    ? {
        id: String(seller.id),
        contactInfo: { name: seller.name, email: seller.email, phone: seller.phone },
        reputation: { isRegistered: true, isEmailVerified: true },
        statistics: {
          adsPosted: listings(ctx.store).filter((l) => l.sellerKey === seller.key).length,
          adsActive: listings(ctx.store).filter(
            (l) => l.sellerKey === seller.key && l.adType === 'ACTIVE',
          ).length,
          adsViewCount: 0,
        },
        publicDetails: {
          sellerOtherInfoUrl: `/s-${seller.key}`,
          registrationDate: seller.creationDate,
          creationDate: seller.creationDate,
          pictureUrl: '',
        },
        replyDetails: { totalReplies: seller.totalReplies, avgReplyTime: seller.avgReplyTime },
        businessPartner: seller.businessPartner,
        userIdVerificationState: seller.userIdVerificationState,
        phone1Verified: seller.phone1Verified,
        _links: [],
      }
    : {};
  const embedded: Record<string, unknown> = {
    'seller-details': sellerDetails,
    statistics: { adStatsPublic: stats },
    'seo-urls': {
      locations: [
        { text: provinceName(ctx.store, listing.location.parentId) },
        { text: listing.location.localizedName },
      ],
    },
  };
  if (product) embedded.escrow = { product };
  return {
    ...fields,
    businessPartner: seller?.businessPartner ?? false,
    pictures: { sizeUrls: pictures.map((address) => ({ LARGE: address })) },
    imageCount: pictures.length,
    _links: [
      { rel: 'self', href: `/ads/${listing.id}`, method: 'GET' },
      { rel: 'seoVipUrl', href: seoPath, method: 'GET' },
    ],
    _embedded: embedded,
    seller: seller ? { id: seller.id, name: seller.name, profileImage: null } : null,
  };
}

/** A whole number query value within bounds, its fallback when absent, else a 400. */
export function intParam(
  query: URLSearchParams,
  key: string,
  fallback: number,
  min = 0,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const text = query.get(key);
  if (text === null || text === '') return fallback;
  if (!/^-?\d+$/.test(text)) {
    throw new HttpError(400, 'INVALID_PARAMETER', `"${key}" must be a whole number`);
  }
  const value = Number(text);
  if (value < min || value > max) {
    throw new HttpError(400, 'INVALID_PARAMETER', `"${key}" must lie between ${min} and ${max}`);
  }
  return value;
}

/** A path parameter that must be a whole number. */
export function intPathParam(params: Readonly<Record<string, string>>, key: string): number {
  const text = params[key] ?? '';
  if (!/^-?\d+$/.test(text)) {
    throw new HttpError(400, 'INVALID_PARAMETER', `"${key}" must be a whole number`);
  }
  return Number(text);
}

/** Answers with a plain-text body, as the backend does for its text operations. */
export function sendText(res: ServerResponse, text: string, status = 200): undefined {
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(text);
  return undefined;
}

/** The signed-in seller of a request: the user token header is required. */
export function signedInSeller(ctx: RouteContext): SeedSeller {
  const header = ctx.headers['x-qvx-authorization-user'];
  return sellerOfToken(
    ctx,
    typeof header === 'string' && header.startsWith('token=') ? header.slice(6) : '',
  );
}

/**
 * The seller whose session `token` opened. A missing or revoked token is refused with 401; an
 * unknown one signs in as the first demo user.
 */
export function sellerOfToken(ctx: RouteContext, token: string): SeedSeller {
  if (token === '') throw new HttpError(401, 'UNAUTHORIZED', 'A user token is required');
  if (ctx.store.get<string[]>('revoked_sessions')?.includes(token)) {
    throw new HttpError(401, 'UNAUTHORIZED', 'The session has expired');
  }
  const sessions = ctx.store.get<Record<string, { sellerKey?: string }>>('sessions');
  const key = sessions?.[token]?.sellerKey;
  const all = sellers(ctx.store);
  const seller = (key ? all.find((s) => s.key === key) : undefined) ?? all[0];
  if (!seller) throw new HttpError(401, 'UNAUTHORIZED', 'Unknown user');
  return seller;
}
