// The filter screen: category, location and sort rows, the price pair, one range input and the
// list-attribute groups of the chosen category. Every choice changes the shared filter state at
// once, which reloads the counts under a busy layer; only "APPLY" copies the state into the
// search query. Any other way out restores the state from the applied query.
import { sendLandingEvent } from '@/services/analytics/sections/ga_tracking_section_category_landing_page';
import { type ReactNode, useEffect, useRef } from 'react';
import type { Attribute } from '@/data/entities/attribute';
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { RawLocation } from '@/data/entities/raw_location';
import type { EnrichedAllowedValue } from '@/data/entities/search/enriched_allowed_value';
import { IntFilterType } from '@/data/enums/int_filter_type';
import type { SortOrder } from '@/data/enums/sort_order';
import { categoryLandingProvider } from '@/data/viewmodels/category_landing_page/category_landing_page_viewmodel';
import { globalStateViewModelProvider } from '@/data/viewmodels/global_state_viewmodel';
import { searchBuilderProvider } from '@/data/viewmodels/search/search_builder';
import { FilterNoResultsException } from '@/data/viewmodels/search/search_filter_options';
import {
  type SearchFilterViewModel,
  searchFilterProvider,
} from '@/data/viewmodels/search/search_filter_viewmodel';
import { srpbrpListingViewModelProvider } from '@/data/viewmodels/search/srp_brp_listing_viewmodel';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { AnalyticsAttributes } from '@/services/analytics/analytics_attributes';
import { CategoryLandingPageEvents } from '@/services/analytics/sections/ga_tracking_section_category_landing_page';
import {
  GlobalEventSection,
  GlobalEvents,
} from '@/services/analytics/sections/ga_tracking_section_global';
import { VColor } from '@/theme/v_color';
import { PopScope } from '@/toolkit/navigation';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { KeysUtils } from '@/utils/keys_utils';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { BackArrowButton } from '@/widgets/back_button';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { VSnackBarV2 } from '@/widgets/dialogs_notifications/v_snack_bar_v2';
import { VProgressIndicator } from '@/widgets/errors_placeholders/v_progress_indicator';
import { bottom_sheet } from '@/widgets/modals/bottom_sheet';
import {
  showCategorySelectionModal,
  showLocationSelectionModal,
} from '@/widgets/modals/selection_list_modal';
import { filterSections, type GroupSection, type RangeSection } from './filter_sections';
import { trackFilterApply, trackResultsClearFilter } from './filter_tracking';
import styles from './filters_screen.module.css';
import { Chevron, CloseMark, FilterListTile } from './widgets/filter_list_tile';
import { DependancyDependantFilterOption, FilterOption } from './widgets/filter_option';
import { FullScreenFilterYear } from './widgets/full_screen_filter_year';
import { NumberInput, type NumberRange, numberBound } from './widgets/number_input';
import { PriceInput } from './widgets/price_input';
import { SheetHeader } from './widgets/sheet_header';
import { SortByWidget } from '@/screens/search/sort/sort_by_widget';
import { valueLeading } from './widgets/v_color_swatch';

/**
 * The flag is false unless the caller sets it. When true, choices also send landing page events,
 * clearing resets the landing provider too, and applying goes on to the search results screen
 * after this one closes.
 */
export interface FilterScreenProps {
  readonly fromCategoryLandingPage?: boolean;
}

/**
 * Keyed by the level of the picked category. The Record type promises an event for any string, but
 * a level outside L1 to L4 gives undefined at run time, so the caller has to test for it before
 * sending.
 */
const categoryLevelEvents: Record<string, CategoryLandingPageEvents> = {
  L1: CategoryLandingPageEvents.filterL1Category,
  L2: CategoryLandingPageEvents.filterL2Category,
  L3: CategoryLandingPageEvents.filterL3Category,
  L4: CategoryLandingPageEvents.filterL4Category,
};

/**
 * Locations have events for three levels only; a pick at another level, or with none, sends
 * nothing.
 */
const locationLevelEvents: Record<string, CategoryLandingPageEvents> = {
  L1: CategoryLandingPageEvents.filterL1Location,
  L2: CategoryLandingPageEvents.filterL2Location,
  L3: CategoryLandingPageEvents.filterL3Location,
};

/** The sort row's subtitle. */
export function sortSubtitle(order: SortOrder): string {
  // Only the two price orders have their own text; any other order reads as 'Recent'.
  if (order === 'descendingPrice') return 'Highest Price';
  if (order === 'ascendingPrice') return 'Lowest Price';
  return 'Recent';
}

