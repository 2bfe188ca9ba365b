// "Browse popular makes and models": one card per make of the record that the make attribute
// offers, with those of its models that the model attribute offers under that make.
import type { ReactNode } from 'react';
import type { AllowedValue } from '@/data/entities/allowed_value';
import type { Attribute } from '@/data/entities/attribute';
import type { PopularMakesAndModelsEntity } from '@/data/entities/category_landing_entities/config_entity';
import { CarouselWithTitle } from '@/widgets/list/carousel_with_title';
import styles from './bottom_sections.module.css';
import { SectionImage } from './section_image';

/** One card: a make and its models, as the attributes give them. */
export class PopularMakeAndModelsUsable {
  constructor(
    readonly make: AllowedValue,
    readonly models: readonly AllowedValue[],
  ) {}
}

/**
 * Joins the record's names to the attributes' values. With entries OPEL (not offered), FORD with
 * HILUX, and TOYOTA with COROLLA, RANGER and HILUX, where HILUX depends on TOYOTA and RANGER on
 * FORD, one card results: TOYOTA with COROLLA and HILUX.
 */
export function usablePopularMakesAndModels(
  makeAttribute: Attribute,
  modelAttribute: Attribute,
  entity: PopularMakesAndModelsEntity,
): PopularMakeAndModelsUsable[] {
  const cards: PopularMakeAndModelsUsable[] = [];
  for (const entry of entity.makeAndModelsList) {
    const make = makeAttribute.allowedValues?.find(
      (value) => value.canonicalValue === entry.makeAllowedValueName,
    );
    // Without a make there is no value to check the models' dependency against, so the whole entry
    // is skipped.
    if (make === undefined) continue;
    const models: AllowedValue[] = [];
    for (const name of entry.modelAllowedValueNamed) {
      // The name alone is not enough: the model must also depend on this make. The dependency is
      // compared with the make's value, while the names are compared with canonical values.
      const model = modelAttribute.allowedValues?.find(
        (value) => value.canonicalValue === name && value.dependencyValue === make.value,
      );
      if (model !== undefined) models.push(model);
    }
    // A make left with no models gets no card, even though the make itself is offered.
    if (models.length > 0) cards.push(new PopularMakeAndModelsUsable(make, models));
  }
  return cards;
}

export interface BrowsePopularMakesAndModelsProps {
  readonly makeAttribute: Attribute;
  readonly modelAttribute: Attribute;
  readonly entity: PopularMakesAndModelsEntity;
  readonly onMakeTap: (makeAttribute: Attribute, make: AllowedValue) => void;
  /**
   * The index is the card's place among the usable cards, not the entry's place in the record and
   * not the model's place within its card.
   */
  readonly onModelTap: (
    index: number,
    makeAttribute: Attribute,
    make: AllowedValue,
    modelAttribute: Attribute,
    model: AllowedValue,
  ) => void;
}

export function BrowsePopularMakesAndModels({
  makeAttribute,
  modelAttribute,
  entity,
  onMakeTap,
  onModelTap,
}: BrowsePopularMakesAndModelsProps): ReactNode {
  // Computed again on each render from the props, so the cards follow a change in either attribute
  // or in the record.
  const cards = usablePopularMakesAndModels(makeAttribute, modelAttribute, entity);
  // Returning null drops the heading too, so no empty carousel is left behind.
  if (cards.length === 0) return null;
  return (
    <div className={styles.text}>
      <CarouselWithTitle
        title="Browse popular makes and models"
        itemCount={cards.length}
        itemBuilder={(index) => {
          // Holds as long as the carousel stays below itemCount, which is the length of this same
          // array.
          const card = cards[index] as PopularMakeAndModelsUsable;
          // Used as the button's text and in the model list's label; a make without a localized
          // name shows as empty text.
          const makeName = card.make.localizedValue ?? '';
          return (
            <div className={`${styles.card} ${styles.makeCard}`}>
              <button
                type="button"
                className={`${styles.button} ${styles.makeHead}`}
                onClick={() => onMakeTap(makeAttribute, card.make)}
              >
                <span>{makeName}</span>
                <SectionImage
                  url={entity.imageUrlMap.get(card.make.canonicalValue ?? '')}
                  className={styles.makeImage}
                />
              </button>
              <ul className={styles.models} aria-label={`${makeName} models`}>
                {card.models.map((model, modelIndex) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a model may be listed twice
                  <li key={`${model.canonicalValue}-${modelIndex}`}>
                    <button
                      type="button"
                      className={`${styles.button} ${styles.model}`}
                      onClick={() =>
                        onModelTap(index, makeAttribute, card.make, modelAttribute, model)
                      }
                    >
                      {model.localizedValue}
                    </button>
                  </li>
                ))}
              </ul>
            </div>
          );
        }}
      />
    </div>
  );
}
