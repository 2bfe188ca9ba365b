// The frame of an order's and a purchase's detail page: the app bar, pull to refresh, and the
// order as it loads: the header over the loader, the failure with RETRY, or the page itself.
import type { ReactElement, ReactNode } from 'react';
import type { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import type { AsyncValue } from '@/toolkit/providers/async_value';
import { DefaultVAppBar } from '@/widgets/app_bar/v_appbar';
import { LogoPulseLoader } from '@/widgets/errors_placeholders/loaders/logo_loader';
import { OpaqueCircularProgressLoader } from '@/widgets/errors_placeholders/loaders/opaque_overlay_progress_loader';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import { VRefreshIndicator } from '@/widgets/misc/v_refresh_indicator';
import { orderLoadFailed } from './safe_deal_details_actions';
import styles from './safe_deal_details.module.css';

/** The rule between two sections of a detail page. */
export function SectionRule(): ReactNode {
  return <hr className={styles.rule} data-testid="section_rule" />;
}

export interface SafeDealDetailsFrameProps {
  /** The app bar's title ("Back to orders"). */
  readonly title: string;
  /** The page's test id; its loader's is this with "_loading". */
  readonly testId: string;
  readonly screenName: string;
  readonly state: AsyncValue<SafeDealOrder>;
  /** The header shown over the loader while the order loads. */
  readonly loadingHeader: ReactNode;
  readonly page: (order: SafeDealOrder) => ReactElement;
  readonly onRetry: () => void;
  /** Whether an action on the order runs: the page is covered until it ends. */
  readonly busy?: boolean;
}

export function SafeDealDetailsFrame({
  title,
  testId,
  screenName,
  state,
  loadingHeader,
  page,
  onRetry,
  busy = false,
}: SafeDealDetailsFrameProps): ReactNode {
  const body = state.when({
    loading: () => (
      <>
        {loadingHeader}
        <div className={styles.fill} data-testid={`${testId}_loading`}>
          <LogoPulseLoader />
        </div>
      </>
    ),
    error: () => (
      <div className={styles.fillStretch}>
        <NoData
          title={orderLoadFailed}
          buttonText="RETRY"
          buttonAction={onRetry}
          onRefresh={async () => onRetry()}
        />
      </div>
    ),
    data: page,
  });
  return (
    <div
      className={`v-screen ${styles.screen}`}
      data-testid={`${testId}_screen`}
      data-screen={screenName}
    >
      <DefaultVAppBar title={title} />
      <div className={styles.body}>
        <VRefreshIndicator onRefresh={async () => onRetry()}>
          <main className={styles.scroll}>{body}</main>
        </VRefreshIndicator>
        {busy ? <OpaqueCircularProgressLoader /> : null}
      </div>
    </div>
  );
}
