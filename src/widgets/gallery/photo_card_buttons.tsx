// The crop and remove buttons over a photo card's corners: Crop (only where the photo can be
// cropped) and the remove cross, both named after the photo. Each card gives its own look.
import type { ReactNode } from 'react';
import { VIcon } from '@/widgets/media/v_icon';

export interface PhotoCardButtonsProps {
  /** The photo's name, e.g. "Photo 2": "Crop photo 2", "Remove photo 2". */
  readonly label: string;
  readonly onCrop?: (() => void) | null;
  readonly onRemove?: () => void;
  /** The size of the remove cross. */
  readonly crossSize: number;
  /** The card's classes of the crop button, the remove button and the circle behind the cross. */
  readonly classes: { readonly crop: string; readonly remove: string; readonly circle: string };
}

export function PhotoCardButtons({
  label,
  onCrop,
  onRemove,
  crossSize,
  classes,
}: PhotoCardButtonsProps): ReactNode {
  const name = label.toLowerCase();
  return (
    <>
      {onCrop ? (
        <button type="button" className={classes.crop} aria-label={`Crop ${name}`} onClick={onCrop}>
          Crop
        </button>
      ) : null}
      <button
        type="button"
        className={classes.remove}
        aria-label={`Remove ${name}`}
        onClick={onRemove}
      >
        <span className={classes.circle}>
          <VIcon name="close" size={crossSize} color={0xffffffff} />
        </span>
      </button>
    </>
  );
}
