// "/myAdsFiltersScreen": the status filters of My ads as radio rows. The selections are the
// screen's own until "APPLY"; "Clear Filters" applies [all] at once.
import { type ReactNode, useState } from 'react';
import {
  filterTitle,
  type MyAdsFilter,
  MyAdsFilter as Filters,
  myAdsFilters,
  toggleFilter,
} from '@/data/entities/my_ads/my_ads_filter';
import { myAdsFiltersProvider } from '@/data/viewmodels/my_ads/my_ads_pages';
import { useWatch } from '@/toolkit/providers';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { VColor } from '@/theme/v_color';
import { ScreenFrame } from '@/widgets/containers/screen_frame';
import styles from './my_ads.module.css';

/**
 * Hidden from screen readers because the row's button already states its choice through
 * aria-pressed. The ring has radius 9 and a stroke of 2, so its inner edge is at 8; the dot of
 * radius 5 leaves a gap of 3 inside it.
 */
function RadioIcon({ checked }: { readonly checked: boolean }): ReactNode {
  const color = checked ? '#63c522' : '#818181';
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
      {checked && <circle cx="12" cy="12" r="5" fill={color} />}
    </svg>
  );
}

/**
 * The rows edit a local copy and only the two buttons call `apply`, so leaving by the back control
 * keeps the filters that were applied before.
 */
export default function MyAdsFilterScreen(): ReactNode {
  const context = useNavContext();
  // The notifier is watched rather than its value, since the screen needs both its `state` to
  // start from and its `apply` to write back.
  const applied = useWatch(myAdsFiltersProvider.notifier);
  // The initializer runs on the first render only, so a later change of the applied filters does
  // not overwrite taps that are not applied yet.
  const [selections, setSelections] = useState<readonly MyAdsFilter[]>(() => applied.state);
  return (
    <ScreenFrame
      className={styles.filterScreen}
      screenName="MyAdsFilterScreen"
      deviceBack={{ kind: 'held' }}
      automaticallyImplyLeading
      title="Filters"
      actions={
        <button
          type="button"
          className={styles.clear}
          data-testid="clear_filters_cta"
          onClick={() => {
            // No filter is written as [all], not as an empty list: noResultsTitle, for one, tests
            // for exactly that single entry.
            applied.apply([Filters.all]);
            VNavigate.back(context);
          }}
        >
          Clear Filters
        </button>
      }
    >
      <div className={styles.hairline} />
      <div className={styles.filterBody}>
        <fieldset className={styles.statusGroup}>
          <legend className={styles.heading}>Status</legend>
          {myAdsFilters.map((filter) => {
            const checked = selections.includes(filter);
            // Several rows can be on together, so each is a toggle button and not a real radio
            // input. toggleFilter returns the whole next list: from [all] a tap on Pending gives
            // [pending], and a second tap gives [all] again, so the selection does not end up
            // empty.
            return (
              <button
                key={filter}
                type="button"
                aria-pressed={checked}
                className={styles.filterRow}
                onClick={() => setSelections(toggleFilter(selections, filter))}
              >
                {filterTitle(filter)}
                <RadioIcon checked={checked} />
              </button>
            );
          })}
        </fieldset>
        <div className={styles.divider} />
      </div>
      <div className={styles.apply}>
        <PrimaryButton
          text="APPLY"
          buttonColor={VColor.darkGreen}
          widgetKey="apply_filters_cta"
          onPressed={() => {
            // Applied before going back, so the list underneath already has the new filters when
            // it shows again.
            applied.apply(selections);
            VNavigate.back(context);
          }}
        />
      </div>
    </ScreenFrame>
  );
}
