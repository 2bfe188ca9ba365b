// The three looks of a remote banner: the default card with its call to action (which opens the
// banner's https page in the in-app browser), the smaller coupon card whose tap copies the code,
// and the notice card without a link. Each text of a banner is remote and shown as text.
import { type ReactNode, useEffect, useState } from 'react';
import type { VBanner } from '@/data/entities/v_banner';
import { firestorageViewModelProvider } from '@/data/viewmodels/firestorage/firestorage_viewmodel';
import { dismissBanner } from '@/data/viewmodels/user_banners';
import { clipboardProvider } from '@/platform/clipboard';
import { useProviderContainer } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { type VNavContext, useNavContext } from '@/utils/navigation/v_navigate';
import { CustomWebView } from '@/widgets/containers/custom_webview/custom_webview';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { LocalImage } from '@/widgets/media/local_image';
import { VNetworkImage } from '@/widgets/media/v_network_image';
import { showModal } from '@/widgets/modals/bottom_sheet';
import styles from './remote_banner.module.css';
import { httpsAddress } from '@/utils/strings/https_address';

export const couponCopiedText = 'Coupon code copied to clipboard.';

/** The banner's link when it is an https address; nothing else is opened. */
export function bannerLink(linkUrl: string): string | null {
  // The one gate for banner links. A plain http address or a relative path such as
  // "/pages/promote" gives null, and an https address comes back as text to open.
  return httpsAddress(linkUrl);
}

/** Opens the banner's https page in the in-app browser, in the standard sheet without its header. */
export function openBannerLink(context: VNavContext, linkUrl: string): void {
  // Works on the checked address, not on the raw one. A refused link ends here without a sheet or
  // a message, so callers need not test it first.
  const link = bannerLink(linkUrl);
  if (link === null) return;
  void showModal(context, <CustomWebView url={link} />, { hideStickyHeader: true });
}

/** The cloud-storage picture of the banner: the placeholder until its address arrives. */
function StoredBannerImage({ imageName }: { readonly imageName: string }): ReactNode {
  const container = useProviderContainer();
  const [url, setUrl] = useState('');
  // biome-ignore lint/correctness/useExhaustiveDependencies: looked up once, after the first build
  useEffect(() => {
    // Cleared by the cleanup when the component unmounts, so that an address arriving later no
    // longer sets state. A failed lookup is only logged and leaves the picture as it was.
    let live = true;
    container
      .read(firestorageViewModelProvider)
      .getImageDownloadUrl(imageName)
      .then((address) => {
        if (live) setUrl(address);
      })
      .catch((error: unknown) => ExceptionHandler.log(error));
    return () => {
      live = false;
    };
  }, []);
  return <VNetworkImage url={url} fit="cover" />;
}

/**
 * The fixed label names the button for assistive technology, as its content is just an icon. Each
 * template renders it only for a dismissable banner.
 */
function CloseButton({ onTap }: { readonly onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.close} aria-label="Close banner" onClick={onTap}>
      <LocalImage path="assets/images/icons/ic_close.svg" imgWidth={16} imgHeight={16} />
    </button>
  );
}

/**
 * Builds the close handler the three templates share. The caller's callback runs first, before
 * `dismissBanner` is called; if it throws, the banner is not dismissed.
 */
function dismissWith(banner: VBanner, onDismiss?: () => void): () => void {
  return () => {
    onDismiss?.();
    dismissBanner(banner);
  };
}

export interface DefaultBannerTemplateProps {
  readonly banner: VBanner;
  readonly onDismiss?: () => void;
  /**
   * Runs in addition to opening the link, not in place of it.
   */
  readonly onCtaTap?: () => void;
}

/**
 * `imageName` has two meanings here: for a built-in banner it is the path of a bundled asset, for
 * others the name of a picture in cloud storage. Only an explicit true selects the asset, so a
 * banner without the flag is treated as remote.
 */
