import type { Clipboard } from './clipboard';

/** The browser's asynchronous clipboard; a page without one fails the copy. */
export class BrowserClipboard implements Clipboard {
  async setData(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('No clipboard on this page');
    await navigator.clipboard.writeText(text);
  }
}
