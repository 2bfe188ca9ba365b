// The listing's photo carousel (one scroll-snap track, a page per view, the page read from the
// scroll position) with ad pages where allowed, and the full-screen gallery it opens.
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { adManagerConfig } from '@/config/ad_unit_config';
import type { Listing } from '@/data/entities/listing';
import { DialogRoute } from '@/toolkit/navigation';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { SetOrientation } from '@/utils/set_orientation_utils';
import { AppBarButton } from '@/widgets/buttons/app_bar_button';
import { ContainerWithGradientOverlay } from '@/widgets/containers/container_with_gradient_overlay';
import { GAMBannerAd } from '@/widgets/google_ad_manager/gam_banner_ad';
import { LocalImage } from '@/widgets/media/local_image';
import { imagePlaceholderPng, VNetworkImage } from '@/widgets/media/v_network_image';
import { type GalleryPage, galleryCounter, galleryPages, pageAt } from './gallery_pages';
import { ZoomablePicture } from './zoomable_picture';
import styles from './gallery.module.css';

/**
 * Turns the scroll position of a track into a page index and reports it through `onPage`, for the
 * carousel and the full-screen gallery alike. The caller must attach the returned ref to its
 * scrolling element. A changed `onPage` removes the listener and adds a new one, so pass a stable
 * function, as both callers do with their state setter.
 */
