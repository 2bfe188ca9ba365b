// The zuz-udu-vuzu banner: its remote content with "Learn more", and a switch that limits the
// results to zuz-udu-vuzu listings. It shows only with enabled, well-formed content.
import type { ReactNode } from 'react';
import { EnrichedAllowedValue } from '@/data/entities/search/enriched_allowed_value';
import { kZuzUduVuzuAttribute } from '@/data/repositories/category_repository';
import { EscrowCategoriesUtils } from '@/data/repositories/escrow_categories_utils';
import { safeDealBannerDataProvider } from '@/data/viewmodels/search/safe_deal_banner_data_provider';
import type { SearchBuilder } from '@/data/viewmodels/search/search_builder';
import type { SearchFilterViewModel } from '@/data/viewmodels/search/search_filter_viewmodel';
import { VColor } from '@/theme/v_color';
import { useWatch } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { VToggle } from '@/widgets/buttons/v_toggle';
import { LocalImage } from '@/widgets/media/local_image';
import { VIcon } from '@/widgets/media/v_icon';
import { ZuzUduVuzuTitleSvg } from '@/widgets/safe_deal/pay_and_ship_title';
import styles from './sections.module.css';

/** The banner shows for all categories and for each escrow-eligible one. */
export function showsZuzUduVuzuBanner(builder: SearchBuilder): boolean {
  // Id 0 stands for all categories and passes before the eligibility check is asked; a chosen
  // category has to pass that check.
  const id = builder.getCategoryId();
  return id === 0 || EscrowCategoriesUtils.categoryIdIsEscrowEligible(id);
}

/** Whether the query limits the results to zuz-udu-vuzu listings. */
export function zuzUduVuzuApplied(builder: SearchBuilder): boolean {
  // Reads the built query, not a flag of its own, so the switch follows whatever the filters hold.
  // A query without the key compares as false.
  return builder.build()['product.escrowFeature'] === 'ENABLED';
}

/** Selects the zuz-udu-vuzu value, or deselects it when selected, and applies the filters. */
export function toggleZuzUduVuzu(filters: SearchFilterViewModel, builder: SearchBuilder): void {
  // The filter's value comes from the attribute's own list; with a missing or empty list the
  // function returns before any filter changes.
  const value = kZuzUduVuzuAttribute.allowedValues?.[0];
  if (value === undefined) return;
  // The same call serves both directions: the filter state turns a selected value off and an
  // unselected one on. That is why no target value is passed in.
  filters.setSelectedFilters(kZuzUduVuzuAttribute, new EnrichedAllowedValue(value, 0));
  // Applying runs on after this function has returned, so callers cannot rely on new results yet.
  // A rejection is logged here because nobody awaits the promise.
  builder.applyFilters().catch((error: unknown) => ExceptionHandler.log(error));
}

/**
 * Draws the content and the switch but keeps no switch state: the position comes in as
 * `toggleValue` and a change goes out through `onChanged`. The category rule is not checked here,
 * so a caller has to apply `showsZuzUduVuzuBanner` first.
 */
export function ResultsPageZuzUduVuzuBanner({
  toggleValue,
  onChanged,
}: {
  readonly toggleValue: boolean;
  readonly onChanged: (value: boolean) => void;
}): ReactNode {
  // The hook runs before the early return below, so the order of hooks is the same on every
  // render.
  const content = useWatch(safeDealBannerDataProvider);
  // A value that comes with an error counts as absent, and so does content still loading without a
  // value; in both cases the banner stays hidden.
  const data = content.hasValue && !content.hasError ? content.value : undefined;
  if (data === undefined || !data.isEnabled) return null;
  // Null means there is no usable address: the text still shows, only the button is left out. The
  // constant keeps the null check valid inside the click handler.
  const address = data.safeCtaUrl;
  return (
    <section className={styles.banner} aria-label="Zoz & Ovaz">
      <div className={styles.bannerTop}>
        <div>
          <ZuzUduVuzuTitleSvg height={20} />
          <p className={styles.bannerText}>
            <span className={styles.heavy}>{data.emphasizedText}</span>
            {data.bodyText}
            {address !== null ? (
              <>
                {' '}
                <button
                  type="button"
                  className={styles.learnMore}
                  onClick={() => {
                    VNavigate.toUrl(address, { mode: 'externalApplication' }).catch(
                      (error: unknown) => ExceptionHandler.log(error),
                    );
                  }}
                >
                  Learn more
                </button>
              </>
            ) : null}
          </p>
        </div>
        <LocalImage
          path="assets/images/resultsPageZuzUduVuzuDeliveryTruck.svg"
          imgWidth={72}
          imgHeight={48}
        />
      </div>
      <hr className={styles.divider} />
      <div className={styles.bannerToggle}>
        <span>Only show Zoz &amp; Ovaz listings</span>
        <VToggle
          value={toggleValue}
          onChanged={onChanged}
          activeColor={VColor.brightBlue}
          inactiveColor={VColor.blueAccent1}
          activeIcon={<VIcon name="check" size={14} color={VColor.brightBlue} />}
          label="Only show Zoz & Ovaz listings"
        />
      </div>
    </section>
  );
}
