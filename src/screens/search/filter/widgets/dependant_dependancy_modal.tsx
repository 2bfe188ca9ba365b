// The two-step sheet of a dependency and its dependant: first the dependency's values (the
// makes), then the dependant's values under the chosen one (its models) headed by "All <make>".
// Counts are loaded for each step; nothing is stored until a final pick.
import { type ReactNode, useEffect, useState } from 'react';
import { AllowedValue } from '@/data/entities/allowed_value';
import type { Attribute } from '@/data/entities/attribute';
import { EnrichedAllowedValue } from '@/data/entities/search/enriched_allowed_value';
import type { SearchFilterViewModel } from '@/data/viewmodels/search/search_filter_viewmodel';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VShimmer } from '@/widgets/errors_placeholders/v_shimmer';
import { bottom_sheet } from '@/widgets/modals/bottom_sheet';
import styles from './filter_widgets.module.css';
import { SearchableAttribute } from './searchable_attributes';
import { SheetHeader } from './sheet_header';

/** The canonical value of the "All <make>" row. */
export const allItemCanonicalValue = 'ALLITEM';

/**
 * Loads the step's values and shows placeholders, an error message or the list, depending on how
 * far the request has got. It keeps no selection of its own: marks are worked out from the
 * arguments and the view model at render time, and a tap goes straight to onSelect.
 */
function StepContent({
  shown,
  dependency,
  dependant,
  dependencyValue,
  filters,
  allItem,
  allSelected,
  onSelect,
}: {
  readonly shown: Attribute;
  readonly dependency: Attribute;
  readonly dependant: Attribute;
  /**
   * Null in the first step; in the second, the value whose dependants are being listed.
   */
  readonly dependencyValue: EnrichedAllowedValue | null;
  readonly filters: SearchFilterViewModel;
  readonly allItem: EnrichedAllowedValue | null;
  readonly allSelected: boolean;
  readonly onSelect: (value: EnrichedAllowedValue) => void;
}): ReactNode {
  const [values, setValues] = useState<AsyncValue<EnrichedAllowedValue[]>>(() =>
    AsyncValue.loading(),
  );
  // A changed input or an unmount runs the cleanup, which turns live off for that request. A late
  // answer, whether data or error, is then dropped instead of overwriting the list of a newer
  // request. The state isn't put back to loading here, so earlier values stay on screen until the
  // new answer arrives.
  useEffect(() => {
    let live = true;
    filters
      .getAllowedValuesWithCountsForAttribute(shown, dependency, dependant, dependencyValue)
      .then(
        (loaded) => {
          if (live) setValues(AsyncValue.data(loaded));
        },
        (error: unknown) => {
          if (live) setValues(AsyncValue.error(error));
        },
      );
    return () => {
      live = false;
    };
  }, [filters, shown, dependency, dependant, dependencyValue]);
  if (values.isLoading) {
    return (
      <div aria-busy="true" data-testid="dependant-sheet-loading">
        <VShimmer>
          {Array.from({ length: 12 }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
            <div key={index} className={styles.placeholderRow} />
          ))}
        </VShimmer>
      </div>
    );
  }
  // Reached once loading has ended without a value, which is where a rejected request lands. The
  // list below can therefore rely on a finished load.
  if (!values.hasValue) {
    return <p className={styles.sheetMessage}>Eish! Something went wrong, please try again.</p>;
  }
  const selectedDependant =
    dependant.canonicalName === null
      ? null
      : (filters.selectedFilters.get(dependant.canonicalName) ?? null);
  return (
    <SearchableAttribute
      attribute={shown}
      values={values.value ?? []}
      selectedValue={selectedDependant}
      allItem={allItem}
      allSelected={allSelected}
      showCounts
      onSelect={onSelect}
    />
  );
}

/**
 * Builds one sheet for either step and calls itself to move between them. The step follows from
 * dependencyValue alone: null lists the dependency's values, anything else lists the dependant's
 * values under it.
 */
