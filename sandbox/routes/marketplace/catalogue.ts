// Categories with their attributes, locations, keyword suggestions and the escrow products of
// the marketplace backend.
import { HttpError, json, type RouteSet } from '../../router.ts';
import {
  type CatalogueNode,
  categories,
  cutTree,
  flatten,
  intParam,
  intPathParam,
  listings,
} from './ad_store.ts';
import { locations } from './ad_store.ts';
import { postAdAttributes } from './post_ad_attributes.ts';

/**
 * Answers read requests on seeded category, location, listing and escrow data. Each handler takes
 * the data through the ad_store helpers, checks its parameters, and either throws an HttpError or
 * returns a json answer built from copies or fresh objects. Trees are used in two ways: cut to a
 * depth when the whole tree is asked for, and flattened when one node is looked up by id or by
 * position. The two suggestion routes instead walk the listings and gather their answer from
 * keywords or titles.
 */
const ATTRIBUTE_SETS = new Set(['all', 'search', 'postad', 'vip']);
const MAX_DEPTH = 6;
/**
 * Takes an optional sign and plain decimals such as "-26.2", "28." or ".5". Exponents and the
 * empty string fail, though Number would turn them into values (Number('') is 0).
 */
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The country's bounding box: the backend resolves only positions inside it. */
function withinCountry(latitude: number, longitude: number): boolean {
  // The edges belong to the box, so latitude -22 passes and -21.9 does not.
  return latitude >= -35 && latitude <= -22 && longitude >= 16.3 && longitude <= 33;
}

/**
 * The text is tested before it is converted, so NaN never leaves this function. The limit itself
 * is allowed: with 90, "-90" passes and "90.1" gives a 400 that names the parameter.
 */
function coordinate(text: string, name: string, limit: number): number {
  if (!NUMBER.test(text) || Math.abs(Number(text)) > limit) {
    throw new HttpError(400, 'INVALID_PARAMETER', `"${name}" must be a number within ±${limit}`);
  }
  return Number(text);
}

/**
 * Every run of characters other than a-z and 0-9 separates words, and pieces of one character are
 * dropped: "Corolla 1.6 GLi" gives corolla and gli.
 */
function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w.length > 1);
}

/** Ancestors of a node down to it, without the root. */
function pathTo(tree: CatalogueNode, id: number): CatalogueNode[] | null {
  // The root answers an empty path, which keeps null free to mean "not in this subtree".
  if (tree.id === id) return [];
  for (const child of tree.children ?? []) {
    const below = pathTo(child, id);
    // The path is put together as the recursion returns: for root > A > B, the call on A gives [B]
    // and the call on the root [A, B].
    if (below !== null) return [child, ...below];
  }
  return null;
}

