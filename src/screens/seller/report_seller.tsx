// "Make our community safer!": the seller report behind the login wall, then the safety tips.
import type { ReactNode } from 'react';
import type { Listing } from '@/data/entities/listing';
import type { ReportType } from '@/data/enums/report_type';
import { useProviderContainer } from '@/toolkit/providers';
import { useNavContext, VNavigate, type VNavContext } from '@/utils/navigation/v_navigate';
import { RoundedButton } from '@/widgets/buttons/rounded_button';
import { AuthWallDialog } from '@/widgets/dialogs_notifications/auth_wall_dialog';
import { showModal } from '@/widgets/modals/bottom_sheet';
import { HeadingWithIconLeft } from '@/widgets/text/heading_with_icon_left';
import { VipSafetyTips } from '@/widgets/vip/vip_safety_tips';
import { ReportAdReasonsDialog, sheetIcon } from '@/screens/vip_v2/report/report_ad_reasons_dialog';
import styles from './seller_profile.module.css';

/**
 * Holds no state or login check of its own; whatever guards the action has to be inside `onTap`.
 */
export function HeaderTextBtnContainer(props: {
  readonly text: string;
  readonly buttonText: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <div className={styles.reportBlock} data-testid="makeOurCommunitySafer">
      <HeadingWithIconLeft />
      <p>{props.text}</p>
      <RoundedButton text={props.buttonText} onTap={props.onTap} />
    </div>
  );
}

/**
 * Fills the dialog callbacks that need no reaction here; only success is handled.
 */
const nothing = () => undefined;

/** Opens the seller report for the listing through which the seller was reached. */
export function showReportReasonAlert(context: VNavContext, listing: Listing): void {
  // The report goes out under the ad's id: `adId` identifies it both in the dialog and on the
  // success page, with the type 'seller' telling the two kinds of report apart.
  void showModal(
    context,
    <ReportAdReasonsDialog
      adId={listing.adId}
      reportType="seller"
      onBack={nothing}
      onReasonSelected={nothing}
      onSend={nothing}
      onSubmit={nothing}
      onFailure={nothing}
      onSuccess={() => {
        // The modals are cleared only after the promise of toNamed resolves, not at the moment the
        // success page is opened.
        void VNavigate.toNamed(context, '/reportAdsSuccess', {
          args: { reportedId: listing.adId, reportedItem: listing, reportType: 'seller' },
        }).then(() => VNavigate.clearModals(context));
      }}
    />,
    { title: 'Report seller', icon: sheetIcon, onBackPressed: () => VNavigate.back(context) },
  );
}

/**
 * `type` shapes the two texts alone: 'seller' gives "report sellers" in the sentence and "REPORT
 * SELLER" on the button. The sheet behind the button is the seller's.
 */
function BaseReport({
  listing,
  type,
}: {
  readonly listing: Listing;
  readonly type: ReportType;
}): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  // The report opens from the login wall's callback and uses the context handed to that callback,
  // not the one read above.
  return (
    <div>
      <HeaderTextBtnContainer
        text={`Be a Vendlot Guardian and report ${type}s that you feel are fraudulent or baiting`}
        buttonText={`REPORT ${type.toUpperCase()}`}
        onTap={() =>
          AuthWallDialog.showAuthDialog(
            context,
            (signedIn) => showReportReasonAlert(signedIn, listing),
            container,
          )
        }
      />
      <VipSafetyTips />
    </div>
  );
}

export function ReportSeller({ listing }: { readonly listing: Listing }): ReactNode {
  return <BaseReport listing={listing} type="seller" />;
}