function openStep(
  context: VNavContext,
  dependencyValue: EnrichedAllowedValue | null,
  dependency: Attribute,
  dependant: Attribute,
  filters: SearchFilterViewModel,
): void {
  const stepOne = dependencyValue === null;
  const shown = stepOne ? dependency : dependant;
  // Shared by the header icon and the back press, so both behave alike. From the second step it
  // returns to the first; from the first it just closes. The current sheet has to be closed before
  // the next opens, otherwise the navigation back would hit the new sheet.
  const back = () => {
    VNavigate.back(context);
    if (!stepOne) openStep(context, null, dependency, dependant, filters);
  };
  // Closes the sheet first, for the same reason as back, then either stores a final choice or
  // opens the second step.
  const select = (value: EnrichedAllowedValue) => {
    const isAll = value.allowedValue.canonicalValue === allItemCanonicalValue;
    VNavigate.back(context);
    // The "All" row stores the dependency with a null dependant, so the results are narrowed by
    // the dependency alone.
    if (isAll && dependencyValue !== null) {
      filters.setDependancyDependantFilters(dependency, dependencyValue, dependant, null);
    } else if (stepOne) {
      // A first-step pick is merely carried forward as an argument; the filters stay unchanged.
      openStep(context, value, dependency, dependant, filters);
    } else if (dependencyValue !== null) {
      const current =
        dependant.canonicalName === null
          ? undefined
          : filters.selectedFilters.get(dependant.canonicalName);
      // Picking the dependant value that is already stored writes nothing. With no stored value,
      // current is undefined and the comparison lets the pick through.
      if (current?.allowedValue.canonicalValue !== value.allowedValue.canonicalValue) {
        filters.setDependancyDependantFilters(dependency, dependencyValue, dependant, value);
      }
    }
  };
  // The "All" row borrows the dependency's own count: a value labelled Alpha with count 120 gives
  // "All Alpha" with 120.
  const allItem =
    dependencyValue === null
      ? null
      : new EnrichedAllowedValue(
          new AllowedValue({
            canonicalValue: allItemCanonicalValue,
            localizedValue: `All ${dependencyValue.allowedValue.localizedValue ?? ''}`,
          }),
          dependencyValue.count,
        );
  const selectedDependency =
    dependency.canonicalName === null
      ? undefined
      : filters.selectedFilters.get(dependency.canonicalName);
  // The "All" row is marked when the stored dependency is the one being browsed and no dependant
  // is stored. With Alpha stored alone, opening Alpha marks it, while opening Beta doesn't.
  const allSelected =
    dependencyValue !== null &&
    selectedDependency !== undefined &&
    selectedDependency.allowedValue.canonicalValue ===
      dependencyValue.allowedValue.canonicalValue &&
    (dependant.canonicalName === null || !filters.selectedFilters.has(dependant.canonicalName));
  const title = shown.localizedName ?? '';
  void bottom_sheet.showModal(
    context,
    <div className={styles.sheetFrame} data-testid="dependant-sheet">
      <SheetHeader title={title} icon={stepOne ? 'close' : 'back'} onIcon={back} />
      <div className={styles.sheetScroll}>
        <StepContent
          shown={shown}
          dependency={dependency}
          dependant={dependant}
          dependencyValue={dependencyValue}
          filters={filters}
          allItem={allItem}
          allSelected={allSelected}
          onSelect={select}
        />
      </div>
    </div>,
    { title, hideStickyHeader: true, enforceMinimumHeight: true, onBackPressed: back },
  );
}

/** Opens step 1 (no dependency value) or step 2 (the dependant's values under the given one). */
export function showDependancyDependantModal(
  context: VNavContext,
  dependencyValue: EnrichedAllowedValue | null,
  dependency: Attribute,
  dependant: Attribute,
  filters: SearchFilterViewModel,
): void {
  // Starting directly at the second step still gives a way to the first, because back depends on
  // the argument and not on which sheets were opened before.
  openStep(context, dependencyValue, dependency, dependant, filters);
}
