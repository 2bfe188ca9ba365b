// The sheets of the seller's ad actions: the titled sheet of one content, the options sheet with
// its optional listing summary, question and confirm button, and that confirm button.
import { type ReactNode, useState } from 'react';
import type { Listing } from '@/data/entities/listing';
import {
  MyAdsEventSection,
  MyAdsEvents,
} from '@/services/analytics/sections/ga_tracking_section_myads';
import { useSingleFlight } from '@/toolkit/providers/single_flight';
import { copyWith, VTextStyle } from '@/theme/v_text_style';
import { type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VColor } from '@/theme/v_color';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { SmallListingCard } from '@/widgets/containers/small_horizontal_listing_card';
import { bottom_sheet } from '@/widgets/modals/bottom_sheet';
import styles from '../my_ads.module.css';

const sheetTitle = copyWith(VTextStyle.lato17Bold, { color: 0xff3c3c3c });

export interface MoreOptionsExtras {
  readonly question?: string;
  /** The kind of reason sheet; back on it sends the cancel event. */
  readonly action?: 'delete';
  readonly onDelete?: () => Promise<unknown>;
}

export const MyAdsUtils = {
  /** The shared sheet with a bold title and a close icon around `content`. */
  showManagementOptions(content: ReactNode, context: VNavContext, title: string): Promise<unknown> {
    return bottom_sheet.showModal(context, content, { title, textStyle: sheetTitle });
  },

  /** The options sheet: with the flag, the listing's summary, the question and a confirm button. */
  showMoreOptions(
    context: VNavContext,
    listing: Listing,
    entries: ReactNode,
    showListing: boolean,
    title: string,
    { question, action, onDelete }: MoreOptionsExtras = {},
  ): Promise<unknown> {
    const content = (
      <div className={styles.sheetList}>
        {showListing && <SmallListingCard listing={listing} />}
        {showListing && <p className={styles.question}>{question ?? ''}</p>}
        <div className={showListing ? undefined : styles.sheetEntries}>{entries}</div>
        {showListing && onDelete !== undefined && <MyAdsDeleteBtn onDelete={onDelete} />}
      </div>
    );
    return bottom_sheet.showModal(context, content, {
      title,
      textStyle: sheetTitle,
      onBackPressed: () => {
        if (action !== undefined) {
          MyAdsEventSection.sendAdDashboard(MyAdsEvents.deleteAdCancel, 'AdDashboard');
        }
        VNavigate.back(context);
      },
    });
  },
};

/** "CONFIRM": green while idle, grey while its action runs; taps while busy are ignored. */
export function MyAdsDeleteBtn({
  onDelete,
}: {
  readonly onDelete: () => Promise<unknown>;
}): ReactNode {
  const [busy, setBusy] = useState(false);
  const run = useSingleFlight(async () => {
    setBusy(true);
    try {
      await onDelete();
    } finally {
      setBusy(false);
    }
  });
  return (
    <PrimaryButton
      text="CONFIRM"
      // The dark green: white on the design's green fails the contrast check.
      buttonColor={busy ? 0xffdedede : VColor.darkGreen}
      onPressed={() => {
        if (!run.inFlight) void run();
      }}
      widgetKey="my_ads_delete_confirm"
    />
  );
}
