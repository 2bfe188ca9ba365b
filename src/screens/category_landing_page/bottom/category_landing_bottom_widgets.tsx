// The bottom sections of a landing option, one below the other, each a shortcut into a search
// that starts from fresh search filters in the user's location.
import { sendLandingEvent } from '@/services/analytics/sections/ga_tracking_section_category_landing_page';
import type { ReactNode } from 'react';
import { adManagerConfig, adUnitName } from '@/config/ad_unit_config';
import type { AllowedValue } from '@/data/entities/allowed_value';
import type { Attribute } from '@/data/entities/attribute';
import {
  type BottomSectionEntity,
  type ConfigEntity,
  ConfigEntityType,
  type PopularMakesAndModelsEntity,
} from '@/data/entities/category_landing_entities/config_entity';
import type { Link } from '@/data/entities/link';
import { EnrichedAllowedValue } from '@/data/entities/search/enriched_allowed_value';
import { useProviderContainer } from '@/toolkit/providers';
import { SavedSearchRawFilterData } from '@/utils/deeplink/saved_search_raw_filter_data';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { ResultsScreenArgs } from '@/utils/navigation/navigation_args';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { GAMBannerAd } from '@/widgets/google_ad_manager/gam_banner_ad';
import { BrowseByAttribute } from './browse_by_attribute';
import { BrowseByBudget } from './browse_by_budget';
import { BrowsePopularMakesAndModels } from './browse_popular_makes_and_models';
import { BrowseQueriedListings } from './browse_queried_listings';
import { type SectionSearch, startSectionSearch } from './bottom_search';
import styles from './bottom_sections.module.css';
import { WeThinkYoullLoveThese } from './we_think_youll_love_these';

/**
 * Both lists belong to the same landing option: the sections name attributes by canonical name,
 * and these names are looked up in the attribute list.
 */
export interface CategoryLandingBottomWidgetsProps {
  /** The option's bottom sections, in file order. */
  readonly bottomWidgets: readonly ConfigEntity[];
  /** The option's full attribute list. */
  readonly attributes: readonly Attribute[];
}

/**
 * The comparison is exact, including case, and the first match wins if a name occurs twice.
 */
function attributeNamed(attributes: readonly Attribute[], name: string): Attribute | undefined {
  return attributes.find((attribute) => attribute.canonicalName === name);
}

/** Whether the attribute list holds the attribute of that canonical name. */
function displayAttribute(attributes: readonly Attribute[], canonicalName: string): boolean {
  return attributeNamed(attributes, canonicalName) !== undefined;
}

/** Whether both the make and the model attribute of the record are in the list. */
function displayPopularMakesAndModels(
  attributes: readonly Attribute[],
  record: PopularMakesAndModelsEntity,
): boolean {
  // Mirrors the check Section makes before it renders the makes and models. It says nothing about
  // whether any usable card is left, which is decided later from the allowed values.
  return (
    displayAttribute(attributes, record.makeAttributeCanonicalName) &&
    displayAttribute(attributes, record.modelAttributeCanonicalName)
  );
}

/** The event of an attribute tile; attributes other than makes and body types send none. */
export function handleBrowseByAttributeTracking(
  attribute: Attribute,
  index: number,
  value: AllowedValue,
): void {
  // With tiles Van and SUV shown, a tap on SUV gives "1:SUV".
  const label = `${index}:${value.localizedValue ?? ''}`;
  const name = attribute.canonicalName;
  if (name === 'CarMake' || name === 'MotorcyclesMake') sendLandingEvent('browseByMake', label);
  else if (name === 'CarBodyType') sendLandingEvent('browseByBodyType', label);
}

/**
 * Tap handlers do not wait for the search, so a rejection has to be caught here or it would go
 * unhandled. A failed category lookup does not arrive here, because startSectionSearch turns it
 * into the root category; a failure while applying the filters does.
 */
