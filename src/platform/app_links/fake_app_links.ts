import { type AppLinks, LinkStreamSource } from './app_links';

/** App links that a test opens by hand. */
export class FakeAppLinks implements AppLinks {
  readonly #source = new LinkStreamSource();

  get uriLinkStream() {
    return this.#source.stream;
  }

  open(link: string): void {
    this.#source.add(link);
  }

  fail(error: unknown): void {
    this.#source.addError(error);
  }
}
