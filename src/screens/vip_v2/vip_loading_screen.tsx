// The loading view of a listing: only what the caller already had (picture, price, title), shown
// at once, with shimmer bars where the page will be.
import type { ReactNode } from 'react';
import { VString } from '@/utils/strings/v_string';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { KeysUtils } from '@/utils/keys_utils';
import { AppBarButton } from '@/widgets/buttons/app_bar_button';
import { VShimmer } from '@/widgets/errors_placeholders/v_shimmer';
import { LocalImage } from '@/widgets/media/local_image';
import { imagePlaceholderPng, VNetworkImage } from '@/widgets/media/v_network_image';
import styles from './vip_screen.module.css';

/** The transparent bar over the picture, with only a round close button. */
export function VIPLoadingAppBar(): ReactNode {
  // The navigator is looked up at the moment of the tap, not while rendering, so the button acts
  // on the current one. If there is none, the tap does nothing.
  const close = () => {
    const navigator = KeysUtils.globalNavigatorKey.currentState;
    if (navigator) VNavigate.back(navigator);
  };
  return (
    <div className={styles.loadingAppBar}>
      <AppBarButton iconPath="assets/images/icons/ic_close.svg" label="Close" onTap={close} />
    </div>
  );
}

export interface VIPLoadingScreenProps {
  /**
   * May contain HTML; the tags are stripped before display, so "Caller <b>copy</b>" is shown as
   * "Caller copy".
   */
  readonly title: string;
  /**
   * An empty string means the caller had no picture.
   */
  readonly imageUrl: string;
  /**
   * Shown exactly as given, so it must already be formatted, as in "R 489,900".
   */
  readonly price: string;
}

/**
 * Draws from its three strings alone and fetches no listing data, which is why it can appear while
 * the fresh copy is still on its way. Without a picture URL it uses the local placeholder, so no
 * network image is created. The shimmer bars are fixed shapes and do not depend on the listing.
 */
export function VIPLoadingScreen({ title, imageUrl, price }: VIPLoadingScreenProps): ReactNode {
  return (
    <div className={styles.loading} data-testid="vip-loading">
      <VIPLoadingAppBar />
      <div className={styles.picture}>
        {imageUrl === '' ? (
          <LocalImage path={imagePlaceholderPng} fit="cover" />
        ) : (
          <VNetworkImage url={imageUrl} fit="cover" />
        )}
      </div>
      <div className={styles.details}>
        <p className={styles.price}>{price}</p>
        <h1 className={styles.title}>{VString.stripHtml(title)}</h1>
        <VShimmer>
          <div className={styles.details}>
            <div className={`${styles.bar} ${styles.bar32}`} />
            <div className={`${styles.bar} ${styles.bar56}`} />
            <div className={`${styles.bar} ${styles.bar56}`} />
            <div className={styles.squares}>
              <div className={styles.square} />
              <div className={styles.square} />
              <div className={styles.square} />
            </div>
          </div>
        </VShimmer>
      </div>
    </div>
  );
}
