import type { Clipboard } from './clipboard';

/** Keeps every text copied, last one last. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];

  async setData(text: string): Promise<void> {
    this.copied.push(text);
  }
}
