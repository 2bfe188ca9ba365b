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
}

export function VAssetEntityImageProvider({
  entry,
  isOriginal = false,
  overlay,
  fit = 'cover',
}: VAssetEntityImageProviderProps): ReactNode {
  const library = useWatch(photoLibraryProvider);
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    setAddress(null);
    const picture = isOriginal
      ? Promise.resolve(entry)
      : library.thumbnail(entry, libraryThumbnailSize);
    picture.then(
      (blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob);
        setAddress(made);
      },
      () => {
        // A picture the browser cannot decode keeps the empty box.
      },
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [entry, isOriginal, library]);
  const background: CSSProperties | undefined = address
    ? { backgroundImage: `url("${address}")`, backgroundSize: backgroundSize[fit] }
    : undefined;
  return (
    <div className={styles.box}>
      <div className={styles.assetBox} style={background} data-picture={address ?? ''} />
      {overlay != null && <div className={styles.overlay}>{overlay}</div>}
    </div>
  );
}
