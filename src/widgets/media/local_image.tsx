import type { CSSProperties, ReactNode } from 'react';
import { type Color, cssColor } from '@/theme/color';
import { assetUrl } from '@/theme/v_image';
import './local_image.css';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

export interface LocalImageProps {
  /** A packaged asset path such as "assets/images/icons/ic_close.svg". */
  readonly path: string;
  readonly imgWidth?: number;
  readonly imgHeight?: number;
  /** How a bitmap fills its box; ignored for vector images. */
  readonly fit?: BoxFit;
  /** Replaces the colours of a vector image; ignored for bitmaps. */
  readonly tintColor?: Color;
  readonly className?: string;
}

/** Whether the path names a vector image: its extension is exactly ".svg". */
export function isSvgPath(path: string): boolean {
  return path.endsWith('.svg');
}

/**
 * A packaged image. Vector images are scaled to fit their box and centred; a tint replaces
 * their own colours, drawn as a mask over a hidden copy that keeps the image's own size.
 */
export function LocalImage({
  path,
  imgWidth,
  imgHeight,
  fit,
  tintColor,
  className,
}: LocalImageProps): ReactNode {
  const src = assetUrl(path);
  if (!isSvgPath(path)) {
    return (
      <img
        className={className ? `v-local-image ${className}` : 'v-local-image'}
        src={src}
        alt=""
        width={imgWidth}
        height={imgHeight}
        style={fit ? { objectFit: objectFit[fit] } : undefined}
        data-kind="bitmap"
      />
    );
  }
  const size: CSSProperties = { width: imgWidth, height: imgHeight };
  if (tintColor === undefined) {
    return (
      <img
        className={className ? `v-local-image ${className}` : 'v-local-image'}
        src={src}
        alt=""
        style={{ ...size, objectFit: 'contain', objectPosition: 'center' }}
        data-kind="svg"
      />
    );
  }
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      className={className ? `v-local-image-tinted ${className}` : 'v-local-image-tinted'}
      data-kind="svg"
      data-tint={cssColor(tintColor)}
    >
      <img src={src} alt="" style={size} className="v-local-image-shape" />
      <span
        className="v-local-image-paint"
        style={{ background: cssColor(tintColor), mask, WebkitMask: mask }}
      />
    </span>
  );
}