export const catalogueRoutes: RouteSet = (r) => {
  r.get('/categories', ({ query, store }) => {
    const depth = intParam(query, 'depth', 4, 0, MAX_DEPTH);
    return json(cutTree(categories(store).tree, depth));
  })
    .get('/categories/action/suggestion/title', ({ query, store }) => {
      const title = words(query.get('text') ?? '');
      const tree = categories(store).tree;
      const scores = new Map<number, number>();
      for (const listing of listings(store)) {
        // Whole words are compared, not parts of words. A listing with two matching keywords adds
        // 2 to its category, and a second listing there with one match brings the score to 3.
        const hits = listing.keywords.filter((w) => title.includes(w)).length;
        if (hits > 0) scores.set(listing.categoryId, (scores.get(listing.categoryId) ?? 0) + hits);
      }
      // The sort is stable, so categories with equal scores keep the order in which the listings
      // first reached them.
      const best = [...scores].sort((a, b) => b[1] - a[1]).slice(0, 3);
      return json({
        links: [],
        suggestions: best.map(([id]) => {
          const path = pathTo(tree, id) ?? [];
          return {
            categoryPath: path.map((node, i) => ({
              id: node.id,
              categoryPath: path
                .slice(0, i + 1)
                .map((n) => n.localizedName)
                .join(' > '),
            })),
          };
        }),
      });
    })
    .get('/categories/:categoryId', ({ params, store }) => {
      const id = intPathParam(params, 'categoryId');
      const node = flatten(categories(store).tree).find((n) => n.id === id);
      if (!node) throw new HttpError(404, 'CATEGORY_NOT_FOUND', `No category ${id}`);
      // The backend answers with the tree's root whose only child is the category asked for.
      const { children: _children, ...root } = categories(store).tree;
      return json({ ...root, children: [node] });
    })
    .get('/categories/:categoryId/attributes', ({ params, query, store }) => {
      const id = intPathParam(params, 'categoryId');
      const type = query.get('type') ?? 'all';
      if (!ATTRIBUTE_SETS.has(type)) {
        throw new HttpError(400, 'INVALID_PARAMETER', `Unknown attribute set "${type}"`);
      }
      const seed = categories(store);
      // This set is built by its own module and skips the fallbacks below.
      if (type === 'postad') return json(postAdAttributes(seed, id));
      // The listing page's set names some attributes canonically (CarMileageInKms).
      // The "all" set of a category with additions is its search set and those.
      const additions = type === 'all' ? seed.allAttributeAdditions?.[String(id)] : undefined;
      const search = seed.searchAttributes?.[String(id)];
      // The first source that exists wins, and the plain set is the last resort: a "vip" request
      // for a category without a vip set gets the plain one, and so do additions without a search
      // set to join.
      const attributes =
        (additions !== undefined && search !== undefined ? [...search, ...additions] : undefined) ??
        (type === 'vip' ? seed.vipAttributes?.[String(id)] : undefined) ??
        (type === 'search' ? seed.searchAttributes?.[String(id)] : undefined) ??
        seed.attributes[String(id)];
      if (!attributes) throw new HttpError(404, 'CATEGORY_NOT_FOUND', `No category ${id}`);
      return json(attributes);
    })
    .get('/locations', ({ query, store }) => {
      const depth = intParam(query, 'depth', 4, 0, MAX_DEPTH);
      return json(cutTree(locations(store).tree, depth));
    })
    .get('/locations/:latitude/:longitude', ({ params, store }) => {
      const latitude = coordinate(params.latitude, 'latitude', 90);
      const longitude = coordinate(params.longitude, 'longitude', 180);
      if (!withinCountry(latitude, longitude)) {
        throw new HttpError(400, 'LOCATION_OUT_OF_RANGE', 'The position is outside South Africa');
      }
      const leaves = flatten(locations(store).tree).filter((n) => n.isLeaf === true);
      let nearest: CatalogueNode | undefined;
      let best = Infinity;
      for (const node of leaves) {
        // The root is left out because only the order of distances matters. From (-26, 28), a
        // place at (-26.1, 28.2) scores 0.01 + 0.04 = 0.05.
        const d =
          (Number(node.latitude) - latitude) ** 2 + (Number(node.longitude) - longitude) ** 2;
        if (d < best) {
          best = d;
          nearest = node;
        }
      }
      if (!nearest) throw new HttpError(404, 'LOCATION_NOT_FOUND', 'No location near there');
      return json({ ...nearest, children: [] });
    })
    .get('/keywords/autocomplete', ({ query, store }) => {
      const typed = (query.get('keywords') ?? '').trim().toLowerCase();
      if (typed === '') throw new HttpError(400, 'INVALID_PARAMETER', '"keywords" is required');
      const limit = intParam(query, 'limit', 10, 1, 50);
      intParam(query, 'locationId', 201);
      const seen = new Set<string>();
      const out: { text: string; categoryId: number }[] = [];
      for (const listing of listings(store)) {
        const title = listing.title.toLowerCase();
        if (!title.includes(typed)) continue;
        const text = title.split(/[,(]/)[0].trim();
        // A repeated text is skipped, so the category shown is that of the first listing with it,
        // and the limit counts distinct texts.
        if (seen.has(text)) continue;
        seen.add(text);
        out.push({ text, categoryId: listing.categoryId });
        if (out.length >= limit) break;
      }
      return json(out);
    })
    .get('/products/escrow-categories', ({ store }) => json(categories(store).escrowCategoryIds))
    .get('/products/escrow-settings', ({ query, store }) => {
      // Presence is tested first, because the call below supplies 0 as its default.
      if (query.get('categoryId') === null) {
        throw new HttpError(400, 'INVALID_PARAMETER', '"categoryId" is required');
      }
      const categoryId = intParam(query, 'categoryId', 0);
      const seed = categories(store);
      if (!seed.escrowCategoryIds.includes(categoryId)) {
        return json({ escrowFeatureFlag: 'DISABLED', categoryId });
      }
      return json({ escrowFeatureFlag: 'ENABLED', categoryId, ...seed.escrowSettings });
    });
};
