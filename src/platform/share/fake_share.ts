import type { Share, ShareContent, ShareOutcome } from './share';

/** Keeps every share asked for and answers with `outcome`. */
export class FakeShare implements Share {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}
