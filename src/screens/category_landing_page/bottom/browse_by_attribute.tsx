// "Browse by" an attribute: one tile per listed value that the attribute offers and that has a
// picture.
import type { ReactNode } from 'react';
import type { AllowedValue } from '@/data/entities/allowed_value';
import type { Attribute } from '@/data/entities/attribute';
import type { BrowseByAttributeEntity } from '@/data/entities/category_landing_entities/config_entity';
import { CarouselWithTitle } from '@/widgets/list/carousel_with_title';
import styles from './bottom_sections.module.css';
import { SectionImage } from './section_image';

/**
 * Walks the record's names, so the tiles keep the record's order and not the attribute's, and a
 * name listed twice gives two tiles.
 */
export function browseByAttributeValues(
  attribute: Attribute,
  entity: BrowseByAttributeEntity,
): AllowedValue[] {
  const values: AllowedValue[] = [];
  for (const name of entity.allowedValueCanonicalNames) {
    // An attribute without allowed values finds nothing here, so the result is empty.
    const value = attribute.allowedValues?.find((v) => v.canonicalValue === name);
    const image = entity.imageUrlMap.get(name);
    // Both halves are needed: with pictures for van and hearse, names van, hearse, sedan and an
    // attribute offering van and sedan, just van is kept.
    if (value !== undefined && image !== undefined && image !== '') values.push(value);
  }
  return values;
}

export interface BrowseByAttributeProps {
  readonly attribute: Attribute;
  readonly entity: BrowseByAttributeEntity;
  /**
   * The index is the tile's place from 0 among the values kept, so names dropped from the record
   * are not counted.
   */
  readonly onTap: (index: number, attribute: Attribute, value: AllowedValue) => void;
}

export function BrowseByAttribute({ attribute, entity, onTap }: BrowseByAttributeProps): ReactNode {
  const values = browseByAttributeValues(attribute, entity);
  if (values.length === 0) return null;
  // A null or undefined title is replaced, an empty one stays. A localized name "Body Type" gives
  // "Browse by body type".
  const title = entity.title ?? `Browse by ${(attribute.localizedName ?? '').toLowerCase()}`;
  return (
    <div className={styles.text}>
      <CarouselWithTitle
        title={title}
        itemCount={values.length}
        itemBuilder={(index) => {
          // The cast relies on the carousel asking for indexes below itemCount.
          const value = values[index] as AllowedValue;
          return (
            <button
              type="button"
              className={`${styles.button} ${styles.card} ${styles.attributeCard}`}
              onClick={() => onTap(index, attribute, value)}
            >
              <SectionImage
                url={entity.imageUrlMap.get(value.canonicalValue ?? '')}
                className={styles.attributeImage}
              />
              <span>{value.localizedValue}</span>
            </button>
          );
        }}
      />
    </div>
  );
}