/** The no-results rows: each selected value with its attribute, in selection order. */
export function noResultsRows(
  selected: ReadonlyMap<string, EnrichedAllowedValue>,
  attributes: readonly Attribute[],
): [Attribute, EnrichedAllowedValue][] {
  // A Map iterates in insertion order, which is what keeps the rows in selection order. A
  // selection whose attribute is missing from the list gives no row: with colour and brand
  // selected and only brand among the attributes, the result is the single brand row.
  const rows: [Attribute, EnrichedAllowedValue][] = [];
  for (const [name, value] of selected) {
    const attribute = attributes.find((each) => each.canonicalName === name);
    if (attribute !== undefined) rows.push([attribute, value]);
  }
  return rows;
}

/**
 * Works on the view model handed down from FilterScreen, which watches it, so a pick stored here
 * comes back as a new subtitle on the next render. The row keeps no state of its own.
 */
function CategoryButton({
  filters,
  fromCategoryLandingPage,
}: {
  readonly filters: SearchFilterViewModel;
  readonly fromCategoryLandingPage: boolean;
}): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const category = filters.selectedCategory;
  // The name also decides the style: only the exact text 'All Categories' is muted, so changing
  // that label means changing the comparison below as well. A category without a name shows an
  // empty subtitle in the highlighted style.
  const name = category.localizedName ?? '';
  // The two analytics attributes are set for each pick, with or without the landing flag, and a
  // missing id or name is sent as null. The assignment at the end is what changes the filter
  // state.
  const onPick = (picked: CategoryEntity) => {
    AnalyticsAttributes.setAttribute('selected_category_id', picked.id ?? null);
    AnalyticsAttributes.setAttribute('selected_category_name', picked.localizedName ?? null);
    filters.selectedCategory = picked;
  };
  return (
    <FilterListTile
      localizedName="Categories"
      subtitle={name}
      subtitleStyle={name === 'All Categories' ? 'muted' : 'highlighted'}
      trailing={<Chevron />}
      divider
      onTap={() => {
        showCategorySelectionModal(container, true, context, true, category, onPick, true, {
          keywords: filters.query,
          // This callback only reports; the selection itself is stored by onPick. A category
          // without a level looks up the empty string, finds no event and stays silent.
          analyticsOnTap: (picked) => {
            const event = categoryLevelEvents[picked.level ?? ''];
            if (fromCategoryLandingPage && event !== undefined) {
              sendLandingEvent(event, picked.localizedName ?? '');
            }
          },
          onReset: () => {
            if (fromCategoryLandingPage) {
              sendLandingEvent(CategoryLandingPageEvents.filterResultsReset108);
            }
          },
        }).catch((error: unknown) => ExceptionHandler.log(error));
      }}
    />
  );
}

function LocationButton({
  filters,
  fromCategoryLandingPage,
}: {
  readonly filters: SearchFilterViewModel;
  readonly fromCategoryLandingPage: boolean;
}): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const location = filters.selectedLocation;
  // The location with id 201 stands for no narrowing: it gets the fixed text 'All South Africa'
  // and the muted style, whatever its localized name is. Other locations show their own name, or
  // nothing if they have none.
  const isCountry = location.id === 201;
  return (
    <FilterListTile
      localizedName="Location"
      subtitle={isCountry ? 'All South Africa' : (location.localizedName ?? '')}
      subtitleStyle={isCountry ? 'muted' : 'highlighted'}
      trailing={<Chevron />}
      divider
      onTap={() => {
        showLocationSelectionModal(
          container,
          context,
          true,
          location,
          (picked: RawLocation) => {
            // Only the filter state changes here. The location in the user's preferences stays as
            // it was until apply compares the two and stores the new one.
            filters.selectedLocation = picked;
          },
          true,
          {
            allowUseMyLocation: false,
            analyticsOnTap: (picked) => {
              const event = locationLevelEvents[picked.level ?? ''];
              if (fromCategoryLandingPage && event !== undefined) {
                sendLandingEvent(event, picked.localizedName ?? '');
              }
            },
            onReset: () => {
              if (fromCategoryLandingPage) {
                sendLandingEvent(CategoryLandingPageEvents.filterResultsReset116);
              }
            },
          },
        ).catch((error: unknown) => ExceptionHandler.log(error));
      }}
    />
  );
}