function useTrackPage<T extends HTMLElement>(pageCount: number, onPage: (index: number) => void) {
  const track = useRef<T>(null);
  useEffect(() => {
    const element = track.current;
    // The carousel has no track while there are no pictures. When pictures arrive the page count
    // changes from 0, which runs this effect again and attaches the listener then.
    if (element === null) return;
    // The page changes at the halfway point: with a width of 400, a scroll position of 610 gives
    // 1.525, which rounds to page 2.
    const onScroll = () => onPage(pageAt(element.scrollLeft, element.clientWidth, pageCount));
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [pageCount, onPage]);
  return track;
}

/** The page a key moves the full-screen track to, or none for other keys. */
export function keyboardPage(key: string, index: number, pageCount: number): number | null {
  // Kept at 0 for an empty list, so the End key cannot give -1.
  const last = Math.max(0, pageCount - 1);
  switch (key) {
    case 'ArrowRight':
    case 'PageDown':
      // On the last page this returns the same page, not null, so the key still counts as handled:
      // with 8 pages, index 7 stays 7.
      return Math.min(last, index + 1);
    case 'ArrowLeft':
    case 'PageUp':
      return Math.max(0, index - 1);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return null;
  }
}

/**
 * Moves a track to a page without animation; at a width of 400, page 3 lies at 1200. A null
 * element is ignored, which covers a carousel that is gone when the dialog closes.
 */
function jumpTo(element: HTMLElement | null, index: number): void {
  if (element === null) return;
  element.scrollTo?.({ left: index * element.clientWidth, behavior: 'instant' });
}

export function VIPImageGallery({
  listing,
  showAdSlots,
}: {
  listing: Listing;
  showAdSlots: boolean;
}): ReactNode {
  const context = useNavContext();
  const urls = listing.pictures.getLargestPictures();
  // Without a configured ad network there are no ad pages at all.
  const adsOn = showAdSlots && adManagerConfig.adUnitRoot !== null;
  // The list is reused only while `urls` is the same array, since the memo compares by identity.
  const pages = useMemo(() => galleryPages(urls, adsOn), [urls, adsOn]);
  const [index, setIndex] = useState(0);
  const track = useTrackPage<HTMLDivElement>(pages.length, setIndex);
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (urls.length === 0) {
    return (
      <div className={styles.frame}>
        <LocalImage path={imagePlaceholderPng} fit="cover" />
      </div>
    );
  }
  // Ad pages take an index but no number: 8 pictures with ads make 10 pages, and index 4, just
  // after the ad at 3, reads "4/8".
  const counter = galleryCounter(pages, index, '/');
  const open = () => {
    // Goes by the page the scroll position reports, not by the button tapped, so a tap made while
    // an ad page is current opens nothing.
    if (pages[index]?.kind !== 'photo') return;
    const navigator = 'navigator' in context ? context.navigator : context;
    // The orientation returns to portrait once the pushed route's promise settles, either way,
    // which undoes the free rotation that FullScreenGallery asks for.
    void navigator
      .push(
        new DialogRoute({
          // The dialog's list is built from the same inputs as the carousel's, so an index means
          // the same page in both. That lets `initialPage` go in and `last` come back without
          // conversion.
          builder: () => (
            <FullScreenGallery
              pages={galleryPages(urls, adsOn)}
              listing={listing}
              initialPage={index}
              onClose={(last) => jumpTo(track.current, last)}
            />
          ),
          barrierLabel: 'Photos',
        }),
      )
      .finally(() => void SetOrientation.portrait().catch(() => {}));
  };
  return (
    <section className={styles.frame} data-testid="vip-gallery" aria-label="Photos">
      <ContainerWithGradientOverlay height={440}>
        <div className={styles.track} ref={track} data-testid="vip-gallery-track">
          {pages.map((page) => (
            <GalleryPageView
              key={page.key}
              page={page}
              listing={listing}
              onTap={open}
              fullScreen={false}
            />
          ))}
        </div>
      </ContainerWithGradientOverlay>
      {counter !== null && (
        <span className={styles.counter} aria-live="polite">
          {counter}
          <LocalImage
            path="assets/images/icons/ic_frame_inspect.svg"
            imgWidth={14}
            imgHeight={14}
            tintColor={0xffffffff}
          />
        </span>
      )}
    </section>
  );
}

function GalleryPageView({
  page,
  listing,
  onTap,
  fullScreen,
}: {
  page: GalleryPage;
  listing: Listing;
  onTap?: () => void;
  fullScreen: boolean;
}): ReactNode {
  // Ads are handled first, which also narrows the type so that `url` and `pictureIndex` exist
  // below.
  if (page.kind === 'ad') {
    return (
      <div className={styles.page}>
        <GAMBannerAd
          currentNav={fullScreen ? 'vipGalleryFullscreen' : 'vipGallery'}
          listing={listing}
        />
      </div>
    );
  }
  if (fullScreen) {
    return (
      <div className={styles.page}>
        <ZoomablePicture url={page.url} />
      </div>
    );
  }
  // Only this carousel photo uses `onTap`. The first picture alone is loaded with priority.
  return (
    <button
      type="button"
      className={styles.page}
      aria-label={`Photo ${page.pictureIndex + 1}, open full screen`}
      onClick={onTap}
    >
      <VNetworkImage url={page.url} fit="cover" priority={page.pictureIndex === 0} />
    </button>
  );
}

export function FullScreenGallery({
  pages,
  listing,
  initialPage,
  onClose,
}: {
  pages: readonly GalleryPage[];
  listing: Listing;
  initialPage: number;
  onClose: (index: number) => void;
}): ReactNode {
  const context = useNavContext();
  const [index, setIndex] = useState(initialPage);
  const latest = useRef(initialPage);
  // Refreshed on each render, because the cleanup below is created once and would otherwise report
  // the index from when the dialog opened.
  latest.current = index;
  const closing = useRef(onClose);
  closing.current = onClose;
  const first = useRef(initialPage);
  const track = useTrackPage<HTMLElement>(pages.length, setIndex);
  // Runs once per opening, as the track ref never changes. The scroll listener's effect is
  // declared earlier, so it is already attached when the jump to the first page happens.
  useEffect(() => {
    // A refused orientation change is ignored, and the gallery opens all the same.
    void SetOrientation.any().catch(() => {});
    jumpTo(track.current, first.current);
    // The carousel follows the last picture however the dialog closes.
    return () => closing.current(latest.current);
  }, [track]);
  const indicator = galleryCounter(pages, index, ' / ');
  return (
    <div className={styles.fullScreen} role="dialog" aria-modal="true" aria-label="Photos">
      <div className={styles.bar}>
        <AppBarButton
          iconPath="assets/images/icons/ic_close.svg"
          label="Close"
          onTap={() => VNavigate.back(context)}
        />
        <span className={styles.indicator}>{indicator ?? ''}</span>
        <span className={styles.spacer} />
      </div>
      {/* Focusable, so that the keyboard pages it: the arrows step a page, Home and End go to
          the first and the last. */}
      <section
        className={styles.track}
        ref={track}
        data-testid="full-screen-gallery-track"
        aria-label="Photo pages, use the arrow keys to move between photos"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes keyboard focus
        tabIndex={0}
        onKeyDown={(event) => {
          const to = keyboardPage(event.key, index, pages.length);
          if (to === null) return;
          // Stops the browser's own scrolling for the handled keys only; others, such as Tab, have
          // already returned and keep their normal effect.
          event.preventDefault();
          // Only scrolls; the index follows through the scroll listener, so keys and swipes share
          // one path.
          track.current?.scrollTo({ left: to * track.current.clientWidth, behavior: 'smooth' });
        }}
      >
        {pages.map((page) => (
          <GalleryPageView key={page.key} page={page} listing={listing} fullScreen />
        ))}
      </section>
    </div>
  );
}
