import type { Share, ShareContent, ShareOutcome } from './share';

/**
 * The Web Share API. A browser without it, or one that refuses the data, gives "unavailable";
 * the user closing the sheet gives "dismissed".
 */
export class BrowserShare implements Share {
  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    const nav = globalThis.navigator as Navigator | undefined;
    if (typeof nav?.share !== 'function') return 'unavailable';
    const data: ShareData = subject === undefined ? { text } : { text, title: subject };
    if (typeof nav.canShare === 'function' && !nav.canShare(data)) return 'unavailable';
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      return 'unavailable';
    }
  }
}