function SortButton(): ReactNode {
  // The result is dropped because the call is needed only for its subscription: a change in the
  // global state renders this row again, and the sort order is then read afresh. Without it the
  // subtitle could keep showing the earlier order after a choice in the sheet.
  useWatch(globalStateViewModelProvider);
  const container = useProviderContainer();
  const context = useNavContext();
  const order = container.read(srpbrpListingViewModelProvider).sortOrder;
  return (
    <FilterListTile
      localizedName="Sort by"
      subtitle={sortSubtitle(order)}
      subtitleStyle="muted"
      trailing={<Chevron />}
      divider
      onTap={() => {
        // Shared by the sheet's header icon and its back handling, so both ways of closing take
        // the same step back. The sheet draws its own SheetHeader, which is why the built-in
        // sticky header is hidden.
        const close = () => VNavigate.back(context);
        void bottom_sheet.showModal(
          context,
          <div data-testid="sort-sheet">
            <SheetHeader title="Sort by" icon="back" onIcon={close} />
            <SortByWidget />
          </div>,
          { title: 'Sort by', hideStickyHeader: true, onBackPressed: close },
        );
      }}
    />
  );
}

/**
 * Picks the input for the one range section. Area and people share NumberInput and differ in their
 * bounds and filter types; the last return takes any remaining kind and shows the year input,
 * which receives neither the bounds nor the view model from here.
 */
function RangeInput({
  range,
  filters,
  fromCategoryLandingPage,
}: {
  readonly range: RangeSection;
  readonly filters: SearchFilterViewModel;
  readonly fromCategoryLandingPage: boolean;
}): ReactNode {
  // Takes the pair of filter types first and returns the handler NumberInput needs, so one
  // function serves both number ranges. For area, a 'minimum' change whose text numberBound turns
  // into 50 calls setIntFilters(minArea, 50); a 'maximum' change would use maxArea. When
  // numberBound returns null the call is skipped and the earlier bound stays.
  const onNumber =
    (minType: IntFilterType, maxType: IntFilterType) => (which: NumberRange, text: string) => {
      const value = numberBound(text);
      if (value !== null) filters.setIntFilters(which === 'minimum' ? minType : maxType, value);
    };
  if (range.kind === 'area') {
    return (
      <NumberInput
        title={range.attribute.localizedName ?? 'Size (sqm)'}
        minimum={filters.minArea}
        maximum={filters.maxArea}
        onChanged={onNumber(IntFilterType.minArea, IntFilterType.maxArea)}
      />
    );
  }
  if (range.kind === 'people') {
    return (
      <NumberInput
        title={range.attribute.localizedName ?? 'Sleeps'}
        minimum={filters.minPeople}
        maximum={filters.maxPeople}
        onChanged={onNumber(IntFilterType.minPeople, IntFilterType.maxPeople)}
      />
    );
  }
  return (
    <FullScreenFilterYear
      title={range.attribute.localizedName ?? 'Unknown'}
      fromCategoryLandingPage={fromCategoryLandingPage}
    />
  );
}

function Group({
  group,
  filters,
  fromCategoryLandingPage,
}: {
  readonly group: GroupSection;
  readonly filters: SearchFilterViewModel;
  readonly fromCategoryLandingPage: boolean;
}): ReactNode {
  // An option group is one attribute with its selected value. The other kind is a pair, where the
  // dependant attribute is shown together with the one it depends on, so both selections are
  // passed along with the view model.
  if (group.kind === 'option') {
    return (
      <FilterOption
        attribute={group.attribute}
        selectedValue={group.selected}
        fromCategoryLandingPage={fromCategoryLandingPage}
      />
    );
  }
  return (
    <DependancyDependantFilterOption
      attribute={group.dependency}
      selectedValue={group.selectedDependency}
      dependantAttribute={group.dependant}
      selectedDependantValue={group.selectedDependant}
      searchFilterViewModel={filters}
    />
  );
}

function NoResults({
  selected,
  attributes,
  filters,
}: {
  readonly selected: ReadonlyMap<string, EnrichedAllowedValue>;
  readonly attributes: readonly Attribute[];
  readonly filters: SearchFilterViewModel;
}): ReactNode {
  // Each row removes its own selection when tapped, giving the user a way out of a combination
  // that matches nothing. The attributes come from the exception, since a failed load has no value
  // to take them from.
  return (
    <section aria-label="No results">
      <div className={styles.noResultsBanner} role="status">
        <p className={styles.noResultsHeading}>Eish! No results found</p>
        <p className={styles.noResultsText}>
          Try changing your location, clearing your filters or changing your search term
        </p>
      </div>
      {noResultsRows(selected, attributes).map(([attribute, value]) => (
        <FilterListTile
          key={attribute.canonicalName ?? ''}
          leading={valueLeading(value.icon)}
          localizedName={attribute.localizedName ?? ''}
          subtitle={value.allowedValue.localizedValue ?? ''}
          trailing={<CloseMark />}
          divider
          onTap={() => filters.removeUsingAllowedValue(value)}
        />
      ))}
    </section>
  );
}

