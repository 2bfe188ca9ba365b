// The year range: two fields that take no typing; each opens a sheet of years, newest first,
// bounded by the other field's year and the current calendar year.
import { sendLandingEvent } from '@/services/analytics/sections/ga_tracking_section_category_landing_page';
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { IntFilterType } from '@/data/enums/int_filter_type';
import {
  type SearchFilterViewModel,
  searchFilterProvider,
} from '@/data/viewmodels/search/search_filter_viewmodel';
import { CategoryLandingPageEvents } from '@/services/analytics/sections/ga_tracking_section_category_landing_page';
import { TextEditingController } from '@/toolkit/forms';
import { useListenable } from '@/toolkit/notifier';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { type VNavContext, useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VRangeField } from '@/widgets/form_fields/v_range_field';
import { bottom_sheet } from '@/widgets/modals/bottom_sheet';
import { filterClockProvider } from './filter_clock';
import { FilterListTile, RadioMark } from './filter_list_tile';
import styles from './filter_widgets.module.css';

/**
 * Says which bound is being edited; the offered years, the stored filter and the tracking label
 * all follow from it.
 */
export type YearRange = 'min' | 'max';

/** The first year any list offers. */
export const firstYear = 1885;

/** The years a field offers, as a start and an end year (both included). */
export function getDateRange(
  maxYear: number | null,
  minYear: number | null,
  range: YearRange,
  currentYear: number,
): { start: number; end: number } {
  // The other field limits the list, which keeps a picked minimum from passing the maximum. With a
  // maximum of 2015, the minimum list runs from 1885 to 2015; with a minimum of 2010 and a current
  // year of 2024, the maximum list runs from 2010 to 2024.
  return range === 'min'
    ? { start: firstYear, end: maxYear ?? currentYear }
    : { start: minYear ?? firstYear, end: currentYear };
}

/** The years from the end down to the start. */
export function yearList({ start, end }: { start: number; end: number }): number[] {
  const years: number[] = [];
  // From 2018 to 2020 this gives 2020, 2019, 2018. A start after the end gives an empty list.
  for (let year = end; year >= start; year -= 1) years.push(year);
  return years;
}

/** Whether a year's row is marked: the field holds that year. */
export function determineCheckedState(year: number, controller: TextEditingController): boolean {
  // The empty text is ruled out first because Number('') is 0, not NaN.
  return controller.text !== '' && Number(controller.text) === year;
}

function YearSheet({
  years,
  controller,
  onPick,
}: {
  readonly years: readonly number[];
  readonly controller: TextEditingController;
  readonly onPick: (year: number) => void;
}): ReactNode {
  return (
    <ul className={styles.plainList} aria-label="Years">
      {years.map((year) => {
        const selected = determineCheckedState(year, controller);
        return (
          <li key={year}>
            <FilterListTile
              localizedName={String(year)}
              trailing={<RadioMark selected={selected} />}
              selected={selected}
              onTap={() => onPick(year)}
            />
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Works out the years when the sheet opens and ties a pick or a clear to both the field's text and
 * the stored filter, which have to change together.
 */
function showYearSheet(
  context: VNavContext,
  range: YearRange,
  controller: TextEditingController,
  filters: SearchFilterViewModel,
  currentYear: number,
  fromCategoryLandingPage: boolean,
): void {
  // The view model uses 0 for an unset bound, and the ?? fallbacks in getDateRange replace null
  // but not 0. Without this step an unset maximum would end the minimum list at year 0 and leave
  // it empty.
  const bound = (value: number) => (value === 0 ? null : value);
  const years = yearList(
    getDateRange(bound(filters.maxYear), bound(filters.minYear), range, currentYear),
  );
  const type = range === 'min' ? IntFilterType.minYear : IntFilterType.maxYear;
  const pick = (year: number) => {
    VNavigate.back(context);
    controller.text = String(year);
    filters.setIntFilters(type, year);
    if (fromCategoryLandingPage) {
      sendLandingEvent(
        CategoryLandingPageEvents.filterResultsSelect113,
        `${range === 'min' ? 'MinYearValue:' : 'MaxYearValue:'}${year}`,
      );
    }
  };
  // The text has to be emptied here: the screen's layout effect skips a bound of 0, so the old
  // year would otherwise stay in the field after the filter was reset.
  const clear = () => {
    controller.text = '';
    filters.setIntFilters(type, 0);
    VNavigate.back(context);
  };
  void bottom_sheet.showModal(
    context,
    <YearSheet years={years} controller={controller} onPick={pick} />,
    {
      title: 'Year',
      icon: { glyph: 'close' },
      trailingHeadingWidget: (
        <span className={controller.text !== '' ? styles.clearActive : styles.clearMuted}>
          Clear
        </span>
      ),
      trailingOnTap: clear,
    },
  );
}

/**
 * Holds the text of both fields and copies the stored years into them, while the view model keeps
 * the actual bounds. Picks go through showYearSheet, which updates both sides.
 */
export function FullScreenFilterYear({
  title,
  fromCategoryLandingPage,
}: {
  readonly title: string;
  readonly fromCategoryLandingPage: boolean;
}): ReactNode {
  const context = useNavContext();
  const clock = useWatch(filterClockProvider);
  const container = useProviderContainer();
  const filters = container.read(searchFilterProvider);
  // The lazy initialiser makes one controller per mount, so the text outlives re-renders and an
  // open sheet writes to the same object the field shows.
  const [minController] = useState(() => new TextEditingController());
  const [maxController] = useState(() => new TextEditingController());
  // A change of either text renders the range again, which also runs the layout effect below.
  useListenable(minController);
  useListenable(maxController);
  // Each build shows the stored non-zero bounds; a bound of 0 leaves the field as it is.
  useLayoutEffect(() => {
    // As a layout effect this runs before the browser paints, so a stored year is in place without
    // a flash of an empty field.
    if (filters.minYear !== 0) minController.text = String(filters.minYear);
    if (filters.maxYear !== 0) maxController.text = String(filters.maxYear);
  });
  // The clock is called at the tap, not at render, so a screen left open over New Year offers the
  // new year.
  const open = (range: YearRange, controller: TextEditingController) =>
    showYearSheet(
      context,
      range,
      controller,
      filters,
      clock().getFullYear(),
      fromCategoryLandingPage,
    );
  return (
    <VRangeField
      title={title}
      className={styles.range}
      picked
      maxLength={4}
      min={{
        controller: minController,
        widgetKey: 'year-min',
        onTap: () => open('min', minController),
      }}
      max={{
        controller: maxController,
        widgetKey: 'year-max',
        onTap: () => open('max', maxController),
      }}
    />
  );
}
