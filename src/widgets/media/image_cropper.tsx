// The one image cropper of the app: a picture under a crop frame the user pans and zooms, and
// `cropToPng`, which draws the framed part through a canvas. Its code and styles load with the
// screens that crop, never with the app's start.
import 'react-easy-crop/react-easy-crop.css';
import { type ReactNode, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';

export type CropArea = Area;

export interface ImageCropperProps {
  /** The picture's address (a blob address of the picked file). */
  readonly imageUrl: string;
  readonly aspect: number;
  readonly shape: 'rect' | 'round';
  /** The framed part in the picture's own pixels, after each change. */
  readonly onAreaChange: (area: CropArea) => void;
  /** The colour over the picture outside the frame. */
  readonly maskColor?: string;
}

/** Pan and pinch (or wheel) zoom, no rotation; the styles come from the package's sheet. */
export function ImageCropper({
  imageUrl,
  aspect,
  shape,
  onAreaChange,
  maskColor,
}: ImageCropperProps): ReactNode {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  return (
    <Cropper
      image={imageUrl}
      crop={crop}
      zoom={zoom}
      aspect={aspect}
      cropShape={shape}
      showGrid={false}
      onCropChange={setCrop}
      onZoomChange={setZoom}
      onCropComplete={(_, pixels) => onAreaChange(pixels)}
      disableAutomaticStylesInjection
      style={maskColor ? { cropAreaStyle: { color: maskColor } } : {}}
      mediaProps={{ alt: 'The picture to crop' }}
    />
  );
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be decoded'));
    image.src = url;
  });
}

/** The framed part of the picture as a PNG, or null when the picture cannot be drawn. */
export async function cropToPng(imageUrl: string, area: CropArea): Promise<Blob | null> {
  const width = Math.round(area.width);
  const height = Math.round(area.height);
  if (width <= 0 || height <= 0) return null;
  const image = await loadImage(imageUrl).catch(() => null);
  if (image === null) return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) return null;
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, width, height);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/png'));
}
