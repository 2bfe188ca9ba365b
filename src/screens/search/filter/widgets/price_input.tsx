// The price range in rand: "Min" and "Max" fields with thousands separators that store their
// bound when they lose focus. A text too large for a safe integer leaves the stored bound as it
// was and shows it again.
import { sendLandingEvent } from '@/services/analytics/sections/ga_tracking_section_category_landing_page';
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { IntFilterType } from '@/data/enums/int_filter_type';
import {
  type SearchFilterViewModel,
  searchFilterProvider,
} from '@/data/viewmodels/search/search_filter_viewmodel';
import { CategoryLandingPageEvents } from '@/services/analytics/sections/ga_tracking_section_category_landing_page';
import { TextEditingController } from '@/toolkit/forms';
import { useProviderContainer } from '@/toolkit/providers';
import { ThousandsSeparatorInputFormatter } from '@/utils/strings/thousands_separator_input_formatter';
import { priceBound } from '@/utils/strings/price_bound';
import { WithSeperators } from '@/utils/strings/v_string';
import { VRangeField } from '@/widgets/form_fields/v_range_field';
import styles from './filter_widgets.module.css';

export type PriceRange = 'minimum' | 'maximum';

const formatters = [new ThousandsSeparatorInputFormatter()];

function formatted(bound: number): string {
  return bound === 0 ? '' : WithSeperators.withThousandthsSeparators(String(bound));
}

/** Stores a field's bound when it loses focus; a text that is no bound shows the stored one again. */
function commitPrice(
  range: PriceRange,
  text: string,
  controller: TextEditingController,
  filters: SearchFilterViewModel,
  fromCategoryLandingPage: boolean,
): void {
  const type = range === 'minimum' ? IntFilterType.minPrice : IntFilterType.maxPrice;
  if (fromCategoryLandingPage) {
    sendLandingEvent(
      CategoryLandingPageEvents.filterResultsSelect106,
      range === 'minimum' ? 'PriceMin' : 'PriceMax',
    );
  }
  const value = priceBound(text);
  if (value === null) {
    controller.text = formatted(filters[type]);
    return;
  }
  filters.setIntFilters(type, value);
}

export function PriceInput({
  fromCategoryLandingPage,
}: {
  readonly fromCategoryLandingPage: boolean;
}): ReactNode {
  const container = useProviderContainer();
  const filters = container.read(searchFilterProvider);
  const [minController] = useState(() => new TextEditingController());
  const [maxController] = useState(() => new TextEditingController());
  useLayoutEffect(() => {
    if (filters.minPrice !== 0) minController.text = formatted(filters.minPrice);
    if (filters.maxPrice !== 0) maxController.text = formatted(filters.maxPrice);
  });
  return (
    <VRangeField
      title="Price"
      unit="R"
      className={styles.range}
      inputFormatters={formatters}
      min={{
        controller: minController,
        widgetKey: 'price-min',
        onCommit: (text) =>
          commitPrice('minimum', text, minController, filters, fromCategoryLandingPage),
      }}
      max={{
        controller: maxController,
        widgetKey: 'price-max',
        onCommit: (text) =>
          commitPrice('maximum', text, maxController, filters, fromCategoryLandingPage),
      }}
    />
  );
}
