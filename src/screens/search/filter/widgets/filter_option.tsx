// The groups of list-type attributes on the filter screen. A plain attribute shows its first
// eight values with counts and "VIEW MORE" for the rest; a dependency with its dependant (a make
// with its models) shows the makes, or the chosen make with its model, and is chosen in the
// two-step sheet.
import { sendLandingEvent } from '@/services/analytics/sections/ga_tracking_section_category_landing_page';
import type { ReactNode } from 'react';
import type { Attribute } from '@/data/entities/attribute';
import type { EnrichedAllowedValue } from '@/data/entities/search/enriched_allowed_value';
import {
  type SearchFilterViewModel,
  searchFilterProvider,
} from '@/data/viewmodels/search/search_filter_viewmodel';
import { CategoryLandingPageEvents } from '@/services/analytics/sections/ga_tracking_section_category_landing_page';
import { useProviderContainer } from '@/toolkit/providers';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { bottom_sheet } from '@/widgets/modals/bottom_sheet';
import { showDependancyDependantModal } from './dependant_dependancy_modal';
import { Chevron, FilterListTile, RadioMark } from './filter_list_tile';
import styles from './filter_widgets.module.css';
import { SearchableAttribute } from './searchable_attributes';
import { valueLeading } from './v_color_swatch';

/** How many values a group shows before "VIEW MORE". */
export const groupSize = 8;

/**
 * The values a group shows: the first eight, except that a selected value further down takes the
 * eighth place so that the choice stays in view. Only this copy is reordered; the attribute's own
 * list, which the filter state caches, keeps its order.
 */
export function shownValues(
  values: readonly EnrichedAllowedValue[],
  selected: EnrichedAllowedValue | null | undefined,
  keepSelectionInView: boolean,
): EnrichedAllowedValue[] {
  const copy = [...values];
  // With eight values or fewer the whole list is visible, so there is nothing to move.
  if (keepSelectionInView && copy.length > groupSize && selected) {
    const index = copy.findIndex(
      (value) => value.allowedValue.value === selected.allowedValue.value,
    );
    // Index 7 is the last visible place. A selection at 0 to 7 stays put, and so does one that
    // isn't found, since findIndex then gives -1. With twelve values and the selection at index
    // 10, it is taken out and put in at 7; the value that stood at 7 slides to 8 and drops out of
    // the slice.
    if (index > groupSize - 1) {
      const [moved] = copy.splice(index, 1);
      if (moved !== undefined) copy.splice(groupSize - 1, 0, moved);
    }
  }
  return copy.slice(0, groupSize);
}

/**
 * Compares canonical values, not object identity, so a selection held as a separate object still
 * matches its row. No selection matches nothing.
 */
function sameCanonical(a: EnrichedAllowedValue | null | undefined, b: EnrichedAllowedValue) {
  return (
    a !== null && a !== undefined && a.allowedValue.canonicalValue === b.allowedValue.canonicalValue
  );
}

/**
 * The shared frame of both kinds of group: a heading row, the value rows and, when there is
 * something more to open, the button.
 */
function GroupFrame({
  title,
  children,
  viewMore,
}: {
  readonly title: string;
  readonly children: ReactNode;
  /**
   * Null leaves the button out.
   */
  readonly viewMore: (() => void) | null;
}): ReactNode {
  return (
    <section className={styles.group} aria-label={title}>
      <FilterListTile localizedName={title} titleStyle="heading" />
      <div>{children}</div>
      {viewMore !== null ? (
        <button type="button" className={styles.viewMore} onClick={viewMore}>
          VIEW MORE
        </button>
      ) : null}
    </section>
  );
}

export interface FilterOptionProps {
  readonly selectedValue?: EnrichedAllowedValue | null;
  readonly attribute: Attribute;
  /**
   * Turns on the tracking events for taps; the filtering itself is the same either way.
   */
  readonly fromCategoryLandingPage: boolean;
}

/**
 * Shows a plain attribute's values as radio rows, in the group and in the "VIEW MORE" sheet, with
 * one tap handler for both. The selection comes in as a prop, so a mark moves when the parent
 * renders again with the new value, not at the tap itself.
 */
