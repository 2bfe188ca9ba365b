// The buyer's checkout of one listing as one value per step. Values compare by variant and
// fields: numbers and texts by value, the delivery options element by element, the address,
// suggestion and point records by identity. Fees are whole cents.

import type { PargoPickUpPoint } from '@/data/entities/safe_deal/delivery/pargo_pick_up_point';
import type { SafeDealAddress } from '@/data/entities/safe_deal/delivery/safe_deal_address';
import type { SafeDealAddressSuggestion } from '@/data/entities/safe_deal/delivery/safe_deal_address_suggestions_response';
import type { EscrowDeliveryTypeEnum } from '@/data/entities/safe_deal/escrow_delivery_type_enum';
import type { SafeDealOrderListEntity } from '@/data/entities/safe_deal/safe_deal_order_list_entity';
import type { Cents } from '@/data/entities/money';

/**
 * The `kind` tag narrows a value to its variant, so `goBack` can read `state.address` only in the
 * cases that carry it. The name is both this type and the constant below that builds its values. A
 * new variant also needs an entry in `fieldOrder` and in `stepIndex`, which the compiler demands.
 */
export type PADFlowState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'errorCreatingOrder' }
  | { readonly kind: 'orderExists' }
  /** The order exists and is the buyer's own: their purchase's list row. */
  | { readonly kind: 'ownOrderExists'; readonly purchase: SafeDealOrderListEntity }
  | {
      /**
       * The notifier enters this step only with two or more options; a single option goes straight
       * to its own step.
       */
      readonly kind: 'deliveryTypeSelect';
      readonly orderId: number;
      readonly deliveryOptions: readonly EscrowDeliveryTypeEnum[];
    }
  | { readonly kind: 'collectFromSeller'; readonly orderId: number }
  | {
      /**
       * Both records are null on a fresh entry. Going back from the pick-up point fills `address`,
       * while a failed lookup fills `addressSuggestion`, so the buyer's choice survives in either
       * case.
       */
      readonly kind: 'addressSelect';
      readonly orderId: number;
      readonly address: SafeDealAddress | null;
      readonly addressSuggestion: SafeDealAddressSuggestion | null;
    }
  | { readonly kind: 'fetchingAddressByPlaceId' }
  | {
      readonly kind: 'pickUpPointSelect';
      readonly orderId: number;
      readonly address: SafeDealAddress;
      readonly deliveryFeeCents: Cents;
    }
  | {
      /**
       * Carries the same fields as `summary`, so a successful post changes only the kind; a failed
       * one takes `address` back to the point step.
       */
      readonly kind: 'settingDeliveryDestination';
      readonly orderId: number;
      readonly address: SafeDealAddress;
      readonly pickUpPoint: PargoPickUpPoint;
    }
  | {
      readonly kind: 'summary';
      readonly orderId: number;
      readonly address: SafeDealAddress;
      readonly pickUpPoint: PargoPickUpPoint;
    }
  | {
      /** The order number as decimal text, as the payment page takes it. */
      readonly kind: 'payment';
      /**
       * `goBack` turns this text into a number again with `parseOrderNumber`, which throws on
       * anything but decimal digits forming a safe integer.
       */
      readonly orderId: string;
      readonly address: SafeDealAddress;
      readonly pickUpPoint: PargoPickUpPoint;
    };

export type PADFlowKind = PADFlowState['kind'];
export type PADFlowVariant<K extends PADFlowKind> = Extract<PADFlowState, { kind: K }>;

type Fields<K extends PADFlowKind> = Omit<PADFlowVariant<K>, 'kind'>;

/**
 * Drives both `equals` and `text`. The names are plain strings, so the compiler does not catch a
 * forgotten field: two values differing only in that field would compare equal.
 */
const fieldOrder: Readonly<Record<PADFlowKind, readonly string[]>> = {
  loading: [],
  errorCreatingOrder: [],
  orderExists: [],
  ownOrderExists: ['purchase'],
  deliveryTypeSelect: ['orderId', 'deliveryOptions'],
  collectFromSeller: ['orderId'],
  addressSelect: ['orderId', 'address', 'addressSuggestion'],
  fetchingAddressByPlaceId: [],
  pickUpPointSelect: ['orderId', 'address', 'deliveryFeeCents'],
  settingDeliveryDestination: ['orderId', 'address', 'pickUpPoint'],
  summary: ['orderId', 'address', 'pickUpPoint'],
  payment: ['orderId', 'address', 'pickUpPoint'],
};

