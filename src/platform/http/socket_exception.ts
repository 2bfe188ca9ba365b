// Transport failures that the browser's fetch does not tell apart on its own: a connection that
// breaks after the answer has started (a socket failure), and the two time-outs of a request.

/** The connection failed after it was made, e.g. a reset while the answer was being read. */
export class SocketException extends Error {
  override readonly name = 'SocketException';
}

export type HttpTimeoutPhase = 'connect' | 'receive';

/** No answer within the connect time-out, or the answer stalled past the receive time-out. */
export class HttpTimeoutException extends Error {
  override readonly name = 'HttpTimeoutException';
  /** Copied onto the HTTP client's error, which lets every reader see a time-out by its code. */
  readonly code = 'ETIMEDOUT';

  constructor(
    readonly phase: HttpTimeoutPhase,
    readonly timeoutMs: number,
  ) {
    super(
      phase === 'connect'
        ? `The connection timed out after ${timeoutMs} ms`
        : `The answer was not received within ${timeoutMs} ms`,
    );
  }
}
