// The step the post-ad screen is in, with that step's data: suggestions for the title, the
// chosen category before the photo step, and the category's attributes and zuz-udu-vuzu data.
import type { Attribute } from '@/data/entities/attribute';
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { SafeDealProductEscrowSettings } from '@/data/entities/paf_v2/safe_deal_product_escrow_settings';
import type { SafeDealProductWeight } from '@/data/entities/paf_v2/safe_deal_dimension';
import type { SafeDealProductSize } from '@/data/entities/safe_deal/safe_deal_product_size';

/**
 * `kind` tells the variants apart and must be checked before any other field is read. The constant
 * of the same name below holds the factories, equals and toString, so one import brings both. A
 * new variant needs a case in both switches.
 */
export type PafState =
  | { readonly kind: 'categoriesLoading' }
  | { readonly kind: 'categoriesLoaded'; readonly suggestedCategories: readonly CategoryEntity[] }
  | { readonly kind: 'imageSelection'; readonly selectedCategory: CategoryEntity }
  | { readonly kind: 'attributesLoading' }
  | {
      readonly kind: 'attributesLoaded';
      readonly attributesList: readonly Attribute[];
      readonly escrowSettings: SafeDealProductEscrowSettings;
      readonly allowedWeights: readonly SafeDealProductWeight[];
      readonly allowedSizes: readonly SafeDealProductSize[];
    }
  | { readonly kind: 'errorLoadingAttributes'; readonly e: unknown; readonly s: string | null };

/**
 * Copies before freezing, so the caller's array stays writable and a later push to it does not
 * reach the state. Only the list is frozen; the records in it are still the caller's objects.
 */
const frozen = <T>(list: readonly T[]): readonly T[] => Object.freeze([...list]);

/**
 * The length is compared first because `every` walks only `a`: without it [x] would equal [x, y].
 * Order matters too, so [x, y] and [y, x] differ.
 */
const sameList = <T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean) =>
  a.length === b.length && a.every((item, index) => same(item, b[index]));

// Records without an equality of their own are the same only when they are one record.
const identical = (a: unknown, b: unknown) => Object.is(a, b);

/**
 * Compares error values, which can be of any type, by walking their own enumerable keys.
 * Primitives that are not the same value, and functions that are not the same function, end at the
 * typeof check.
 */
function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  // null needs its own test because typeof null is also 'object', and Object.getPrototypeOf would
  // throw on it.
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Keeps a TypeError and a plain Error with the same message apart.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  // An error's message is not an enumerable key, so Object.keys misses it. Without this line new
  // Error('x') and new Error('y') would both show no keys and count as equal.
  if (a instanceof Error && b instanceof Error && a.message !== b.message) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  // Equal counts plus every key of `a` found in `b` means the same set of keys. hasOwn is needed
  // for undefined values: { x: undefined } and { y: undefined } have one key each, and a plain
  // read of the absent key would match.
  return (
    keysA.length === keysB.length &&
    keysA.every(
      (key) =>
        Object.hasOwn(b, key) &&
        deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
    )
  );
}

/**
 * Each item is written by its own toString; an empty list gives "[]".
 */
function listText(list: readonly unknown[]): string {
  return `[${list.map((item) => String(item)).join(', ')}]`;
}

/**
 * The factories freeze the state object itself, while categories, settings and errors are kept by
 * reference. That is what lets equals compare records by identity.
 */
export const PafState = {
  categoriesLoading: (): PafState => Object.freeze({ kind: 'categoriesLoading' }),
  categoriesLoaded: (suggestedCategories: readonly CategoryEntity[]): PafState =>
    Object.freeze({ kind: 'categoriesLoaded', suggestedCategories: frozen(suggestedCategories) }),
  imageSelection: (selectedCategory: CategoryEntity): PafState =>
    Object.freeze({ kind: 'imageSelection', selectedCategory }),
  attributesLoading: (): PafState => Object.freeze({ kind: 'attributesLoading' }),
  attributesLoaded: (fields: {
    readonly attributesList: readonly Attribute[];
    readonly escrowSettings: SafeDealProductEscrowSettings;
    readonly allowedWeights: readonly SafeDealProductWeight[];
    readonly allowedSizes: readonly SafeDealProductSize[];
  }): PafState =>
    Object.freeze({
      kind: 'attributesLoaded',
      attributesList: frozen(fields.attributesList),
      escrowSettings: fields.escrowSettings,
      allowedWeights: frozen(fields.allowedWeights),
      allowedSizes: frozen(fields.allowedSizes),
    }),
  errorLoadingAttributes: (e: unknown, s: string | null): PafState =>
    Object.freeze({ kind: 'errorLoadingAttributes', e, s }),

  /** Same variant and equal fields: lists element by element, records by identity, the error deeply. */
  equals(a: PafState, b: PafState): boolean {
    // Each case tests b.kind again, which rejects a different variant and lets TypeScript read the
    // same fields from `b`.
    switch (a.kind) {
      case 'categoriesLoading':
      case 'attributesLoading':
        return b.kind === a.kind;
      case 'categoriesLoaded':
        return (
          b.kind === a.kind && sameList(a.suggestedCategories, b.suggestedCategories, identical)
        );
      case 'imageSelection':
        return b.kind === a.kind && identical(a.selectedCategory, b.selectedCategory);
      case 'attributesLoaded':
        return (
          b.kind === a.kind &&
          sameList(a.attributesList, b.attributesList, identical) &&
          identical(a.escrowSettings, b.escrowSettings) &&
          sameList(a.allowedWeights, b.allowedWeights, identical) &&
          sameList(a.allowedSizes, b.allowedSizes, identical)
        );
      case 'errorLoadingAttributes':
        // The error is compared deeply because two failures carry two error objects. The stack
        // text must also match, so equal messages thrown from different places are different
        // states.
        return b.kind === a.kind && deepEqual(a.e, b.e) && a.s === b.s;
    }
  },

  /** The variant's qualified name with its fields, such as "PafState.categoriesLoading()". */
  toString(state: PafState): string {
    switch (state.kind) {
      case 'categoriesLoading':
      case 'attributesLoading':
        // Works for both variants without fields because `kind` is spelled exactly like the
        // factory's name.
        return `PafState.${state.kind}()`;
      case 'categoriesLoaded':
        return `PafState.categoriesLoaded(suggestedCategories: ${listText(state.suggestedCategories)})`;
      case 'imageSelection':
        return `PafState.imageSelection(selectedCategory: ${String(state.selectedCategory)})`;
      case 'attributesLoaded':
        return (
          `PafState.attributesLoaded(attributesList: ${listText(state.attributesList)}, ` +
          `escrowSettings: ${String(state.escrowSettings)}, ` +
          `allowedWeights: ${listText(state.allowedWeights)}, ` +
          `allowedSizes: ${listText(state.allowedSizes)})`
        );
      case 'errorLoadingAttributes':
        return `PafState.errorLoadingAttributes(e: ${String(state.e)}, s: ${state.s})`;
    }
  },
};
