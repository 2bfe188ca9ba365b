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
import { VColor } from '@/theme/v_color';
import { TextEditingController } from '@/toolkit/forms';
import { useProviderContainer } from '@/toolkit/providers';
import { ThousandsSeparatorInputFormatter } from '@/utils/strings/thousands_separator_input_formatter';
import { priceBound } from '@/utils/strings/price_bound';
import { WithSeperators } from '@/utils/strings/v_string';
import { VTextFormField } from '@/widgets/form_fields/v_text_form_field';
import { TextInputType } from '@/widgets/form_fields/text_input_type';
import styles from './filter_widgets.module.css';

export type PriceRange = 'minimum' | 'maximum';

const formatters = [new ThousandsSeparatorInputFormatter()];

function formatted(bound: number): string {
  return bound === 0 ? '' : WithSeperators.withThousandthsSeparators(String(bound));
}

function PriceField({
  controller,
  range,
  filters,
  fromCategoryLandingPage,
}: {
  readonly controller: TextEditingController;
  readonly range: PriceRange;
  readonly filters: SearchFilterViewModel;
  readonly fromCategoryLandingPage: boolean;
}): ReactNode {
  const label = range === 'minimum' ? 'Min' : 'Max';
  const type = range === 'minimum' ? IntFilterType.minPrice : IntFilterType.maxPrice;
  const onLeave = (text: string) => {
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
  };
  return (
    <div className={styles.rangeField}>
      <span className={styles.currency} aria-hidden="true">
        R
      </span>
      <div className={styles.rangeFieldInput}>
        <VTextFormField
          label={label}
          hintText="Any"
          labelColor={VColor.darkGrey}
          textEditingController={controller}
          textInputType={TextInputType.number}
          inputFormatters={formatters}
          maxLines={1}
          shouldFireOnEveryChange={false}
          textOnChanged={onLeave}
          widgetKey={`price-${range === 'minimum' ? 'min' : 'max'}`}
        />
      </div>
    </div>
  );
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
    <section className={styles.range} aria-label="Price">
      <h2 className={styles.rangeTitle}>Price</h2>
      <div className={styles.rangeRow}>
        <PriceField
          controller={minController}
          range="minimum"
          filters={filters}
          fromCategoryLandingPage={fromCategoryLandingPage}
        />
        <PriceField
          controller={maxController}
          range="maximum"
          filters={filters}
          fromCategoryLandingPage={fromCategoryLandingPage}
        />
      </div>
    </section>
  );
}
