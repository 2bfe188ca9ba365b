// The bottom bar's "More" sheet: every contact option, then save, share, the safety tips and
// report for the listing.
import type { ReactNode } from 'react';
import type { Listing } from '@/data/entities/listing';
import { savedAdsProvider } from '@/data/viewmodels/saved_ads_viewmodel';
import { GA4VIPSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_vip_section';
import { useListenable } from '@/toolkit/notifier';
import { useWatch } from '@/toolkit/providers';
import type { VNavContext } from '@/utils/navigation/v_navigate';
import { SafetyTipsSheet } from '@/widgets/vip/vip_safety_tips';
import type { ProviderReader } from '@/widgets/dialogs_notifications/auth_wall_dialog';
import { LocalImage } from '@/widgets/media/local_image';
import { showModal } from '@/widgets/modals/bottom_sheet';
import { openListingReport } from '@/screens/vip_v2/report/open_report';
import { toggleListingSaved } from '@/screens/vip_v2/vip_save_listing';
import styles from './vip_more_modal.module.css';

/** One contact option as the sheet lists it. */
export interface VIPMoreContactOption {
  /**
   * Doubles as the React key of the row in `VIPMoreOptions`, so two options in one list must not
   * share a label.
   */
  readonly label: string;
  readonly iconAsset: string;
  /**
   * Gets the sheet's context and reader at the moment of the tap, so an option can be built
   * without holding either.
   */
  readonly action: (context: VNavContext, ref: ProviderReader) => void;
}

/**
 * Renders its own `li`, so it has to sit directly inside a list. A tap runs `onTap` and nothing
 * else: the row does not close the sheet, so any closing is up to the action behind it.
 */
function Row({
  iconAsset,
  label,
  onTap,
}: {
  iconAsset: string;
  label: string;
  onTap: () => void;
}): ReactNode {
  return (
    <li>
      <button type="button" className={styles.row} onClick={onTap}>
        <LocalImage path={iconAsset} imgWidth={24} imgHeight={24} />
        <span className={styles.label}>{label}</span>
        <LocalImage
          path="assets/images/icons/ic_chevron_right.svg"
          imgWidth={24}
          imgHeight={24}
          tintColor={0xff3c3c3c}
        />
      </button>
    </li>
  );
}

/**
 * Takes `context` and `reader` from the opener instead of looking them up, so contact actions,
 * saving and reporting all run against the context the sheet was opened with. Contact rows keep
 * the order of `options`; with an empty list the "Contact options" heading still shows, with no
 * rows under it.
 */
export function VIPMoreOptions({
  context,
  listing,
  options,
  reader,
  onShare,
}: {
  context: VNavContext;
  listing: Listing;
  options: readonly VIPMoreContactOption[];
  reader: ProviderReader;
  onShare: () => void;
}): ReactNode {
  // Listening to the view model, not just reading it, lets the save icon change while the sheet
  // stays open.
  const savedAds = useListenable(useWatch(savedAdsProvider));
  // Worked out again on each render and kept nowhere else. It picks the filled or the outlined
  // icon; the row's label is the same in both states.
  const saved = savedAds.listingIsSaved(listing);
  const save = () => toggleListingSaved(context, reader, savedAds, listing, 'bottomBar');
  return (
    <ul className={styles.list}>
      <li>
        <h3 className={styles.heading}>Contact options</h3>
      </li>
      {options.map((option) => (
        <Row
          key={option.label}
          iconAsset={option.iconAsset}
          label={option.label}
          onTap={() => option.action(context, reader)}
        />
      ))}
      <li>
        <h3 className={styles.heading}>General options</h3>
      </li>
      <Row
        iconAsset={
          saved ? 'assets/images/icons/ic_save_filled.svg' : 'assets/images/icons/ic_save.svg'
        }
        label="Save ad"
        onTap={save}
      />
      <Row
        iconAsset="assets/images/icons/ic_share.svg"
        label="Share ad"
        onTap={() => {
          // Recorded at the tap, before `onShare` runs, so it counts taps on this row and not
          // completed shares.
          new GA4VIPSection().shareAd('bottomBar');
          onShare();
        }}
      />
      <Row
        iconAsset="assets/images/icons/ic_safety_tips.svg"
        label="Vendlot safety tips"
        onTap={() => SafetyTipsSheet.show(context, () => {})}
      />
      <Row
        iconAsset="assets/images/icons/ic_report.svg"
        label="Report this ad"
        onTap={() => openListingReport(context, listing, reader)}
      />
    </ul>
  );
}

/** Opens the sheet over the listing page; `onShare` shares the listing. */
export function showVIPMoreModal(
  context: VNavContext,
  listing: Listing,
  options: readonly VIPMoreContactOption[],
  ref: ProviderReader,
  onShare: () => void,
): Promise<unknown> {
  // The reader goes in as `reader` because React gives a prop named `ref` a meaning of its own.
  // The promise is the modal's own, handed back untouched.
  return showModal(
    context,
    <VIPMoreOptions
      context={context}
      listing={listing}
      options={options}
      reader={ref}
      onShare={onShare}
    />,
    { title: 'More options', icon: { glyph: 'close', size: 24 } },
  );
}
