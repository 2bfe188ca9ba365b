// The listing page's state: loading (from the caller's copy), the buyer's page, the owner's page,
// or a failure. Values compare by variant and fields: listings and stack traces by identity, the
// failure deeply, the rest by value.
import type { Listing } from '@/data/entities/listing';

export interface VIPLoading {
  readonly kind: 'loading';
  readonly title: string;
  readonly imageUrl: string;
  readonly price: string;
}

export interface VIPLoaded {
  readonly kind: 'loaded';
  readonly listing: Listing;
  readonly l1CategoryId: number;
  readonly enableGAMOnSafeDeal: boolean;
  readonly enableAdSenseOnSafeDeal: boolean;
  /** The listing is expired or deleted. */
  readonly isExpired: boolean;
  readonly enableZuzUduVuzu: boolean;
}

export interface VIPLoadedSellerVIP {
  readonly kind: 'loadedSellerVIP';
  readonly listing: Listing;
  readonly l1CategoryId: number;
}

export interface VIPError {
  readonly kind: 'error';
  readonly e: unknown;
  readonly s: string | null;
}

export type VIPState = VIPLoading | VIPLoaded | VIPLoadedSellerVIP | VIPError;

export interface VIPStateHandlers<R> {
  readonly loading: (state: VIPLoading) => R;
  readonly loaded: (state: VIPLoaded) => R;
  readonly loadedSellerVIP: (state: VIPLoadedSellerVIP) => R;
  readonly error: (state: VIPError) => R;
}

/**
 * The Record type forces an entry for each variant, but the names inside are plain strings. A
 * field added to a variant must also be listed here by hand, or `equals` ignores it and `toString`
 * leaves it out.
 */
const fieldOrder: Readonly<Record<VIPState['kind'], readonly string[]>> = {
  loading: ['title', 'imageUrl', 'price'],
  loaded: [
    'listing',
    'l1CategoryId',
    'enableGAMOnSafeDeal',
    'enableAdSenseOnSafeDeal',
    'isExpired',
    'enableZuzUduVuzu',
  ],
  loadedSellerVIP: ['listing', 'l1CategoryId'],
  error: ['e', 's'],
};

/**
 * Compares by structure, recursing through arrays, Map values and plain objects. Class instances
 * such as Error or Date match only by reference, so two errors with the same message are unequal.
 */
function deepEqual(a: unknown, b: unknown): boolean {
  // `Object.is` treats NaN as equal to itself, and 0 and -0 as different.
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((each, i) => deepEqual(each, b[i]));
  }
  if (a instanceof Map && b instanceof Map) {
    // `has` tells a missing key from one that holds undefined. Keys are looked up, not compared
    // deeply, so object keys must be the same reference.
    return a.size === b.size && [...a].every(([k, v]) => b.has(k) && deepEqual(v, b.get(k)));
  }
  if (a instanceof Set && b instanceof Set) {
    // Members are matched by `has`, so sets holding equal but distinct objects differ.
    return a.size === b.size && [...a].every((each) => b.has(each));
  }
  // The prototype test keeps class instances out of the key-by-key comparison below.
  const plain = (v: unknown) =>
    typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;
  if (plain(a) && plain(b)) {
    const ka = Object.keys(a as object);
    const kb = Object.keys(b as object);
    return (
      ka.length === kb.length &&
      ka.every((k) =>
        deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
      )
    );
  }
  return false;
}

export const VIPState = {
  loading(fields: Omit<VIPLoading, 'kind'>): VIPLoading {
    return { kind: 'loading', ...fields };
  },
  loaded(fields: Omit<VIPLoaded, 'kind'>): VIPLoaded {
    return { kind: 'loaded', ...fields };
  },
  loadedSellerVIP(fields: Omit<VIPLoadedSellerVIP, 'kind'>): VIPLoadedSellerVIP {
    return { kind: 'loadedSellerVIP', ...fields };
  },
  error(e: unknown, s: string | null): VIPError {
    return { kind: 'error', e, s };
  },

  // There is no default case, so under strict null checks a new variant without its own case stops
  // this from compiling.
  when<R>(state: VIPState, handlers: VIPStateHandlers<R>): R {
    switch (state.kind) {
      case 'loading':
        return handlers.loading(state);
      case 'loaded':
        return handlers.loaded(state);
      case 'loadedSellerVIP':
        return handlers.loadedSellerVIP(state);
      case 'error':
        return handlers.error(state);
    }
  },

  whenOrNull<R>(state: VIPState, handlers: Partial<VIPStateHandlers<R>>): R | null {
    // The cast holds because the handler is picked by the state's own kind, a link the compiler
    // can't follow.
    const handler = handlers[state.kind] as ((s: VIPState) => R) | undefined;
    // A null result can mean either no handler or a handler that returned null.
    return handler === undefined ? null : handler(state);
  },

  equals(a: VIPState, b: VIPState): boolean {
    // This must come first, since the field list used below is that of `a` alone.
    if (a.kind !== b.kind) return false;
    const left = a as unknown as Record<string, unknown>;
    const right = b as unknown as Record<string, unknown>;
    // A copied listing with identical contents still makes two states unequal; only `e` is
    // compared by content.
    return fieldOrder[a.kind].every((field) =>
      field === 'e' ? deepEqual(left[field], right[field]) : Object.is(left[field], right[field]),
    );
  },

  /** "VIPState.loading(title: …, imageUrl: …, price: …)", fields in their declared order. */
  toString(state: VIPState): string {
    const record = state as unknown as Record<string, unknown>;
    // An error state with e "x" and a null s prints as "VIPState.error(e: x, s: null)".
    const fields = fieldOrder[state.kind].map((field) => `${field}: ${String(record[field])}`);
    return `VIPState.${state.kind}(${fields.join(', ')})`;
  },
};