/**
 * The indicator moves to 1 as soon as the destination is being posted, and falls back to 0 if the
 * post fails and `pickUpPointSelect` returns.
 */
const stepIndex: Readonly<Record<PADFlowKind, 0 | 1 | 2>> = {
  loading: 0,
  errorCreatingOrder: 0,
  orderExists: 0,
  ownOrderExists: 0,
  deliveryTypeSelect: 0,
  collectFromSeller: 1,
  addressSelect: 0,
  fetchingAddressByPlaceId: 0,
  pickUpPointSelect: 0,
  settingDeliveryDestination: 1,
  summary: 1,
  payment: 2,
};

/**
 * The freeze is shallow: the records and the options array inside stay the caller's own objects,
 * so changing one later would change the published state. The cast is needed because the compiler
 * cannot match a generic spread to its variant.
 */
const make =
  <K extends PADFlowKind>(kind: K) =>
  (fields: Fields<K>): PADFlowVariant<K> =>
    Object.freeze({ kind, ...fields }) as unknown as PADFlowVariant<K>;

/**
 * Each field-less kind has one frozen value, built once, so two calls of `PADFlowState.loading()`
 * return the same object.
 */
const empty = <K extends PADFlowKind>(kind: K) => {
  const value = Object.freeze({ kind }) as PADFlowVariant<K>;
  return (): PADFlowVariant<K> => value;
};

const fieldText = (value: unknown): string => {
  // Arrays and null are handled before the object test, since `typeof` reports 'object' for both.
  if (Array.isArray(value)) return `[${value.join(', ')}]`;
  if (value === null || value === undefined) return 'null';
  // Only the class name is printed, which keeps the contents of an address out of the text.
  if (typeof value === 'object') return value.constructor?.name ?? 'Object';
  return String(value);
};

export const PADFlowState = Object.freeze({
  loading: empty('loading'),
  errorCreatingOrder: empty('errorCreatingOrder'),
  orderExists: empty('orderExists'),
  ownOrderExists: make('ownOrderExists'),
  deliveryTypeSelect: make('deliveryTypeSelect'),
  collectFromSeller: make('collectFromSeller'),
  addressSelect: make('addressSelect'),
  fetchingAddressByPlaceId: empty('fetchingAddressByPlaceId'),
  pickUpPointSelect: make('pickUpPointSelect'),
  settingDeliveryDestination: make('settingDeliveryDestination'),
  summary: make('summary'),
  payment: make('payment'),

  /** The step of the three-step indicator: 0 "Delivery", 1 "Summary", 2 "Payment". */
  activeIndex: (state: PADFlowState): 0 | 1 | 2 => stepIndex[state.kind],

  equals(a: PADFlowState, b: PADFlowState): boolean {
    if (a.kind !== b.kind) return false;
    const left = a as unknown as Record<string, unknown>;
    const right = b as unknown as Record<string, unknown>;
    // A kind without fields has an empty list, for which `every` is true, so matching kinds are
    // enough.
    return fieldOrder[a.kind].every((name) => {
      const x = left[name];
      const y = right[name];
      if (Array.isArray(x) && Array.isArray(y)) {
        // Order counts: options [a, b] equal another array holding [a, b], but not [b, a].
        return x.length === y.length && x.every((each, i) => each === y[i]);
      }
      // Records reach this test too, so two separately parsed addresses with the same contents are
      // unequal.
      return Object.is(x, y);
    });
  },

  /** "PADFlowState.loading()", "PADFlowState.collectFromSeller(orderId: 12)". */
  text(state: PADFlowState): string {
    const fields = state as unknown as Record<string, unknown>;
    const parts = fieldOrder[state.kind].map((name) => `${name}: ${fieldText(fields[name])}`);
    return `PADFlowState.${state.kind}(${parts.join(', ')})`;
  },
});
