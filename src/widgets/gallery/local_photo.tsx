// A photo of the post-ad flow from wherever it is: its uploaded address, the device's photo
// library (a thumbnail, or the full picture), or the bytes of a camera photo or file.
import { type ReactNode, useEffect, useState } from 'react';
import type { VImageAsset } from '@/data/entities/v_image_asset';
import { ImageType } from '@/data/enums/image_type';
import type { BoxFit } from '@/widgets/media/local_image';
import { VAssetEntityImageProvider } from '@/widgets/media/v_asset_entity_image_provider';
import { VNetworkImage } from '@/widgets/media/v_network_image';
import styles from './gallery.module.css';

/**
 * The object address is made in an effect, so the first render draws nothing and the picture
 * appears on the render that `setAddress` causes. The effect depends on the array's identity: a
 * new `Uint8Array` with equal contents gets a new address.
 */
function BytesPicture({ bytes, className }: { bytes: Uint8Array; className: string }): ReactNode {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setAddress(made);
    // The cleanup closes over its own `made`, so when `bytes` changes it releases the old address,
    // not the new one, and unmounting releases the last. Without it the browser would keep each
    // blob alive until the page goes.
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return address ? <img className={className} src={address} alt="" /> : null;
}

function FilePicture({ file, className }: { file: Blob; className: string }): ReactNode {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    const made = URL.createObjectURL(file);
    setAddress(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return address ? <img className={className} src={address} alt="" /> : null;
}

export function AssetPicture({
  asset,
  fit,
  className = styles.thumbnail,
}: {
  asset: VImageAsset;
  fit: BoxFit;
  className?: string;
}): ReactNode {
  // The uploaded address wins over `data` and `bytes`, even when the asset still holds them.
  // `className` reaches only the two object-address pictures below, not this one.
  if (asset.imageType === ImageType.url) return <VNetworkImage.cache url={asset.url} fit={fit} />;
  if (asset.data) {
    // For a library photo `fit` also picks the quality: "contain" asks for the original, "cover"
    // does not.
    return asset.imageType === ImageType.galleryImage ? (
      <VAssetEntityImageProvider entry={asset.data.file} isOriginal={fit === 'contain'} fit={fit} />
    ) : (
      <FilePicture file={asset.data.file} className={className} />
    );
  }
  if (!asset.bytes) return null;
  if (asset.imageType === ImageType.galleryImage) {
    return (
      <VAssetEntityImageProvider
        entry={new Blob([asset.bytes as BlobPart])}
        isOriginal={fit === 'contain'}
        fit={fit}
      />
    );
  }
  return <BytesPicture bytes={asset.bytes} className={className} />;
}
