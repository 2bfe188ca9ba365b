// The checkout waiting for an outcome, kept in the device's local storage so that a reload or a
// return at the top level of the page can still finish it. Only plain values are kept (never a
// token), and a checkout older than two hours is dropped when read.
import type { PendingCheckout } from './payment_checkout';

/** The storage key of the kept checkout. */
export const KEPT_CHECKOUT_KEY = 'vendlot.paymentCheckout';
/** How long a kept checkout counts: two hours. */
export const KEPT_CHECKOUT_MS = 2 * 60 * 60 * 1000;

type Detail = string | number | boolean | null;

const isDetail = (value: unknown): value is Detail =>
  value === null ||
  typeof value === 'string' ||
  typeof value === 'boolean' ||
  (typeof value === 'number' && Number.isFinite(value));

/** The kept checkout read back, or null for anything that is not one. */
export function readPendingCheckout(text: string | null): PendingCheckout | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { kind, orderId, startedAt, details } = value as Record<string, unknown>;
  if (typeof kind !== 'string' || kind === '' || typeof orderId !== 'string' || orderId === '') {
    return null;
  }
  if (typeof startedAt !== 'number' || !Number.isFinite(startedAt)) return null;
  if (typeof details !== 'object' || details === null || Array.isArray(details)) return null;
  const kept: Record<string, Detail> = {};
  for (const [name, detail] of Object.entries(details)) {
    if (!isDetail(detail)) return null;
    kept[name] = detail;
  }
  return Object.freeze({ kind, orderId, startedAt, details: Object.freeze(kept) });
}

/** The local storage's kept checkout, with the clock that ages it. */
export class KeptCheckout {
  constructor(
    private readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null,
    private readonly now: () => number = Date.now,
  ) {}

  keep(pending: PendingCheckout): void {
    try {
      this.storage?.setItem(
        KEPT_CHECKOUT_KEY,
        JSON.stringify({
          kind: pending.kind,
          orderId: pending.orderId,
          startedAt: pending.startedAt,
          details: pending.details,
        }),
      );
    } catch {
      // Storage full or refused: the open window still reports; only a reload cannot finish it.
    }
  }

  read(): PendingCheckout | null {
    let text: string | null = null;
    try {
      text = this.storage?.getItem(KEPT_CHECKOUT_KEY) ?? null;
    } catch {
      return null;
    }
    const pending = readPendingCheckout(text);
    const age = pending === null ? 0 : this.now() - pending.startedAt;
    if (pending === null || age > KEPT_CHECKOUT_MS || age < -KEPT_CHECKOUT_MS) {
      if (text !== null) this.forget();
      return null;
    }
    return pending;
  }

  forget(): void {
    try {
      this.storage?.removeItem(KEPT_CHECKOUT_KEY);
    } catch {
      // Nothing more to do.
    }
  }
}

/** The page's local storage, or null where the browser refuses it. */
export function pageStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