function FiltersSection({
  filters,
  fromCategoryLandingPage,
}: {
  readonly filters: SearchFilterViewModel;
  readonly fromCategoryLandingPage: boolean;
}): ReactNode {
  // One async value drives the whole lower part: it is either failed, loading or loaded, and a
  // failure is split further into no results, which has its own list, and anything else, which
  // gets the retry message.
  const value = filters.filters;
  const failed = value.hasError ? value.error : undefined;
  const otherFailure = value.hasError && !(failed instanceof FilterNoResultsException);
  // Each failed load other than no results offers a retry once the frame is up.
  const failure = otherFailure ? value : null;
  // The effect depends on the failed value object itself, not on a boolean. Renders with the same
  // object do not repeat the message, while a retry that fails with a new object shows it again.
  useEffect(() => {
    if (failure === null) return;
    // Without a mounted navigator there is nowhere to show the message, so this failure passes
    // without one.
    if (KeysUtils.globalNavigatorKey.currentState === null) return;
    new VSnackBarV2({
      message: 'Eish, there was an error loading the filters',
      dismissText: 'RETRY',
      duration: 3_600_000,
      onTap: () => void filters.fetchFilters(),
    })._showSnack();
  }, [failure, filters]);
  // Stays null while loading and after a failure other than no results. The category, location and
  // sort rows are rendered outside it, so they remain on screen in those states and the user can
  // still change them.
  let rest: ReactNode = null;
  // The error is tested before loading, so a value that reports both is handled as failed.
  if (value.hasError) {
    if (failed instanceof FilterNoResultsException) {
      rest = (
        <NoResults
          selected={filters.selectedFilters}
          attributes={failed.attributes}
          filters={filters}
        />
      );
    }
  } else if (!value.isLoading) {
    // The loaded attributes and the current selections are sorted into at most one price section,
    // at most one range and a list of groups. The key on the range input is its attribute's name,
    // so when another attribute takes its place React mounts a new input instead of carrying over
    // the old one's state.
    const sections = filterSections(value.value ?? [], filters.selectedFilters);
    rest = (
      <>
        {sections.price !== null ? (
          <PriceInput fromCategoryLandingPage={fromCategoryLandingPage} />
        ) : null}
        {sections.range !== null ? (
          <RangeInput
            key={sections.range.attribute.canonicalName ?? sections.range.kind}
            range={sections.range}
            filters={filters}
            fromCategoryLandingPage={fromCategoryLandingPage}
          />
        ) : null}
        {sections.groups.map((group) => (
          <Group
            key={
              group.kind === 'option'
                ? (group.attribute.canonicalName ?? '')
                : (group.dependency.canonicalName ?? '')
            }
            group={group}
            filters={filters}
            fromCategoryLandingPage={fromCategoryLandingPage}
          />
        ))}
      </>
    );
  }
  return (
    <div className={styles.body}>
      <CategoryButton filters={filters} fromCategoryLandingPage={fromCategoryLandingPage} />
      <LocationButton filters={filters} fromCategoryLandingPage={fromCategoryLandingPage} />
      <SortButton />
      {rest}
    </div>
  );
}

