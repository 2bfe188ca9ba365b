// The leading icon of a filter value: a round colour dot (the "other" colour with its
// multi-colour gradient) or a car body-type picture.
import type { ReactNode } from 'react';
import type { FilterValueIcon } from '@/data/entities/search/filter_value_icon';
import { cssColor } from '@/theme/color';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './filter_widgets.module.css';

export function VColorSwatch({
  color,
  multiColour,
}: {
  readonly color: number;
  readonly multiColour: boolean;
}): ReactNode {
  return multiColour ? (
    <span className={`${styles.swatch} ${styles.swatchMulti}`} data-testid="color-swatch" />
  ) : (
    <span
      className={styles.swatch}
      data-testid="color-swatch"
      data-color={cssColor(color)}
      style={{ background: cssColor(color) }}
    />
  );
}

/** The value's leading component, or none. */
export function valueLeading(icon: FilterValueIcon | null | undefined): ReactNode {
  if (icon === null || icon === undefined) return null;
  if (icon.kind === 'swatch')
    return <VColorSwatch color={icon.color} multiColour={icon.multiColour} />;
  return <LocalImage path={icon.path} imgWidth={32} imgHeight={20} />;
}
