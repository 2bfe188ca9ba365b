// STAND-IN (subsystem 6): `PaginatedListingsState`, `PaginatedListingsNotifier` and
// `PaginatedListingsScreen`, the paged "view all" grid of the search and results subsystem. The
// holder fetches the first page at offset 0 when made (an empty first page is an error) and
// further pages at the number held, at most one a second, until the answer's total; the screen
// is a titled grid over the holder that asks for a further page within 300 of its end.
import { type ReactNode, useEffect, useRef } from 'react';
import type { AdsListResponse } from '../../../data/entities/ads_list_response';
import type { Listing } from '../../../data/entities/listing';
import { StateNotifier, useStateNotifier } from '../../../toolkit/notifier';
import { ExceptionHandler } from '../../../utils/exceptions/ExceptionHandler';
import { DefaultVAppBar } from '../../../widgets/app_bar/v_appbar';
import type { PositionedCallback } from '../../../widgets/containers/positioned_callbacks';
import { VerticalListings } from '../../../widgets/containers/vertical_listings';
import styles from './paginated_listings_stand_in.module.css';

export type PaginatedListingsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly items: readonly Listing[] }
  | { readonly kind: 'loadingMore'; readonly items: readonly Listing[] }
  | {
      readonly kind: 'errorLoadingMore';
      readonly items: readonly Listing[];
      readonly error: unknown;
    }
  | { readonly kind: 'error'; readonly error: unknown };

export class EmptyFirstPageError extends Error {
  constructor() {
    super('The first page has no listings');
  }
}

/** The listings a state holds; none while loading or after a failed first page. */
export function itemsOf(state: PaginatedListingsState): readonly Listing[] {
  return 'items' in state ? state.items : [];
}

export abstract class PaginatedListingsNotifier extends StateNotifier<PaginatedListingsState> {
  static readonly throttleMs = 1_000;
  #total = Number.POSITIVE_INFINITY;
  #lastLoadMore = Number.NEGATIVE_INFINITY;

  constructor() {
    super({ kind: 'loading' });
    // After the subclass's constructor, whose fields the first fetch reads.
    queueMicrotask(() => void this.#first());
  }

  /** One page of listings from `offset` on. */
  protected abstract fetchPage(offset: number): Promise<AdsListResponse>;

  async #first(): Promise<void> {
    try {
      const page = await this.fetchPage(0);
      if (!this.mounted) return;
      if (page.ads.length === 0) throw new EmptyFirstPageError();
      this.#total = page.total;
      this.state = { kind: 'data', items: page.ads };
    } catch (error) {
      if (this.mounted) this.state = { kind: 'error', error };
    }
  }

  /** The next page, unless one is loading, the last ask was under a second ago, or all are in. */
  async loadMore(): Promise<void> {
    const current = this.state;
    if (current.kind !== 'data' && current.kind !== 'errorLoadingMore') return;
    const now = Date.now();
    if (now - this.#lastLoadMore < PaginatedListingsNotifier.throttleMs) return;
    if (current.items.length >= this.#total) return;
    this.#lastLoadMore = now;
    const items = current.items;
    this.state = { kind: 'loadingMore', items };
    try {
      const page = await this.fetchPage(items.length);
      if (!this.mounted) return;
      this.#total = page.total;
      this.state = { kind: 'data', items: [...items, ...page.ads] };
    } catch (error) {
      ExceptionHandler.log(error);
      if (this.mounted) this.state = { kind: 'errorLoadingMore', items, error };
    }
  }
}

export interface PaginatedListingsScreenProps {
  readonly title: string;
  readonly notifier: PaginatedListingsNotifier;
  readonly onTap: PositionedCallback;
  readonly onAdd: PositionedCallback;
  readonly onRemove: PositionedCallback;
  readonly productFindingMethod: string;
}

export const loadMoreDistance = 300;

export function PaginatedListingsScreen(props: PaginatedListingsScreenProps): ReactNode {
  const state = useStateNotifier(props.notifier);
  const body = useRef<HTMLDivElement>(null);
  const items = itemsOf(state);
  useEffect(() => {
    const element = body.current;
    if (element === null) return;
    const onScroll = () => {
      const left = element.scrollHeight - element.clientHeight - element.scrollTop;
      if (left <= loadMoreDistance) void props.notifier.loadMore();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [props.notifier]);
  return (
    <div className={styles.screen} role="dialog" aria-modal="true" aria-label={props.title}>
      <DefaultVAppBar title={props.title} />
      <div className={styles.body} ref={body} data-testid="paginated-listings">
        <VerticalListings
          listings={items}
          analyticsOnTap={props.onTap}
          analyticsOnAddToWatchList={props.onAdd}
          analyticsOnRemoveFromWatchList={props.onRemove}
          productFindingMethod={props.productFindingMethod}
        />
        {state.kind === 'loadingMore' && (
          <p className={styles.more} role="status">
            Loading more
          </p>
        )}
      </div>
    </div>
  );
}
