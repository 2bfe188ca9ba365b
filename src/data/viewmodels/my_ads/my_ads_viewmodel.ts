// The signed-in seller's draft and card actions, for the life of the app: the device's saved
// draft (shown as the first card of My ads), the draft-resumed flag the post-ad flow reads, and
// the actions of a card. The lists themselves are the pagers of my_ads_pages.ts; the actions
// change the loaded pages there and reload them through `lists`.
import { LatestLoad } from '@/toolkit/providers/session_load';
import { resetWithSession } from '@/data/viewmodels/session_scope';
import type { Draft } from '@/data/entities/draft/draft';
import type { DraftListing } from '@/data/entities/draft/draft_listing';
import type { Listing } from '@/data/entities/listing';
import { AdOption } from '@/data/entities/my_ads/ad_option';
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
import { type SingleFlight, singleFlight } from '@/toolkit/providers/single_flight';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import type { VNavContext } from '@/utils/navigation/v_navigate';
import {
  type MyAdsDependencies,
  MyAdsPageQuery,
  myAdsDependenciesProvider,
} from './my_ads_dependencies';
import { myAdsFailureReason } from './my_ads_failures';
import {
  invalidateMyAds,
  type MyAdsPager,
  myAdsLivePagersProvider,
  newMyAdsSession,
} from './my_ads_pages';
import type { MyAdsRecords } from './my_ads_records';

export { MyAdsPageQuery, type MyAdsDependencies };

function report(error: unknown): void {
  ExceptionHandler.log(error, null, { reason: myAdsFailureReason });
}

/** The lists the holder changes: the pagers alive, and a reload of them. */
export interface MyAdsLists {
  pagers(): Iterable<MyAdsPager>;
  /**
   * Loads every list again; for a new session (another user), also from no counts and the
   * default filters.
   */
  invalidate(newSession: boolean): void;
}

const noLists: MyAdsLists = { pagers: () => [], invalidate: () => undefined };

export class MyAdsViewModel extends ChangeNotifier {
  /** The device's saved draft record. */
  draft: Draft | null = null;
  /** The device's draft as a listing, marked as a draft. */
  draftListing: Listing | null = null;
  /** Set while the device's draft is in use; the post-ad flow deletes the draft once posted. */
  hasDraft = false;
  /** Whether the draft is being read. */
  isLoadingDraft = false;
  /** Whether a read of this user's draft has ended (with a draft, none, or a failure). */
  #draftKnown = false;

  #deps: Promise<MyAdsDependencies> | null = null;
  #records: MyAdsRecords | null = null;
  /** The draft reads; `reset` drops them, and the last read started wins. */
  readonly #draftReads = new LatestLoad(() => !this.isDisposed);
  #userId: number | null | undefined = undefined;
  /** The read on its way; a second call while it runs gets it. */
  #draftLoad: Promise<void> | null = null;
  /** Deletes and reposts, one at a time per ad. */
  readonly #flights = new Map<string, SingleFlight<[() => Promise<boolean>], boolean>>();

  constructor(
    private readonly loadDependencies: () => Promise<MyAdsDependencies>,
    private readonly lists: MyAdsLists = noLists,
  ) {
    super();
  }

