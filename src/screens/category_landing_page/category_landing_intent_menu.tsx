// The landing page's search menu: the location line, one row per shown attribute (a chooser, the
// price pair or the year pair), "More filters", "Clear filters" and the search button.
import { sendLandingEvent } from '@/services/analytics/sections/ga_tracking_section_category_landing_page';
import { type ReactNode, useRef, useState } from 'react';
import type { Attribute } from '@/data/entities/attribute';
import { EnrichedAllowedValue } from '@/data/entities/search/enriched_allowed_value';
import { IntFilterType } from '@/data/enums/int_filter_type';
import {
  type CategoryLandingPageViewModel,
  maxYearOptions,
  minYearOptions,
} from '@/data/viewmodels/category_landing_page/category_landing_page_viewmodel';
import {
  type CategoryLandingCategoryOption,
  kLandingMoreFilters,
} from '@/data/entities/category_landing_entities/category_landing_entity';
import { CategoryLandingPageEvents } from '@/services/analytics/sections/ga_tracking_section_category_landing_page';
import { VColor } from '@/theme/v_color';
import { TextEditingController } from '@/toolkit/forms';
import { useNavigator } from '@/toolkit/navigation';
import { ThousandsSeparatorInputFormatter } from '@/utils/strings/thousands_separator_input_formatter';
import { type VNavContext, useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { AttributeSelectButton } from '@/widgets/buttons/attribute_select_button';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { VRangeField } from '@/widgets/form_fields/v_range_field';
import { bottom_sheet } from '@/widgets/modals/bottom_sheet';
import { LocationIndicator } from '@/screens/root_v2/explore/sections/location_indicator';
import { SearchableAttribute } from '@/screens/search/filter/widgets/searchable_attributes';
import styles from './category_landing_page.module.css';
import { landingColor } from './landing_color';
import { priceFromText } from './category_landing_search';

/**
 * One array at module level serves both price fields, so they get the same reference on every
 * render. Typing 150000 shows as 150,000, and commit turns that text back into a number with
 * priceFromText.
 */
const formatters = [new ThousandsSeparatorInputFormatter()];

/**
 * These names are also the keys of the test ids, the controllers and the search-commit marks, and
 * they index IntFilterType, so a renamed bound has to change in all of them.
 */
type PriceBound = 'minPrice' | 'maxPrice';

/**
 * Each string is used twice: as the widgetKey of its field and in commitFocusedPrice, which
 * compares it with the focused element's data-testid. If the two differed, a price still being
 * typed would be missed when the search starts.
 */
const priceKeys: Record<PriceBound, string> = {
  minPrice: 'clp_price_input_min',
  maxPrice: 'clp_price_input_max',
};

/**
 * The label joins the name and the value as the user saw it, for instance "MinPrice:150,000" with
 * its separator, not the parsed number.
 */
function analyticsOnFilterSet(name: string, value: string): void {
  sendLandingEvent(CategoryLandingPageEvents.searchFieldSet, `${name}:${value}`);
}

/**
 * Popping with the year hands that number to whoever awaits the sheet, which is how pick receives
 * its choice.
 */
function YearList({ years }: { readonly years: readonly number[] }): ReactNode {
  const navigator = useNavigator();
  return (
    <ul className={styles.yearList}>
      {years.map((year) => (
        <li key={year}>
          <button type="button" className={styles.yearRow} onClick={() => navigator.pop(year)}>
            {year}
            <span className={styles.radio} aria-hidden="true" />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The year sheet: resolves with the year picked, nothing when closed. */
function _showYearSelect(context: VNavContext, years: readonly number[]): Promise<unknown> {
  return bottom_sheet.showModal(context, <YearList years={years} />, {
    title: 'Year',
    icon: { glyph: 'close' },
  });
}

interface MenuProps {
  readonly viewModel: CategoryLandingPageViewModel;
  readonly option: CategoryLandingCategoryOption;
  readonly currentYear: number;
  /**
   * Called after a focused price has been committed, so the handler can read the bounds from the
   * view model.
   */
  readonly onSearch: () => void;
  readonly onMoreFilters: () => void;
}

/** One menu row for one attribute. */
export function CategoryLandingIntentMenuAttributeBuilder({
  attribute,
  viewModel,
  currentYear,
  onPriceCommit,
  priceControllers,
}: {
  readonly attribute: Attribute;
  readonly viewModel: CategoryLandingPageViewModel;
  readonly currentYear: number;
  readonly onPriceCommit: (bound: PriceBound, text: string) => void;
  readonly priceControllers: Record<PriceBound, TextEditingController>;
}): ReactNode {
  const context = useNavContext();
  const name = attribute.canonicalName;
  if (name === null) return null;
  // Price and CarYear are matched by canonical name before the general case, because they set
  // numeric bounds in the view model and not an entry in selectedValues.
  if (name === 'Price') {
    return (
      <VRangeField
        unit="R"
        inputFormatters={formatters}
        min={{
          controller: priceControllers.minPrice,
          widgetKey: priceKeys.minPrice,
          onCommit: (text) => onPriceCommit('minPrice', text),
        }}
        max={{
          controller: priceControllers.maxPrice,
          widgetKey: priceKeys.maxPrice,
          onCommit: (text) => onPriceCommit('maxPrice', text),
        }}
      />
    );
  }
  if (name === 'CarYear') {
    // Each list is cut by the opposite bound, read at the moment of the tap. With a min year of
    // 2015 chosen and 2026 as the current year, the max list runs from 2026 down to 2016.
    const pick = async (type: 'minYear' | 'maxYear') => {
      const years =
        type === 'minYear'
          ? minYearOptions(currentYear, viewModel.maxYear)
          : maxYearOptions(currentYear, viewModel.minYear);
      const year = await _showYearSelect(context, years);
      // Closing the sheet without a choice gives no number, so nothing is logged or set. The view
      // model may also have been disposed while the sheet was open, and it must not be written to
      // after that.
      if (typeof year !== 'number' || viewModel.isDisposed) return;
      analyticsOnFilterSet(type === 'minYear' ? 'MinYear' : 'MaxYear', String(year));
      viewModel.setIntFilter(year, IntFilterType[type]);
    };
    // A bound of 0 means not set, so the button gets null as its value and shows its own name.
    return (
      <div className={styles.pair}>
        <AttributeSelectButton
          attribute={{ localizedName: 'Min year' }}
          value={viewModel.minYear !== 0 ? String(viewModel.minYear) : null}
          onTap={() => void pick('minYear')}
        />
        <AttributeSelectButton
          attribute={{ localizedName: 'Max year' }}
          value={viewModel.maxYear !== 0 ? String(viewModel.maxYear) : null}
          onTap={() => void pick('maxYear')}
        />
      </div>
    );
  }
  // Choices are keyed by canonical name. Null means none yet, and the button then shows the
  // attribute's own name.
  const selected = viewModel.selectedValues.get(name) ?? null;
  // True, for instance, for the model while no make is chosen.
  const disabled = viewModel.isDisabled(attribute);
  const open = () => {
    // Read on each tap, so the list follows the current choices: with Ford as the make, the models
    // hold Ranger but not Hilux. The count of 0 is only a filler, as showCounts is off.
    const values = viewModel
      .valuesFor(attribute)
      .map((value) => new EnrichedAllowedValue(value, 0));
    void bottom_sheet.showModal(
      context,
      <SearchableAttribute
        attribute={attribute}
        values={values}
        selectedValue={selected}
        showCounts={false}
        onSelect={(value) => {
          // The sheet is closed first, then the choice is logged and stored. Storing it can also
          // affect dependents: a new make drops the chosen model.
          VNavigate.back(context);
          analyticsOnFilterSet(
            attribute.localizedName ?? '',
            value.allowedValue.localizedValue ?? '',
          );
          viewModel.setFilterOption(attribute, value);
        }}
      />,
      {
        title: attribute.localizedName ?? '',
        icon: { glyph: 'close' },
        enforceMinimumHeight: true,
      },
    );
  };
  return (
    <AttributeSelectButton
      attribute={attribute}
      value={selected?.allowedValue.localizedValue ?? null}
      isDisabled={disabled}
      onTap={open}
    />
  );
}

export function CategoryLandingIntentMenu({
  viewModel,
  option,
  currentYear,
  onSearch,
  onMoreFilters,
}: MenuProps): ReactNode {
  // The initialiser runs once, so both controllers live as long as the menu and the typed text
  // survives its re-renders.
  const [priceControllers] = useState(() => ({
    minPrice: new TextEditingController(),
    maxPrice: new TextEditingController(),
  }));
  // A field committed by the search button is not committed again when it then loses focus.
  const committedBySearch = useRef<Record<PriceBound, boolean>>({
    minPrice: false,
    maxPrice: false,
  });
  // An emptied field is committed as "0", which removes the bound: the event reads "MinPrice:0"
  // and the filter becomes 0.
  const commit = (bound: PriceBound, text: string) => {
    const shown = text === '' ? '0' : text;
    analyticsOnFilterSet(bound === 'minPrice' ? 'MinPrice' : 'MaxPrice', shown);
    viewModel.setIntFilter(priceFromText(shown), IntFilterType[bound]);
  };
  const onPriceCommit = (bound: PriceBound, text: string) => {
    if (committedBySearch.current[bound]) {
      committedBySearch.current[bound] = false;
      if (text === priceControllers[bound].text) return;
    }
    commit(bound, text);
  };
  // The view model learns of a price only through a commit, which otherwise waits for the field to
  // lose focus. A press by keyboard or script may leave the focus in the field, so its text is
  // committed here. After an ordinary click the focus has usually moved to the button, neither
  // bound matches and nothing is sent twice.
  const commitFocusedPrice = () => {
    const active = document.activeElement;
    for (const bound of ['minPrice', 'maxPrice'] as const) {
      if (active instanceof HTMLElement && active.dataset.testid === priceKeys[bound]) {
        committedBySearch.current[bound] = true;
        commit(bound, priceControllers[bound].text);
      }
    }
  };
  const name = option.category.localizedName ?? '';
  // Serves as the heading, the name of the section and, in capitals, the text of the search
  // button.
  const title = `Search ${name}`;
  return (
    <section
      className={styles.menuArea}
      style={{ background: landingColor(option.intentMenuColor) }}
      aria-label={title}
    >
      <h2 className={styles.menuTitle}>{title}</h2>
      <div className={styles.card}>
        <LocationIndicator isHome={false} isResultsPage={false} isSearchSuggestions={false} />
        {viewModel.shownAttributes().map((attribute) => (
          <CategoryLandingIntentMenuAttributeBuilder
            key={attribute.canonicalName ?? ''}
            attribute={attribute}
            viewModel={viewModel}
            currentYear={currentYear}
            onPriceCommit={onPriceCommit}
            priceControllers={priceControllers}
          />
        ))}
        <div className={styles.links}>
          {option.attributeCanonicalNames.includes(kLandingMoreFilters) ? (
            <button
              type="button"
              className={styles.moreFilters}
              onClick={() => {
                // The commit has to come before onMoreFilters, or the filter screen would open
                // without the price still being typed.
                commitFocusedPrice();
                sendLandingEvent(CategoryLandingPageEvents.moreFiltersClick);
                onMoreFilters();
              }}
            >
              <span aria-hidden="true">+</span>
              More filters
            </button>
          ) : null}
          <button
            type="button"
            className={styles.clearFilters}
            onClick={() => {
              const active = document.activeElement;
              // Leaving the field commits its text, so this must happen before the reset. In the
              // other order the old price would be written back into the filters just cleared.
              if (active instanceof HTMLElement) active.blur();
              // The texts live in the controllers and not in the view model, so resetFilters alone
              // would leave the old prices on screen.
              priceControllers.minPrice.text = '';
              priceControllers.maxPrice.text = '';
              sendLandingEvent(CategoryLandingPageEvents.clearFilters);
              viewModel.resetFilters();
            }}
          >
            Clear filters
          </button>
        </div>
        <PrimaryButton
          // Dark green: white on the brand green is too faint for the contrast rule.
          buttonColor={VColor.darkGreen}
          text={title.toUpperCase()}
          widgetKey="clp_search_button"
          onPressed={() => {
            // Same order as for "More filters": with 150,000 still focused, onSearch must already
            // find 150000 in the view model.
            commitFocusedPrice();
            onSearch();
          }}
        />
      </div>
    </section>
  );
}
