// App links: the addresses the platform opens the app at. The link that started the app comes
// first, on the same stream as the links handed to the running app later.
import { Stream } from '@/toolkit/stream';

export interface AppLinks {
  /** Link texts, never empty. */
  readonly uriLinkStream: Stream<string>;
}

interface LinkSink {
  data(value: string): void;
  error(error: unknown): void;
  done(): void;
}

/**
 * A broadcast stream of links that keeps what arrives before anyone listens (the start-up link)
 * and hands it to the first listener.
 */
export class LinkStreamSource {
  #sinks = new Set<LinkSink>();
  #pending: Array<{ link: string } | { error: unknown }> = [];

  readonly stream: Stream<string> = Stream.fromAttach<string>((sink) => {
    this.#sinks.add(sink);
    if (this.#pending.length > 0) {
      const pending = this.#pending;
      this.#pending = [];
      queueMicrotask(() => {
        for (const event of pending) {
          if ('link' in event) sink.data(event.link);
          else sink.error(event.error);
        }
      });
    }
    return () => {
      this.#sinks.delete(sink);
    };
  });

  add(link: string): void {
    if (link.length === 0) return;
    if (this.#sinks.size === 0) this.#pending.push({ link });
    else for (const sink of [...this.#sinks]) sink.data(link);
  }

  addError(error: unknown): void {
    if (this.#sinks.size === 0) this.#pending.push({ error });
    else for (const sink of [...this.#sinks]) sink.error(error);
  }
}