export function FilterOption({
  selectedValue = null,
  attribute,
  fromCategoryLandingPage,
}: FilterOptionProps): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  // The cast isn't checked at run time: the counted values must already be loaded on the attribute
  // when this renders, as the list's length is read right away.
  const values = attribute.allowedValuesWithCount as readonly EnrichedAllowedValue[];
  const onItemTap = (value: EnrichedAllowedValue) => {
    // The event is chosen from the selection as it was before the tap, so tapping the marked row
    // reports a deselect. The label joins both names, for example "Colour:Red".
    if (fromCategoryLandingPage) {
      sendLandingEvent(
        sameCanonical(selectedValue, value)
          ? CategoryLandingPageEvents.filterResultsDeselect
          : CategoryLandingPageEvents.filterResultsSelect104,
        `${attribute.localizedName ?? ''}:${value.allowedValue.localizedValue ?? ''}`,
      );
    }
    // Called for a marked row too, so what a repeated tap does to the selection is up to
    // setSelectedFilters.
    container.read(searchFilterProvider).setSelectedFilters(attribute, value);
  };
  // Passes the full list in the attribute's own order, not the reordered eight.
  const onShowMore = () => {
    void bottom_sheet.showModal(
      context,
      <SearchableAttribute
        attribute={attribute}
        values={values}
        selectedValue={selectedValue}
        showCounts
        onSelect={(value) => {
          // A single pick applies the value and closes the sheet.
          onItemTap(value);
          VNavigate.back(context);
        }}
      />,
      {
        title: attribute.localizedName ?? '',
        icon: { glyph: 'close' },
        enforceMinimumHeight: true,
      },
    );
  };
  // Nine values bring the button, eight don't.
  return (
    <GroupFrame
      title={attribute.localizedName ?? ''}
      viewMore={values.length > groupSize ? onShowMore : null}
    >
      {shownValues(values, selectedValue, true).map((value) => {
        const selected = sameCanonical(selectedValue, value);
        return (
          <FilterListTile
            key={value.allowedValue.value ?? value.allowedValue.canonicalValue ?? ''}
            leading={valueLeading(value.icon)}
            localizedName={value.allowedValue.localizedValue ?? ''}
            count={value.count}
            trailing={<RadioMark selected={selected} />}
            selected={selected}
            onTap={() => onItemTap(value)}
          />
        );
      })}
    </GroupFrame>
  );
}

export interface DependancyDependantFilterOptionProps {
  /** The dependency, such as the make. */
  readonly attribute: Attribute;
  /**
   * Undefined and null both mean no choice; the default turns undefined into null, which the
   * strict null checks below depend on.
   */
  readonly selectedValue?: EnrichedAllowedValue | null;
  /** The dependant, such as the model. */
  readonly dependantAttribute: Attribute;
  readonly selectedDependantValue?: EnrichedAllowedValue | null;
  readonly searchFilterViewModel: SearchFilterViewModel;
}

/**
 * Without a chosen dependency it lists the values as rows that open their dependants; with one it
 * shrinks to a single summary row. Taps here change no filter: they open the sheet, which writes
 * to the view model it is handed.
 */
export function DependancyDependantFilterOption({
  attribute,
  selectedValue = null,
  dependantAttribute,
  selectedDependantValue = null,
  searchFilterViewModel,
}: DependancyDependantFilterOptionProps): ReactNode {
  const context = useNavContext();
  const values = attribute.allowedValuesWithCount as readonly EnrichedAllowedValue[];
  // Null starts the sheet at the dependency's values, a value starts it at the dependants under
  // that value.
  const open = (dependencyValue: EnrichedAllowedValue | null) =>
    showDependancyDependantModal(
      context,
      dependencyValue,
      attribute,
      dependantAttribute,
      searchFilterViewModel,
    );
  // Gives a title such as "Make & Model". Array join writes a missing name as an empty string, not
  // as "null".
  const title = [attribute.localizedName, dependantAttribute.localizedName].join(' & ');
  // The button goes away once a dependency is chosen; another can still be reached by tapping the
  // summary row and going back one step. That row counts the dependant when there is one: with 120
  // for the make and 14 for the model, it shows 14.
  return (
    <GroupFrame
      title={title}
      viewMore={values.length > groupSize && selectedValue === null ? () => open(null) : null}
    >
      {selectedValue === null ? (
        shownValues(values, null, false).map((value) => (
          <FilterListTile
            key={value.allowedValue.value ?? value.allowedValue.canonicalValue ?? ''}
            leading={valueLeading(value.icon)}
            localizedName={value.allowedValue.localizedValue ?? ''}
            count={value.count}
            trailing={<Chevron />}
            onTap={() => open(value)}
          />
        ))
      ) : (
        <FilterListTile
          leading={valueLeading(selectedValue.icon)}
          localizedName={selectedValue.allowedValue.localizedValue ?? ''}
          subtitle={selectedDependantValue?.allowedValue.localizedValue ?? null}
          count={
            selectedDependantValue !== null ? selectedDependantValue.count : selectedValue.count
          }
          trailing={<Chevron />}
          onTap={() => open(selectedValue)}
        />
      )}
    </GroupFrame>
  );
}
