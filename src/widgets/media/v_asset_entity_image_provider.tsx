// A picture of the device's photo library (a picked `File`) as the background of a box that
// fills its parent: the full-size picture, or a 200 × 200 JPEG thumbnail made on the device.
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { photoLibraryProvider } from '@/platform/photo_library';
import { useWatch } from '@/toolkit/providers';
import type { BoxFit } from './local_image';
import styles from './media.module.css';

export const libraryThumbnailSize = 200;

const backgroundSize: Record<BoxFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

export interface VAssetEntityImageProviderProps {
  readonly entry: Blob;
  /** The full-size picture; otherwise the square thumbnail. */
  readonly isOriginal?: boolean;
  readonly overlay?: ReactNode;
  readonly fit?: BoxFit;
  /** The thumbnail's side in pixels. */
  readonly thumbnailSize?: number;
}

export function VAssetEntityImageProvider({
  entry,
  isOriginal = false,
  overlay,
  fit = 'cover',
  thumbnailSize = libraryThumbnailSize,
}: VAssetEntityImageProviderProps): ReactNode {
  const library = useWatch(photoLibraryProvider);
  const [address, setAddress] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    setAddress(null);
    setFailed(false);
    const picture = isOriginal ? Promise.resolve(entry) : library.thumbnail(entry, thumbnailSize);
    picture.then(
      (blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob);
        setAddress(made);
      },
      () => {
        // A picture the browser cannot decode (HEIC on most browsers) shows a placeholder.
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [entry, isOriginal, library, thumbnailSize]);
  const background: CSSProperties | undefined = address
    ? { backgroundImage: `url("${address}")`, backgroundSize: backgroundSize[fit] }
    : undefined;
  return (
    <div className={styles.box}>
      <div className={styles.assetBox} style={background} data-picture={address ?? ''}>
        {failed ? (
          <svg
            className={styles.assetPlaceholder}
            viewBox="0 0 24 24"
            aria-hidden="true"
            focusable="false"
            data-testid="asset-placeholder"
          >
            <path
              fill="none"
              stroke="currentColor"
              strokeWidth={1.6}
              strokeLinejoin="round"
              d="M3 5h18v14H3zM3 16l5-5 4 4 3-3 6 6"
            />
          </svg>
        ) : null}
      </div>
      {overlay != null && <div className={styles.overlay}>{overlay}</div>}
    </div>
  );
}
