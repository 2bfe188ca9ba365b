// Scripted faults for tests: the next `times` requests of a method and path (the full path
// without the query, such as `/sandbox/vms/images`) wait `delayMs` and, when a status is given,
// are answered with it in the standard error body instead of by their route. `_reset` clears them,
// as they live in the store.
import { errorReply, HttpError, type Reply } from './router.ts';
import type { SandboxStore } from './store.ts';

export interface Fault {
  readonly method: string;
  readonly path: string;
  /** The status to answer with; none lets the request through after the delay. */
  readonly status: number | null;
  times: number;
  readonly delayMs: number;
}

const KEY = '_faults';
const MAX_DELAY_MS = 60_000;

function faults(store: SandboxStore): Fault[] {
  return store.ensure<Fault[]>(KEY, () => []);
}

function whole(value: unknown, name: string, fallback: number, min: number, max: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new HttpError(
      400,
      'INVALID_FIELD',
      `"${name}" must be a whole number from ${min} to ${max}`,
    );
  }
  return value;
}

/** Adds the fault that `body` describes: {method, path, status?, times = 1, delayMs = 0}. */
export function addFault(store: SandboxStore, body: unknown): Fault {
  const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const { method, path } = fields;
  if (typeof method !== 'string' || typeof path !== 'string' || !path.startsWith('/')) {
    throw new HttpError(400, 'INVALID_FIELD', '"method" and "path" (from "/") are required');
  }
  const fault: Fault = {
    method: method.toUpperCase(),
    path,
    status:
      fields.status === undefined || fields.status === null
        ? null
        : whole(fields.status, 'status', 500, 400, 599),
    times: whole(fields.times, 'times', 1, 1, 1000),
    delayMs: whole(fields.delayMs, 'delayMs', 0, 0, MAX_DELAY_MS),
  };
  faults(store).push(fault);
  return fault;
}

/**
 * Takes one turn of the first fault matching the request, waiting its delay; gives the reply
 * that stands in for the route's, or null to let the route answer.
 */
export async function applyFault(
  store: SandboxStore,
  method: string,
  path: string,
): Promise<Reply | null> {
  const list = faults(store);
  const index = list.findIndex((fault) => fault.method === method && fault.path === path);
  if (index === -1) return null;
  const fault = list[index];
  fault.times -= 1;
  if (fault.times <= 0) list.splice(index, 1);
  if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  return fault.status === null
    ? null
    : errorReply(fault.status, 'SANDBOX_FAULT', `A scripted ${fault.status}`);
}
