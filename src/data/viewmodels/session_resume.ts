// What a form had typed when the session ended under it. A mounted form offers a reader of its
// values; as the session ends, the newest offer is read and kept in memory only (never stored:
// it may hold personal details). The next sign-in of the same account reopens that screen, which
// takes the values back once. Another account, or a sign-out by the user, forgets them.
import { provider } from '@/toolkit/providers';

export type DraftValues = Readonly<Record<string, string>>;

interface Offer {
  readonly routeName: string;
  readonly read: () => DraftValues;
}

interface Kept {
  readonly routeName: string;
  readonly accountId: number;
  readonly values: DraftValues;
  reopened: boolean;
}

export class SessionResume {
  readonly #offers: Offer[] = [];
  #kept: Kept | null = null;

  /** A form on screen offers its typed values; the returned function withdraws the offer. */
  offer(routeName: string, read: () => DraftValues): () => void {
    const offer = { routeName, read };
    this.#offers.push(offer);
    return () => {
      const index = this.#offers.indexOf(offer);
      if (index >= 0) this.#offers.splice(index, 1);
    };
  }

  /** As the session of `accountId` ends: keeps what the newest form on screen holds. */
  keepOnSessionEnd(accountId: number | null | undefined): void {
    const offer = this.#offers.at(-1);
    this.#kept =
      offer && typeof accountId === 'number'
        ? { routeName: offer.routeName, accountId, values: offer.read(), reopened: false }
        : null;
  }

  /**
   * After a sign-in: the screen to reopen once, when the kept form belongs to this account; a
   * sign-in of another account forgets it.
   */
  claimReopen(accountId: number | null | undefined): string | null {
    const kept = this.#kept;
    if (kept === null || kept.reopened) return null;
    if (kept.accountId !== accountId) {
      this.#kept = null;
      return null;
    }
    kept.reopened = true;
    return kept.routeName;
  }

  /** The kept values of `routeName`, given once; null when there are none. */
  take(routeName: string): DraftValues | null {
    const kept = this.#kept;
    if (kept === null || !kept.reopened || kept.routeName !== routeName) return null;
    this.#kept = null;
    return kept.values;
  }

  forget(): void {
    this.#kept = null;
  }
}

export const sessionResumeProvider = provider(() => new SessionResume(), {
  name: 'sessionResumeProvider',
});
