// Faults for the end-to-end tests: the next requests that match a rule are answered with a
// failure instead of by their route (a status, a body that is not the JSON the route would send,
// a dropped connection) or are answered late. A rule marked `after` lets the route do its work
// first and loses only its answer, as when a backend has acted and its reply is cut or replaced on
// the way back. Rules are kept per sandbox state and cleared by `_reset`.
import type { ServerResponse } from 'node:http';
import { errorBody, trimTrailingSlash } from './router.ts';
import type { SandboxStore } from './store.ts';

export interface FaultRule {
  readonly method: string;
  /** The full path, e.g. `/sandbox/api/ads`; a trailing slash does not count. */
  readonly path: string;
  /** Query values the request must carry, when given. */
  readonly query?: Readonly<Record<string, string>>;
  /** The status to answer with; 0 drops the connection; absent answers by the route, late. */
  readonly status?: number;
  /** How many matching requests the rule takes (default 1). */
  readonly times?: number;
  /** Waits this long before answering (default 0). */
  readonly delayMs?: number;
  /**
   * The body sent with `status`: text as it is (an HTML page, broken JSON), else as JSON; absent,
   * the backend's standard error body.
   */
  readonly body?: unknown;
  /**
   * Sends the answer's headers (with the whole body's length) and only this many bytes of the
   * body, then drops the connection: an answer cut mid-body.
   */
  readonly cutAfterBytes?: number;
  /** The route runs first (its effects stay), then its answer is replaced by the failure. */
  readonly after?: boolean;
}

interface HeldRule extends FaultRule {
  left: number;
}

const tables = new WeakMap<SandboxStore, HeldRule[]>();

function rulesOf(store: SandboxStore): HeldRule[] {
  let rules = tables.get(store);
  if (!rules) {
    rules = [];
    tables.set(store, rules);
  }
  return rules;
}

/** Reads a rule from a control request's JSON body; null when it is not one. */
export function readFaultRule(body: unknown): FaultRule | null {
  if (typeof body !== 'object' || body === null) return null;
  const { method, path, query, status, times, delayMs, cutAfterBytes, after } = body as Record<
    string,
    unknown
  >;
  if (typeof method !== 'string' || typeof path !== 'string' || !path.startsWith('/')) return null;
  const whole = (value: unknown, min: number) =>
    value === undefined ||
    (typeof value === 'number' && Number.isSafeInteger(value) && value >= min);
  if (!whole(status, 0) || !whole(times, 1) || !whole(delayMs, 0) || !whole(cutAfterBytes, 0)) {
    return null;
  }
  if (after !== undefined && (typeof after !== 'boolean' || status === undefined)) return null;
  if (
    query !== undefined &&
    (typeof query !== 'object' ||
      query === null ||
      Object.values(query).some((value) => typeof value !== 'string'))
  ) {
    return null;
  }
  return {
    method: method.toUpperCase(),
    path: trimTrailingSlash(path),
    query: query as Record<string, string> | undefined,
    status: status as number | undefined,
    times: times as number | undefined,
    delayMs: delayMs as number | undefined,
    body: (body as Record<string, unknown>).body,
    cutAfterBytes: cutAfterBytes as number | undefined,
    after: after as boolean | undefined,
  };
}

export function addFault(store: SandboxStore, rule: FaultRule): void {
  rulesOf(store).push({ ...rule, left: rule.times ?? 1 });
}

export function clearFaults(store: SandboxStore): void {
  rulesOf(store).length = 0;
}

/** The rule the request falls under, used up by one; undefined when none. */
export function takeFault(
  store: SandboxStore,
  method: string,
  path: string,
  query: URLSearchParams,
): FaultRule | undefined {
  const rules = rulesOf(store);
  const index = rules.findIndex(
    (rule) =>
      rule.left > 0 &&
      rule.method === method &&
      rule.path === trimTrailingSlash(path) &&
      Object.entries(rule.query ?? {}).every(([key, value]) => query.get(key) === value),
  );
  if (index < 0) return undefined;
  const rule = rules[index] as HeldRule;
  rule.left -= 1;
  if (rule.left === 0) rules.splice(index, 1);
  return rule;
}

/** Waits out the rule's delay. */
export function faultDelay(rule: FaultRule): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, rule.delayMs ?? 0));
}

/** Answers with the rule's failure; false when the rule only delays. */
export function sendFault(res: ServerResponse, rule: FaultRule): boolean {
  if (rule.status === undefined) return false;
  if (res.destroyed || res.writableEnded) return true;
  if (rule.status === 0) {
    res.destroy();
    return true;
  }
  const text = typeof rule.body === 'string';
  const payload = text
    ? (rule.body as string)
    : JSON.stringify(
        rule.body ?? errorBody(rule.status, 'SANDBOX_FAULT', `A scripted ${rule.status}`),
      );
  res.statusCode = rule.status;
  res.setHeader(
    'content-type',
    text && payload.trimStart().startsWith('<') ? 'text/html; charset=utf-8' : 'application/json',
  );
  if (rule.cutAfterBytes === undefined) {
    res.end(payload);
    return true;
  }
  const bytes = Buffer.from(payload);
  res.setHeader('content-length', bytes.byteLength);
  res.flushHeaders();
  res.write(bytes.subarray(0, Math.min(rule.cutAfterBytes, bytes.byteLength)), () => {
    // Let the first bytes leave before the connection drops.
    setTimeout(() => res.destroy(), 20);
  });
  return true;
}