function logged(task: Promise<void>): void {
  task.catch((error: unknown) => ExceptionHandler.log(error));
}

/** The ad unit of the "Automotive Vehicles" category, the same for every ad section. */
function automotiveAdUnit(): string {
  return `${adManagerConfig.adUnitRoot ?? ''}/${adUnitName('Automotive Vehicles')}`;
}

// Sections have no ids: each record gets one, so that a new option's sections are built anew.
const recordKeys = new WeakMap<ConfigEntity, number>();
/**
 * Shared by the whole module and never reset, so two records never get the same key, even across
 * options.
 */
let nextRecordKey = 0;

/**
 * The key follows the record object, not its content: the same object keeps its key on every
 * render, while a newly parsed equal record gets another. With positions as keys, a new option's
 * listings section could take over the old one's state and show the old reply until its own
 * arrived. The weak map lets dropped records be collected.
 */
function keyOf(record: ConfigEntity): number {
  let key = recordKeys.get(record);
  if (key === undefined) {
    nextRecordKey += 1;
    key = nextRecordKey;
    recordKeys.set(record, key);
  }
  return key;
}

/**
 * One frozen object for every ad section, so the prop keeps the same reference from render to
 * render.
 */
const noTargeting: Readonly<Record<string, string>> = Object.freeze({});

/**
 * Picks the widget for a record and turns its taps into searches. Taps on tiles go through search,
 * which passes a category id, an event and filters to startSectionSearch; that function decides
 * the order, so the callbacks below must not expect to run at the moment of the tap.
 */
