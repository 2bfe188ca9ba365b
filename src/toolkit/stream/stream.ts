// A small typed event source for things that happen over time (app links, cloud messages,
// connectivity). Delivery is synchronous: `add` calls every current listener before it returns.
// Streams are broadcast: each listener sees the events added while it is subscribed.

export interface StreamSubscription {
  /** Stops delivery to this listener. Idempotent. */
  cancel(): void;
}

export interface StreamListenOptions {
  /** Receives errors added to the stream. Without it an error is reported as uncaught. */
  onError?: (error: unknown) => void;
  /** Called once when the stream closes. */
  onDone?: () => void;
}

interface Sink<T> {
  data(value: T): void;
  error(error: unknown): void;
  done(): void;
}

/** Starts delivery into `sink` and returns the function that stops it. */
type Attach<T> = (sink: Sink<T>) => () => void;

function reportUncaught(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

export class Stream<T> {
  readonly #attach: Attach<T>;

  /** Streams come from a `StreamController` or from `map`/`where` on another stream. */
  protected constructor(attach: Attach<T>) {
    this.#attach = attach;
  }

  /** @internal Used by `StreamController` to create its stream. */
  static fromAttach<T>(attach: Attach<T>): Stream<T> {
    return new Stream(attach);
  }

  listen(onData: (value: T) => void, options: StreamListenOptions = {}): StreamSubscription {
    let active = true;
    let detach: (() => void) | undefined;
    const cancel = () => {
      if (!active) return;
      active = false;
      detach?.();
    };
    detach = this.#attach({
      data: (value) => {
        if (active) onData(value);
      },
      error: (error) => {
        if (!active) return;
        if (options.onError) options.onError(error);
        else reportUncaught(error);
      },
      done: () => {
        if (!active) return;
        active = false;
        options.onDone?.();
      },
    });
    // The stream may have finished while attaching (a closed controller).
    if (!active) detach();
    return { cancel };
  }

  /** The next value; rejects on the next error or when the stream closes first. */
  get first(): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const subscription = this.listen(
        (value) => {
          subscription.cancel();
          resolve(value);
        },
        {
          onError: (error) => {
            subscription.cancel();
            reject(error);
          },
          onDone: () => reject(new Error('The stream closed before it emitted a value.')),
        },
      );
    });
  }

  /** A stream of `convert(value)`; a throwing `convert` becomes an error event. */
  map<R>(convert: (value: T) => R): Stream<R> {
    return new Stream<R>((sink) => {
      const subscription = this.listen(
        (value) => {
          let converted: R;
          try {
            converted = convert(value);
          } catch (error) {
            sink.error(error);
            return;
          }
          sink.data(converted);
        },
        { onError: sink.error, onDone: sink.done },
      );
      return () => subscription.cancel();
    });
  }

  /** A stream of the values that pass `test`; a throwing `test` becomes an error event. */
  where<R extends T>(test: (value: T) => value is R): Stream<R>;
  where(test: (value: T) => boolean): Stream<T>;
  where(test: (value: T) => boolean): Stream<T> {
    return new Stream<T>((sink) => {
      const subscription = this.listen(
        (value) => {
          let passes: boolean;
          try {
            passes = test(value);
          } catch (error) {
            sink.error(error);
            return;
          }
          if (passes) sink.data(value);
        },
        { onError: sink.error, onDone: sink.done },
      );
      return () => subscription.cancel();
    });
  }
}

/** The writing end of a broadcast stream. */
export class StreamController<T> {
  #sinks = new Set<Sink<T>>();
  #closed = false;

  readonly stream: Stream<T> = Stream.fromAttach<T>((sink) => {
    if (this.#closed) {
      // Listening to a closed stream ends the subscription, as a stream that closes would.
      queueMicrotask(() => sink.done());
      return () => {};
    }
    this.#sinks.add(sink);
    return () => {
      this.#sinks.delete(sink);
    };
  });

  get isClosed(): boolean {
    return this.#closed;
  }

  get hasListener(): boolean {
    return this.#sinks.size > 0;
  }

  add(value: T): void {
    this.#assertOpen('add');
    this.#deliver((sink) => sink.data(value));
  }

  addError(error: unknown): void {
    this.#assertOpen('addError');
    this.#deliver((sink) => sink.error(error));
  }

  /** Ends the stream: every listener gets `onDone` and is dropped. Idempotent. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    const sinks = [...this.#sinks];
    this.#sinks.clear();
    this.#deliverTo(sinks, (sink) => sink.done());
  }

  #assertOpen(operation: string): void {
    if (this.#closed) throw new Error(`Cannot ${operation} to a closed StreamController.`);
  }

  #deliver(call: (sink: Sink<T>) => void): void {
    // Listeners added during delivery wait for the next event; cancelled ones are skipped.
    this.#deliverTo([...this.#sinks], (sink) => {
      if (this.#sinks.has(sink)) call(sink);
    });
  }

  /** Runs `call` for each sink; one throwing listener does not starve the rest. */
  #deliverTo(sinks: Sink<T>[], call: (sink: Sink<T>) => void): void {
    let failure: { error: unknown } | undefined;
    for (const sink of sinks) {
      try {
        call(sink);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}
