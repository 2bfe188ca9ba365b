// The order and purchase lists' one screen body: the header, then the loader, the "Eish!"
// placeholder with RETRY, the empty text or the rows, all in one scroll view that can always be
// pulled to refresh. Given an order id (a push message or an app link), the first loaded list
// opens that row's details once.
import { type ReactNode, useEffect, useRef } from 'react';
import type { SafeDealOrderListEntity } from '@/data/entities/safe_deal/safe_deal_order_list_entity';
import type {
  SafeDealOrderListNotifier,
  SafeDealOrderListState,
} from '@/data/viewmodels/safe_deal/safe_deal_order_list_notifier';
import { useIsRouteCurrent } from '@/toolkit/navigation';
import { type StateNotifierProvider, useWatch } from '@/toolkit/providers';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { LogoPulseLoader } from '@/widgets/errors_placeholders/loaders/logo_loader';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import { VRefreshIndicator } from '@/widgets/misc/v_refresh_indicator';
import { SafeDealOrderListHeader } from './safe_deal_order_list_header';
import { SafeDealOrderListTile } from './safe_deal_order_list_tile';
import type { SafeDealSide } from './safe_deal_rules';
import styles from './safe_deal.module.css';

interface ListTexts {
  readonly title: string;
  readonly error: string;
  readonly empty: string;
  readonly details: '/orderDetails' | '/purchaseDetails';
  readonly testId: string;
}

const texts: Record<SafeDealSide, ListTexts> = {
  seller: {
    title: 'Orders',
    error: 'Eish! Something went wrong fetching your orders, please try again.',
    empty: 'You have no orders',
    details: '/orderDetails',
    testId: 'orders_screen',
  },
  buyer: {
    title: 'Purchases',
    error: 'Eish! Something went wrong fetching your purchases, please try again.',
    empty: 'You have no purchases',
    details: '/purchaseDetails',
    testId: 'purchases_screen',
  },
};

/** The row whose id, as decimal text, is `orderId`. */
export function rowToOpen(
  rows: readonly SafeDealOrderListEntity[],
  orderId: string,
): SafeDealOrderListEntity | undefined {
  return rows.find((row) => String(row.id) === orderId);
}

export interface SafeDealOrderListScreenProps {
  readonly side: SafeDealSide;
  readonly list: StateNotifierProvider<SafeDealOrderListNotifier, SafeDealOrderListState>;
  /** The order to open once the list has loaded, if any. */
  readonly orderId: string | null;
}

export function SafeDealOrderListScreen({
  side,
  list,
  orderId,
}: SafeDealOrderListScreenProps): ReactNode {
  const context = useNavContext();
  const state = useWatch(list);
  const notifier = useWatch(list.notifier);
  const text = texts[side];
  const opened = useRef(false);

  useEffect(() => notifier.start(), [notifier]);

  const rows = state.kind === 'data' ? state.value : null;
  // The linked order opens over the list once it has loaded, and not while something covers the
  // list (the push question after a login): then it opens when that closes, not above it.
  const current = useIsRouteCurrent();
  useEffect(() => {
    if (rows === null || orderId === null || opened.current || !current) return;
    // Set before the search: only the first loaded list is searched.
    opened.current = true;
    const row = rowToOpen(rows, orderId);
    if (row !== undefined) void VNavigate.toNamed(context, text.details, { args: row });
  }, [rows, orderId, current, context, text.details]);

  const retry = () => notifier.retryFetchResults(notifier.filter);
  const body = state.when({
    loading: () => (
      <div className={styles.fill} data-testid="safe_deal_list_loading">
        <LogoPulseLoader />
      </div>
    ),
    error: () => (
      <div className={styles.fillStretch}>
        <NoData
          title={text.error}
          buttonText="RETRY"
          buttonAction={retry}
          onRefresh={async () => retry()}
        />
      </div>
    ),
    data: (loaded) =>
      loaded.length === 0 ? (
        <p className={styles.empty}>{text.empty}</p>
      ) : (
        <ul className={styles.rows} aria-label={text.title}>
          {loaded.map((row) => (
            <SafeDealOrderListTile
              key={String(row.id)}
              side={side}
              order={row}
              onTap={() => void VNavigate.toNamed(context, text.details, { args: row })}
            />
          ))}
        </ul>
      ),
  });

  return (
    <div className={`v-screen ${styles.screen}`} data-testid={text.testId}>
      <VRefreshIndicator onRefresh={async () => retry()}>
        <main className={styles.scroll} data-testid="safe_deal_list_scroll">
          <SafeDealOrderListHeader title={text.title} />
          {body}
        </main>
      </VRefreshIndicator>
    </div>
  );
}
