// The round profile picture, with the fading ID-verified badge.
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import type { VImageAsset } from '@/data/entities/v_image_asset';
import { VImage } from '@/theme/v_image';
import { LocalImage } from '@/widgets/media/local_image';
import { VNetworkImage } from '@/widgets/media/v_network_image';
import { RoundedContainer } from './rounded_container';
import styles from './v_profile_image.module.css';

/**
 * Stands in both when there is no picture at all and as the fallback handed to the network image.
 */
export const profileEmptyImage = 'assets/images/icons/ic_profile_empty.webp';

export enum ProfileImageInfoIcon {
  idVerified = 'idVerified',
}

export interface VProfileImageProps {
  /**
   * Null, absent and empty all count as having no picture address.
   */
  readonly url?: string | null;
  /** A picture the user has just picked, shown before its upload. */
  readonly imageAsset?: VImageAsset | null;
  readonly width?: number;
  readonly height?: number;
  readonly infoIcon?: ProfileImageInfoIcon | null;
}

/** An object address of local bytes for as long as the component shows them. */
function useObjectUrl(bytes: Uint8Array | null | undefined): string | null {
  // Null until the effect has run, so the first render with new bytes has no address yet.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Without bytes the old address is cleared, as the cleanup has already revoked it.
    if (!bytes) {
      setUrl(null);
      return;
    }
    // The effect follows the identity of the array: the same array keeps its address, a new one
    // gets a new address.
    const address = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(address);
    // An object address holds its bytes in memory until revoked; this runs when the bytes change
    // and when the component goes away.
    return () => URL.revokeObjectURL(address);
  }, [bytes]);
  return url;
}

const badgeDelayMs = 200;

/** Transparent at first; 200 ms after it is first shown it fades in over 500 ms. */
function IdVerifiedBadge(): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), badgeDelayMs);
    // Stops the timer if the badge is removed before the 200 ms are over.
    return () => clearTimeout(timer);
  }, []);
  return (
    <span
      className={shown ? `${styles.badge} ${styles.badgeShown}` : styles.badge}
      data-testid="id-verified-badge"
      data-opacity={shown ? 1 : 0}
    >
      <RoundedContainer color={0xffb5e299} padding={2}>
        <LocalImage path={VImage.icVerificationBadge} imgWidth={16} imgHeight={16} />
      </RoundedContainer>
    </span>
  );
}

/**
 * Picks the picture in a fixed order: the picked local image, then the network address, then the
 * empty profile image.
 */
export function VProfileImage({
  url,
  imageAsset,
  width = 40,
  height = 40,
  infoIcon,
}: VProfileImageProps): ReactNode {
  const address = url ?? '';
  const localBytes = imageAsset?.bytes ?? null;
  // Called on every render, even without bytes, because hooks must not be called conditionally.
  const localUrl = useObjectUrl(localBytes);
  let picture: ReactNode;
  // Tests the bytes, not the address: while the address is still being made the circle stays
  // empty, rather than flashing the old network picture.
  if (localBytes) {
    picture = localUrl ? (
      <img className={styles.picture} src={localUrl} alt="" data-source="file" />
    ) : null;
  } else if (address !== '') {
    picture = (
      <VNetworkImage.cache
        url={address}
        fallbackImgUrl={profileEmptyImage}
        imgWidth={width}
        imgHeight={height}
      />
    );
  } else {
    picture = (
      <LocalImage path={profileEmptyImage} imgWidth={width} imgHeight={height} fit="cover" />
    );
  }
  // Sizes the outer box. The border on the circle inside depends on the network address alone, so
  // a picked picture without one is drawn without a border.
  const size: CSSProperties = { width, height };
  return (
    <span className={styles.stack} style={size} data-testid="profile-image">
      <span
        className={address !== '' ? `${styles.circle} ${styles.bordered}` : styles.circle}
        data-bordered={address !== ''}
      >
        {picture}
      </span>
      {infoIcon === ProfileImageInfoIcon.idVerified && <IdVerifiedBadge />}
    </span>
  );
}
