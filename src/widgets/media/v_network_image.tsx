// Remote pictures. An address that is not usable shows a packaged placeholder without any
// request; a download that fails for good shows the placeholder too, so a picture never leaves
// an empty hole. Pictures are `<img>` elements: lazy loading and the browser's HTTP cache.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import {
  isUsableImageAddress,
  networkImageRetries,
  networkImageRetryDelayMs,
  type VImageSource,
} from '@/utils/v_safe_extended_network_image_provider';
import { FirstScreen } from '@/utils/first_screen';
import { ImageResize } from '@/utils/strings/image_resize';
import { VProgressIndicator } from '@/widgets/errors_placeholders/v_progress_indicator';
import { type BoxFit, LocalImage } from './local_image';
import styles from './media.module.css';

export const imagePlaceholderPng = 'assets/images/image_placeholder.png';

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

export type LoadStatus = 'loading' | 'loaded' | 'failed';

interface RetryingImgProps {
  readonly url: string;
  readonly retries: number;
  readonly retryDelayMs: number;
  readonly fit: BoxFit;
  readonly className?: string;
  readonly width?: number;
  readonly height?: number;
  /** The width the picture is shown at (`sizes`), when it offers size variants (`srcSet`). */
  readonly srcSet?: string;
  readonly sizes?: string;
  /** The first screen's main picture: fetched at once and first, not lazily. */
  readonly priority?: boolean;
  readonly onStatus: (status: LoadStatus) => void;
}

/**
 * One `<img>` of the address; a failed load is tried again, a fresh element each time, up to
 * `retries` more times `retryDelayMs` apart, and then reported as failed.
 */
function RetryingImg({
  url,
  retries,
  retryDelayMs,
  fit,
  className,
  width,
  height,
  srcSet,
  sizes,
  priority = false,
  onStatus,
}: RetryingImgProps): ReactNode {
  const [attempt, setAttempt] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <img
      key={attempt}
      className={className}
      src={url}
      srcSet={srcSet}
      sizes={srcSet ? sizes : undefined}
      alt=""
      loading={priority ? 'eager' : 'lazy'}
      fetchPriority={priority ? 'high' : undefined}
      decoding="async"
      width={width}
      height={height}
      style={{ objectFit: objectFit[fit] }}
      data-attempt={attempt}
      onLoad={() => {
        if (priority) FirstScreen.markShown();
        onStatus('loaded');
      }}
      onError={() => {
        if (attempt >= retries) {
          if (priority) FirstScreen.markShown();
          onStatus('failed');
          return;
        }
        timer.current = setTimeout(() => {
          timer.current = null;
          setAttempt((n) => n + 1);
        }, retryDelayMs);
      }}
    />
  );
}

/** Keeps a load's status, starting again when the address changes. */
function useLoadStatus(url: string): [LoadStatus, (status: LoadStatus) => void] {
  const [state, setState] = useState<{ url: string; status: LoadStatus }>({
    url,
    status: 'loading',
  });
  const status = state.url === url ? state.status : 'loading';
  return [status, (next) => setState({ url, status: next })];
}

export interface VNetworkImageProps {
  readonly url: string;
  readonly fit?: BoxFit;
  /** The first screen's main picture: fetched at once and first, not lazily. */
  readonly priority?: boolean;
}

/**
 * A network picture with a spinner while it loads and up to 3 retries 100 ms apart; the
 * placeholder when the address is not usable or the download fails for good.
 */
export function VNetworkImage({ url, fit = 'cover', priority }: VNetworkImageProps): ReactNode {
  const usable = isUsableImageAddress(url);
  const [status, setStatus] = useLoadStatus(url);
  if (!usable || status === 'failed') return <LocalImage path={imagePlaceholderPng} />;
  return (
    <span className={styles.box} data-status={status}>
      <RetryingImg
        key={url}
        url={url}
        retries={networkImageRetries}
        retryDelayMs={networkImageRetryDelayMs}
        fit={fit}
        className={status === 'loaded' ? styles.fill : `${styles.fill} ${styles.hidden}`}
        priority={priority}
        onStatus={setStatus}
      />
      {status === 'loading' && (
        <span className={styles.centre}>
          <VProgressIndicator margin={16} strokeWidth={2} color={0xff818181} />
        </span>
      )}
    </span>
  );
}

export interface VNetworkImageCacheProps {
  readonly url: string;
  /** The asset shown when the address is not usable or the download fails. */
  readonly fallbackImgUrl?: string;
  readonly fit?: BoxFit;
  readonly imgWidth?: number;
  readonly imgHeight?: number;
}

/**
 * A network picture that shows nothing while it loads and fades in when it arrives; the
 * fallback asset (else the placeholder) at the given size when the address is not usable or
 * the load fails.
 */
function VNetworkImageCache({
  url,
  fallbackImgUrl,
  fit = 'cover',
  imgWidth,
  imgHeight,
}: VNetworkImageCacheProps): ReactNode {
  const usable = isUsableImageAddress(url);
  const [status, setStatus] = useLoadStatus(url);
  if (!usable || status === 'failed') {
    return (
      <LocalImage
        path={fallbackImgUrl ?? imagePlaceholderPng}
        imgWidth={imgWidth}
        imgHeight={imgHeight}
        fit={fit}
      />
    );
  }
  return (
    <RetryingImg
      key={url}
      url={url}
      retries={0}
      retryDelayMs={0}
      fit={fit}
      width={imgWidth}
      height={imgHeight}
      className={
        status === 'loaded'
          ? `${styles.fill} ${styles.fade} ${styles.faded}`
          : `${styles.fill} ${styles.fade}`
      }
      onStatus={setStatus}
    />
  );
}

VNetworkImage.cache = VNetworkImageCache;

export interface VImageSourceViewProps {
  readonly source: VImageSource;
  readonly fit?: BoxFit;
  readonly className?: string;
  /**
   * The size the picture is shown at, in CSS pixels: an address of the image service is then
   * offered in its size variants, and the browser fetches the one that fits.
   */
  readonly shownWidth?: number;
  readonly shownHeight?: number;
  /** The first screen's main picture: fetched at once and first, not lazily. */
  readonly priority?: boolean;
}

/**
 * Draws a source of `VSafeExtendedNetworkImageProvider.getSafely` filling its box. A download
 * that fails for good draws nothing, so the box's own background shows.
 */
export function VImageSourceView({
  source,
  fit = 'cover',
  className,
  shownWidth,
  shownHeight,
  priority,
}: VImageSourceViewProps): ReactNode {
  const url = source.kind === 'network' ? source.url : '';
  const [status, setStatus] = useLoadStatus(url);
  const cls = className ? `${styles.fill} ${className}` : styles.fill;
  if (source.kind === 'asset') {
    return <LocalImage path={source.path} fit={fit} className={cls} />;
  }
  if (status === 'failed') return null;
  return (
    <RetryingImg
      key={source.url}
      url={source.url}
      retries={source.retries}
      retryDelayMs={source.retryDelayMs}
      fit={fit}
      className={cls}
      width={shownWidth}
      height={shownHeight}
      srcSet={shownWidth === undefined ? undefined : ImageResize.pictureSrcSet(source.url)}
      sizes={shownWidth === undefined ? undefined : `${shownWidth}px`}
      priority={priority}
      onStatus={setStatus}
    />
  );
}