export function DefaultBannerTemplate({
  banner,
  onDismiss,
  onCtaTap,
}: DefaultBannerTemplateProps): ReactNode {
  const context = useNavContext();
  const dismiss = dismissWith(banner, onDismiss);
  return (
    <aside className={styles.card} aria-label={banner.title} data-testid="default_banner">
      <span className={styles.image}>
        {banner.isBuiltIn === true ? (
          <LocalImage path={banner.imageName} imgWidth={64} imgHeight={64} />
        ) : (
          <StoredBannerImage imageName={banner.imageName} />
        )}
      </span>
      <div className={styles.texts}>
        <p className={styles.title}>{banner.title}</p>
        <p className={styles.description}>{banner.description}</p>
        <button
          type="button"
          className={styles.cta}
          onClick={() => {
            // Called before the link is checked, so the tap is reported even when the address is
            // refused and nothing opens.
            onCtaTap?.();
            openBannerLink(context, banner.linkUrl);
          }}
        >
          <span className={styles.ctaText}>{banner.cta}</span>
          <LocalImage
            path="assets/images/icons/ic_forward_arrow.svg"
            imgWidth={16}
            imgHeight={16}
          />
        </button>
      </div>
      {banner.dismissable ? <CloseButton onTap={dismiss} /> : null}
    </aside>
  );
}

/**
 * For a coupon, `cta` holds the code itself, not a button label. The whole card is the copy
 * button, and the close button is its sibling: nested buttons are invalid HTML, and a tap on the
 * inner one would also reach the copy handler.
 */
export function CouponBannerTemplate({ banner }: { readonly banner: VBanner }): ReactNode {
  const container = useProviderContainer();
  const dismiss = dismissWith(banner);
  // Placed after the hook call above, because React needs the same hooks on every render whatever
  // the id is.
  if (banner.id === '') return null;
  // "  LAUNCH20 " becomes "LAUNCH20" for the clipboard and the label, while the card shows the
  // text as it came. A code of spaces only trims to nothing, which disables the button and drops
  // its label.
  const code = banner.cta.trim();
  const copy = () => {
    // The snackbar waits for the write to succeed. If the clipboard refuses, the error is logged
    // and no message claims a copy.
    container
      .read(clipboardProvider)
      .setData(code)
      .then(() => VNotification.showSnackbar(couponCopiedText))
      .catch((error: unknown) => ExceptionHandler.log(error));
  };
  return (
    <aside
      className={`${styles.card} ${styles.small}`}
      aria-label={banner.title}
      data-testid="coupon_banner"
    >
      <button
        type="button"
        className={styles.copy}
        disabled={code === ''}
        aria-label={code === '' ? undefined : `${banner.title} ${code}: copy the coupon code`}
        onClick={copy}
      >
        <span className={styles.image}>
          <StoredBannerImage imageName={banner.imageName} />
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>
            {banner.title}
            <span className={styles.code}>{banner.cta}</span>
          </span>
          <span className={styles.description}>{banner.description}</span>
        </span>
      </button>
      {banner.dismissable ? <CloseButton onTap={dismiss} /> : null}
    </aside>
  );
}

/**
 * Ignores the banner's `linkUrl` and `cta`, so the close button is the only control it can offer,
 * and a notice that is not dismissable has none.
 */
export function NoticeBannerTemplate({ banner }: { readonly banner: VBanner }): ReactNode {
  const dismiss = dismissWith(banner);
  return (
    <aside className={styles.card} aria-label={banner.title} data-testid="notice_banner">
      <span className={styles.image}>
        <StoredBannerImage imageName={banner.imageName} />
      </span>
      <div className={styles.texts}>
        <p className={styles.title}>{banner.title}</p>
        <p className={styles.description}>{banner.description}</p>
      </div>
      {banner.dismissable ? <CloseButton onTap={dismiss} /> : null}
    </aside>
  );
}