function Section({
  record,
  attributes,
}: {
  readonly record: BottomSectionEntity;
  readonly attributes: readonly Attribute[];
}): ReactNode {
  const ref = useProviderContainer();
  const context = useNavContext();
  // Returns nothing, so it can be handed to tap handlers directly. The callbacks run in a fixed
  // order: track once the category is known, then apply on filters that have just been reset.
  const search = (section: SectionSearch) => logged(startSectionSearch(ref, context, section));

  switch (record.type) {
    case ConfigEntityType.weThinkYoullLoveThese:
      return (
        <WeThinkYoullLoveThese
          entity={record}
          onTap={(index, categoryId) =>
            search({
              categoryId,
              // The name comes from the category that was found, not from the record, so an id
              // that cannot be found is reported as "All Categories". An index of -1 marks the
              // "Shop all" button.
              track: (category) =>
                sendLandingEvent(
                  'weThinkYoullLoveThese',
                  `We think you will love these:${index}:${category.localizedName}`,
                ),
            })
          }
        />
      );
    case ConfigEntityType.popularMakesAndModels: {
      const make = attributeNamed(attributes, record.makeAttributeCanonicalName);
      const model = attributeNamed(attributes, record.modelAttributeCanonicalName);
      // The section needs both attributes, since the models are matched against the make. This
      // also narrows the types for the props below.
      if (make === undefined || model === undefined) return null;
      return (
        <BrowsePopularMakesAndModels
          makeAttribute={make}
          modelAttribute={model}
          entity={record}
          onMakeTap={(makeAttribute, makeValue) =>
            search({
              categoryId: record.categoryId,
              // The tile carries no count, so the value is wrapped with 0.
              apply: (filters) =>
                filters.setSelectedFilters(makeAttribute, new EnrichedAllowedValue(makeValue, 0)),
            })
          }
          onModelTap={(index, makeAttribute, makeValue, modelAttribute, modelValue) =>
            search({
              categoryId: record.categoryId,
              // For the first card's Hilux the label reads "0:Toyota:Hilux".
              track: () =>
                sendLandingEvent(
                  'browseByModel',
                  `${index}:${makeValue.localizedValue ?? ''}:${modelValue.localizedValue ?? ''}`,
                ),
              apply: (filters) => {
                // Two filters are set in a row, so fetching is turned off for the first one;
                // otherwise a fetch could start while the model is still unset.
                filters.setSelectedFilters(makeAttribute, new EnrichedAllowedValue(makeValue, 0), {
                  shouldFetchFilters: false,
                });
                filters.setSelectedFilters(modelAttribute, new EnrichedAllowedValue(modelValue, 0));
              },
            })
          }
        />
      );
    }
    case ConfigEntityType.browseByBudget:
      return (
        <BrowseByBudget
          entity={record}
          onTap={(index, min, max) =>
            search({
              categoryId: record.categoryId,
              // The second card with bounds 100000 and 250000 gives "1:100000-250000".
              track: () => sendLandingEvent('browseByBudget', `${index}:${min}-${max}`),
              apply: (filters) => {
                // Both bounds are set on the fresh filters, so a price range from an earlier
                // search does not mix with this one.
                filters.setIntFilters('minPrice', min);
                filters.setIntFilters('maxPrice', max);
              },
            })
          }
        />
      );
    case ConfigEntityType.browseByAttribute: {
      const attribute = attributeNamed(attributes, record.attributeCanonicalName);
      // Without the attribute there are no allowed values to show, so the section disappears and
      // its neighbours close up.
      if (attribute === undefined) return null;
      return (
        <BrowseByAttribute
          attribute={attribute}
          entity={record}
          onTap={(index, tapped, value) =>
            search({
              categoryId: record.categoryId,
              // Whether an event is sent depends on the attribute; the search itself runs for
              // every attribute.
              track: () => handleBrowseByAttributeTracking(tapped, index, value),
              apply: (filters) =>
                filters.setSelectedFilters(tapped, new EnrichedAllowedValue(value, 0), {
                  shouldFetchFilters: false,
                }),
            })
          }
        />
      );
    }
    case ConfigEntityType.browseQueriedListings:
      return (
        <BrowseQueriedListings
          entity={record}
          locationId={VUserPrefsUtils.getUserLocation().id}
          onAdClick={(position, title) =>
            sendLandingEvent('otherSectionAdClick', `${record.title}:${position}:${title}`)
          }
          onViewAll={(link: Link) => {
            // Sent before the navigation below and without waiting for it.
            sendLandingEvent('otherSectionViewAllClick', `${record.title}:View All`);
            // This tap does not go through startSectionSearch: the filters are not reset here, and
            // the link's own query travels to the results page as arguments. The fallback is for
            // the type, since viewAllLink passes on only links with a non-empty address.
            const queryDetails = SavedSearchRawFilterData.getRawFilterData(link.href ?? '');
            void VNavigate.toNamed(context, '/searchResultsScreen', {
              args: new ResultsScreenArgs({ fromSavedSearch: true, queryDetails }),
            });
          }}
        />
      );
    // Shows an advertisement and starts no search; the settings are fixed and nothing is read from
    // the record.
    case ConfigEntityType.gam:
      return (
        <GAMBannerAd
          currentNav="vip"
          adUnitId={automotiveAdUnit()}
          adPos="MREC_CAT_APP"
          extraTargeting={noTargeting}
        />
      );
  }
}

/**
 * Renders the sections in the order given. A section may render nothing, so the wrapper can end up
 * empty, but it is still there.
 */
export function CategoryLandingBottomWidgets({
  bottomWidgets,
  attributes,
}: CategoryLandingBottomWidgetsProps): ReactNode {
  return (
    <div className={styles.sections} data-testid="category-landing-bottom-widgets">
      {bottomWidgets.map((record) => (
        <Section
          key={keyOf(record)}
          record={record as BottomSectionEntity}
          attributes={attributes}
        />
      ))}
    </div>
  );
}

// Attached to the component so that code holding it can ask whether a section's attributes are
// present without rendering it.
CategoryLandingBottomWidgets.displayAttribute = displayAttribute;
CategoryLandingBottomWidgets.displayPopularMakesAndModels = displayPopularMakesAndModels;