export function FilterScreen({ fromCategoryLandingPage = false }: FilterScreenProps): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  // Watched, so each change of the filter state renders the screen again. The builder below is
  // only read, as it is used in handlers and not for display.
  const filters = useWatch(searchFilterProvider);
  const builder = container.read(searchBuilderProvider);
  // Set when the screen closes itself; any other pop is the device's back.
  const closingByScreen = useRef(false);
  // Puts the filter state back to what the builder holds. It is not awaited, so leaving does not
  // wait for it, and a failure is logged instead of reaching the caller.
  const dumpNonAppliedFilters = () => {
    filters.dumpNonApplied(builder).catch((error: unknown) => ExceptionHandler.log(error));
  };
  const leave = () => {
    // The flag must be set before going back, because the pop callback tests it. In the reverse
    // order a pop handled at once would look like the device's back, restoring the filters and
    // sending its event. It is never set back to false, as the screen is on its way out.
    closingByScreen.current = true;
    VNavigate.back(context);
  };

  // Acts on the builder directly and closes the screen, so clearing needs no APPLY. The landing
  // page and the ordinary search each send their own event, and only the former has a provider to
  // reset.
  const clearFilters = () => {
    builder.clear();
    container.read(globalStateViewModelProvider).updateSearchFiltersModificationDate();
    if (fromCategoryLandingPage) {
      sendLandingEvent(CategoryLandingPageEvents.filterResultsReset108);
      container.read(categoryLandingProvider).resetFilters();
    } else {
      trackResultsClearFilter();
    }
    leave();
  };

  // The order matters: the location is stored first, then tracking runs while the builder does not
  // yet hold the new choices, then the filters are applied, and only after that does the screen
  // close.
  const apply = () => {
    const prefs = VUserPrefsUtils.getUserPrefs();
    const selectedLocation = filters.selectedLocation;
    // Compared by id. With 5 stored and 9 selected this is true and 9 is saved. With no stored
    // location the right side is undefined, so any selected location that has an id counts as
    // changed.
    const changed = selectedLocation.id !== prefs.location?.id;
    if (changed) container.read(userViewModelProvider).updateUserLocation(selectedLocation);
    // The stored browsing location is the selected one from here on, also when the preferences
    // record is only being created.
    const stored = changed ? selectedLocation : (prefs.location ?? null);
    trackFilterApply(builder, filters, container.read(srpbrpListingViewModelProvider), stored);
    if (fromCategoryLandingPage) sendLandingEvent(CategoryLandingPageEvents.filterResultsSuccess);
    // The screen closes once the filters are applied, so that focus goes back to a Filter
    // button that already counts them.
    void builder
      .applyFilters()
      .catch((error: unknown) => ExceptionHandler.log(error))
      .then(() => {
        // The catch stands before this step, so the screen closes even when applying failed and
        // was logged. Leaving comes before opening the results: the other way round, the step back
        // would remove the results screen just opened.
        leave();
        if (fromCategoryLandingPage) void VNavigate.toNamed(context, '/searchResultsScreen');
      });
  };

  // No results counts as an error too, so APPLY stays off until a changed selection loads without
  // one. Loading by itself does not turn it off here.
  const applyEnabled = !filters.filters.hasError;
  return (
    <PopScope
      onPopInvoked={(didPop) => {
        // A refused pop leaves the screen open, so nothing is restored. A pop started by leave has
        // already been dealt with by its own handler; only what remains is treated as the device's
        // back.
        if (!didPop || closingByScreen.current) return;
        dumpNonAppliedFilters();
        GlobalEventSection.send(GlobalEvents.goBackDevice);
      }}
    >
      <div className={styles.screen} data-screen="FilterScreen">
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap outside the controls only removes the keyboard focus */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
        <div
          className={styles.page}
          onClick={(event) => {
            // closest also looks at the ancestors, so a tap on an icon inside a button counts as a
            // tap on the button and leaves the focus alone.
            const target = event.target as Element;
            if (target.closest('input, textarea, button, a, [role="button"]') !== null) return;
            // The active element can be null or something other than an HTML element; the
            // instanceof test covers both before blur is called.
            const active = document.activeElement;
            if (active instanceof HTMLElement) active.blur();
          }}
        >
          <VAppBar
            leading={
              <BackArrowButton
                color={VColor.darkGrey}
                onPressed={() => {
                  // The arrow has to restore the filters itself, since leave sets the flag that
                  // makes the pop callback return early. For the same reason no device back event
                  // is sent for it.
                  dumpNonAppliedFilters();
                  leave();
                }}
              />
            }
            title="Filters"
            actions={
              <button
                type="button"
                className={styles.clearFilters}
                disabled={filters.hasDefaults}
                onClick={clearFilters}
              >
                Clear filters
              </button>
            }
          />
          <div className={styles.scroll}>
            <FiltersSection filters={filters} fromCategoryLandingPage={fromCategoryLandingPage} />
          </div>
          <div className={styles.bottomBar}>
            <PrimaryButton
              text="APPLY"
              enabled={applyEnabled}
              onPressed={apply}
              widgetKey="filter-apply"
            />
          </div>
        </div>
        {filters.showLoadingOverlay ? (
          <div className={styles.busy} data-testid="filter-busy">
            <VProgressIndicator label="Loading filters" />
          </div>
        ) : null}
      </div>
    </PopScope>
  );
}

export default FilterScreen;
