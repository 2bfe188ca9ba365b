import type { Clipboard } from './clipboard';

/** The browser's asynchronous clipboard; where the page has none, copying does nothing. */
export class BrowserClipboard implements Clipboard {
  async setData(text: string): Promise<void> {
    if (navigator.clipboard) await navigator.clipboard.writeText(text);
  }
}