  #dependencies(): Promise<MyAdsDependencies> {
    this.#deps ??= this.loadDependencies()
      .then((deps) => {
        this.#records = deps.records;
        return deps;
      })
      .catch((error: unknown) => {
        this.#deps = null;
        throw error;
      });
    return this.#deps;
  }

  /**
   * Whether a list waits for the draft before it shows: only until the first read for the user
   * has ended. A later read (the list shown again) leaves the list and the held draft in place
   * until it answers.
   */
  get waitsForDraft(): boolean {
    return this.isLoadingDraft && !this.#draftKnown;
  }

  /** The name the listing cards use for `hasDraft`. */
  get isDraftResumed(): boolean {
    return this.hasDraft;
  }

  setDraftResumed(value: boolean): void {
    this.hasDraft = value;
  }

  /**
   * Reads the device's draft; a failure is reported and keeps what is held. Another signed-in
   * user than at the last read starts from no draft and the default filters.
   */
  loadDraft(): Promise<void> {
    return this.#draftLoad ?? this.#reloadDraft();
  }

  /** Reads the draft again, whatever read is on its way (that one's answer is dropped). */
  #reloadDraft(): Promise<void> {
    const load = this.#readDraft().finally(() => {
      if (this.#draftLoad === load) this.#draftLoad = null;
    });
    this.#draftLoad = load;
    return load;
  }

  async #readDraft(): Promise<void> {
    const current = this.#draftReads.begin();
    this.isLoadingDraft = true;
    this.notifyListeners();
    try {
      const deps = await this.#dependencies();
      const userId = await deps.currentUserId();
      if (!current()) return;
      if (this.#userId !== undefined && userId !== this.#userId) {
        this.#clearDraft();
        this.#draftKnown = false;
        this.lists.invalidate(true);
      }
      this.#userId = userId;
      await this.#getDraft(deps, current);
    } catch (error) {
      report(error);
    } finally {
      if (current()) {
        this.isLoadingDraft = false;
        this.#draftKnown = true;
        this.notifyListeners();
      }
    }
  }

  /** Takes one listing out of the loaded pages. */
  removeDeletedOrSoldAd(listing: Listing): void {
    for (const pager of this.lists.pagers()) pager.removeAd(listing.adId);
  }

  /**
   * Marks an ad reposted here as active again, with its new expiry date; false when no loaded
   * page holds it.
   */
  markReposted(listing: Listing, expirationDate: Date | null): boolean {
    const records = this.#records;
    if (records === null) return false;
    let found = false;
    for (const pager of this.lists.pagers()) {
      if (pager.updateAd(listing.adId, (held) => records.reposted(held, expirationDate))) {
        found = true;
      }
    }
    return found;
  }

  /**
   * Saves the draft; a failure is reported and not passed on. Without the device's key nothing
   * is sent (the draft could not be found again). A saved draft reloads my ads.
   */
  async saveDraft(draftListing: DraftListing): Promise<void> {
    try {
      const deps = await this.#dependencies();
      const key = await deps.draftKey();
      if (key === '') throw new Error('No device key to keep the draft under');
      await deps.draftRepository.saveDraft(key, deps.records.draft(draftListing));
      this.hasDraft = true;
      void this.#reloadDraft();
      this.lists.invalidate(false);
    } catch (error) {
      report(error);
      this.notifyListeners();
    }
  }

  /**
   * Deletes the device's draft. The draft leaves the list even when the backend refused the
   * delete (it comes back with the next load).
   */
  async deleteDraft(): Promise<void> {
    try {
      const deps = await this.#dependencies();
      const key = await deps.draftKey();
      // Without the device's key there is no draft of this device to delete.
      if (key !== '') await deps.draftRepository.deleteDraft(key);
    } catch (error) {
      report(error);
    }
    this.#clearDraft();
    this.notifyListeners();
  }

  /**
   * Runs a card action. True when the action completed or its failure was already shown; false
   * when an error escaped (reported). Deletes and reposts of one ad run one at a time: a tap
   * while one runs gets that run's result.
   */
  handleManagementAction(
    context: VNavContext,
    listing: Listing,
    option: AdOption,
    deleteReason?: string | null,
  ): Promise<boolean> {
    const run = async () => {
      try {
        const [deps, { runManagementAction }] = await Promise.all([
          this.#dependencies(),
          import('./my_ads_actions'),
        ]);
        await runManagementAction(this, deps, context, listing, option, deleteReason ?? null);
        return true;
      } catch (error) {
        report(error);
        return false;
      }
    };
    if (option !== AdOption.delete && option !== AdOption.repost) return run();
    let flight = this.#flights.get(listing.adId);
    if (flight === undefined) {
      flight = singleFlight((action: () => Promise<boolean>) => action());
      this.#flights.set(listing.adId, flight);
    }
    return flight(run);
  }

  /** Back to the state before any load, for the next user on the device (sign-out). */
  reset(): void {
    this.#draftReads.drop();
    this.#draftLoad = null;
    this.#userId = undefined;
    this.isLoadingDraft = false;
    this.#draftKnown = false;
    this.#clearDraft();
    this.lists.invalidate(true);
    this.notifyListeners();
  }

  #clearDraft(): void {
    this.draft = null;
    this.draftListing = null;
    this.hasDraft = false;
  }

  async #getDraft(deps: MyAdsDependencies, current: () => boolean): Promise<void> {
    const key = await deps.draftKey();
    // Without a device key there is no draft to read.
    if (key === '') return;
    const answer = await deps.draftRepository.getDraft(key);
    if (!current()) return;
    // A failed request says nothing about the draft: what is held stays.
    if (answer.kind === 'failed') return;
    if (answer.kind === 'none') {
      this.#clearDraft();
      return;
    }
    const first = answer.page.ads[0];
    if (first === undefined) {
      this.#clearDraft();
      throw new Error('The draft holds no listing');
    }
    const card = deps.records.draftCard(first, answer.draft.ads?.[0]);
    card.isDraft = true;
    this.draftListing = card;
    this.draft = answer.draft;
    if (answer.draft.ads !== null) this.hasDraft = answer.draft.ads.length > 0;
  }
}

export const myAdsProvider = changeNotifierProvider(
  (ref) => {
    const { container } = ref;
    const holder = new MyAdsViewModel(container.read(myAdsDependenciesProvider), {
      pagers: () => container.read(myAdsLivePagersProvider),
      invalidate: (newSession) => {
        if (newSession) newMyAdsSession(container);
        else invalidateMyAds(container);
      },
    });
    resetWithSession(ref, () => holder.reset());
    return holder;
  },
  { name: 'myAdsProvider' },
);
