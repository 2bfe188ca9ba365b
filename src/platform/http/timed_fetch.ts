// The browser transport of the HTTP clients: the platform's fetch with a connect time-out (no
// answer headers in time), a receive time-out (the answer stalls between chunks), and a failure
// that breaks the connection after the answer has started reported as a `SocketException`, so
// that it can be told apart from a failure to connect.
import { HttpTimeoutException, SocketException } from './socket_exception';

export type FetchFunction = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

export interface TimedFetchOptions {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

// Statuses whose answer can never have a body; a Response with a body for them cannot be built.
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

export function createTimedFetch(
  options: TimedFetchOptions,
  baseFetch: FetchFunction = (input, init) => globalThis.fetch(input, init),
): FetchFunction {
  return async (input, init) => {
    const controller = new AbortController();
    const outer = init?.signal ?? (input instanceof Request ? input.signal : undefined);
    const forwardAbort = () => controller.abort(outer?.reason);
    if (outer?.aborted) controller.abort(outer.reason);
    else outer?.addEventListener('abort', forwardAbort, { once: true });
    const release = () => outer?.removeEventListener('abort', forwardAbort);

    let timeout: HttpTimeoutException | undefined;
    const expire = (phase: 'connect' | 'receive', ms: number) => {
      timeout = new HttpTimeoutException(phase, ms);
      controller.abort(timeout);
    };

    let response: Response;
    const connectTimer = setTimeout(
      () => expire('connect', options.connectTimeoutMs),
      options.connectTimeoutMs,
    );
    try {
      response = await baseFetch(input, { ...init, signal: controller.signal });
    } catch (error) {
      release();
      // A failure to connect stays the platform's own error (the client's connection error).
      throw timeout ?? error;
    } finally {
      clearTimeout(connectTimer);
    }

    const source = response.body;
    if (!source || NULL_BODY_STATUSES.has(response.status)) {
      release();
      return response;
    }
    const reader = source.getReader();
    // Settles only on abort (a time-out or the caller's cancel), which ends a read in progress.
    const aborted = new Promise<never>((_, reject) => {
      const signal = controller.signal;
      if (signal.aborted) reject(signal.reason);
      else signal.addEventListener('abort', () => reject(signal.reason), { once: true });
    });
    aborted.catch(() => {});
    const body = new ReadableStream<Uint8Array>({
      async pull(sink) {
        const receiveTimer = setTimeout(
          () => expire('receive', options.receiveTimeoutMs),
          options.receiveTimeoutMs,
        );
        try {
          const chunk = await Promise.race([reader.read(), aborted]);
          if (chunk.done) {
            release();
            sink.close();
          } else {
            sink.enqueue(chunk.value);
          }
        } catch (error) {
          release();
          reader.cancel().catch(() => {});
          if (timeout) sink.error(timeout);
          else if (outer?.aborted) sink.error(error);
          else sink.error(new SocketException(errorMessage(error), { cause: error }));
        } finally {
          clearTimeout(receiveTimer);
        }
      },
      cancel(reason) {
        release();
        return reader.cancel(reason);
      },
    });
    return new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  };
}

function errorMessage(error: unknown): string {
  const detail = error instanceof Error ? error.message : String(error);
  return `The connection broke while the answer was read: ${detail}`;
}
