// The conversation's app bar: the back arrow (which asks first while a chat photo uploads), the
// other party's picture and name, and "more", which opens the options once the conversation's
// listing is loaded: the other party's profile, "Report Conversation" (only with an ad to report),
// "Delete Conversation" (only with a conversation id) and "Help Center".
import type { ReactNode } from 'react';
import type { Listing } from '@/data/entities/listing';
import type { UserConversation } from '@/data/entities/conversations/user_conversation';
import { ReportType } from '@/data/enums/report_type';
import { Role } from '@/data/enums/role';
import { chatsHolderProvider } from '@/data/viewmodels/conversations/chats_holder';
import { conversationProvider } from '@/data/viewmodels/conversations/conversation_holder';
import type { ConversationKey } from '@/data/viewmodels/conversations/conversation_holder_contract';
import { conversationKey as keyOf } from '@/data/viewmodels/conversations/conversation_family';
import { listingViewModelProvider } from '@/data/viewmodels/listing/listing_viewmodel';
import { HelpCentreArticles, helpCentreArticle } from '@/config/help_centre_config';
import {
  MessagingEventSection,
  MessagingEvents,
} from '@/services/analytics/sections/ga_tracking_section_messaging';
import { NavigatorState } from '@/toolkit/navigation';
import { useListenable } from '@/toolkit/notifier';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { useNavContext, type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { BackArrowButton } from '@/widgets/back_button';
import { ProfileImageInfoIcon, VProfileImage } from '@/widgets/containers/v_profile_image';
import { ModalListItem } from '@/widgets/dialogs_notifications/modal_list_item';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { LocalImage } from '@/widgets/media/local_image';
import { showModal } from '@/widgets/modals/bottom_sheet';
import { VDialog } from '@/widgets/modals/dialogs/v_dialog';
import { showHelpCentrePage } from '@/widgets/terms/help_centre_page';
import { ReportAdReasonsDialog } from '@/screens/vip_v2/report/report_ad_reasons_dialog';
import styles from './conversation_app_bar.module.css';
import { conversationIdToDelete, deleteThisConversation, knownIds } from './delete_conversation';

export const UPLOAD_PENDING_TITLE = 'Upload Pending';

/**
 * Gives back the context itself when it already is a navigator, else the navigator it carries. The
 * delete and report flows rely on this, because they go on with a plain navigator after their
 * sheet has closed.
 */
function navigatorOf(context: VNavContext): NavigatorState {
  return context instanceof NavigatorState ? context : context.navigator;
}

export interface ConversationAppBarProps {
  readonly conversation: UserConversation;
  /** The screen's conversation of the family; by default `conversation`'s. */
  readonly conversationKey?: ConversationKey;
  readonly otherName: string;
  readonly otherPicture: string;
  readonly otherVerified: boolean;
}

/**
 * The bar gets the other party's name, picture and badge ready-made and works out only its two
 * actions. When no key is passed, one is built from the conversation's id and its ad id, which is
 * undefined for a conversation without an ad. The key must match the screen's, or the upload check
 * below would look at a different holder.
 */
export function ConversationAppBar({
  conversation,
  conversationKey = keyOf(conversation.id, conversation.adInfo?.adId),
  otherName,
  otherPicture,
  otherVerified,
}: ConversationAppBarProps): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const listings = useWatch(listingViewModelProvider);
  const back = () => {
    // Read at the press rather than watched, so the answer is the upload state of that moment and
    // the bar needs no redraw when an upload starts or ends.
    const holder = container.read(conversationProvider(conversationKey));
    if (!holder.state.imageUploadPending) {
      VNavigate.back(context, { headerTracking: true });
      return;
    }
    void VDialog.showGeneral({
      context: navigatorOf(context),
      title: UPLOAD_PENDING_TITLE,
      message: 'A upload is currently underway, you sure you want to cancel',
      onConfirm: () => {
        navigatorOf(context).pop();
        VNavigate.back(context, { headerTracking: true });
      },
    });
  };
  const more = () => {
    // Sent before the listing check, so a press that opens nothing because the listing is still
    // loading is counted too.
    MessagingEventSection.send(MessagingEvents.options);
    // The keyboard closes with the input's focus.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const state = listings.singleListing;
    // The options need a listing for the seller's profile and for the report. While it is loading,
    // has failed or came back undefined, the press ends here and no sheet opens.
    if (state.kind !== 'data' || state.value === undefined) return;
    void showModal(
      context,
      <ConversationOptions
        conversation={conversation}
        conversationKey={conversationKey}
        listing={state.value}
        otherName={otherName}
      />,
      { title: 'Options', icon: { glyph: 'close', size: 24 } },
    );
  };
  return (
    <VAppBar
      leading={<BackArrowButton color={0xff3c3c3c} onPressed={back} />}
      leadingWidth={28}
      title={
        <div className={styles.title}>
          <VProfileImage
            url={otherPicture}
            infoIcon={otherVerified ? ProfileImageInfoIcon.idVerified : null}
          />
          <span className={styles.name}>{otherName}</span>
          <button type="button" className={styles.more} aria-label="More options" onClick={more}>
            ⋯
          </button>
        </div>
      }
    />
  );
}

/**
 * Content of the options sheet. Delete and report pop the sheet first and then ask in a dialog,
 * while the profile and the help page are opened from the sheet's own context without popping it
 * here.
 */
function ConversationOptions({
  conversation,
  conversationKey,
  listing,
  otherName,
}: {
  readonly conversation: UserConversation;
  readonly conversationKey: ConversationKey;
  readonly listing: Listing;
  readonly otherName: string;
}): ReactNode {
  const container = useProviderContainer();
  // Taken inside the sheet, so this is the context the sheet's content is drawn in, not the one
  // the app bar holds.
  const sheet = useNavContext();
  // Listening redraws the sheet when the holder changes, so the delete button is enabled or
  // disabled by the ids known now, not by those known when the sheet opened.
  const holder = useListenable(useWatch(conversationProvider(conversationKey)));
  // Anything but SELLER counts as buyer here, so a conversation with a null role shows the
  // seller's picture and lets the profile open.
  const isBuyer = conversation.role !== Role.SELLER;
  const ids = knownIds(holder.state);
  const deletable = conversationIdToDelete(conversation, ids) !== null;
  const close = () => navigatorOf(sheet).pop();

  const openProfile = () => {
    // A seller's tap on the profile row does nothing; the row also leaves out its chevron in that
    // case.
    if (!isBuyer) return;
    MessagingEventSection.send(MessagingEvents.clickToSeller);
    void VNavigate.toNamed(sheet, '/sellerProfileScreen', { args: listing });
  };
  const remove = () => {
    // Fetched before the sheet closes, because the dialog and its callbacks run after the sheet is
    // gone and need a navigator that outlives it.
    const navigator = navigatorOf(sheet);
    close();
    MessagingEventSection.send(MessagingEvents.deleteConversationBegin);
    void VDialog.showGeneral({
      context: navigator,
      title: 'Delete Conversation',
      message:
        'Deleting this conversation will mean that it will be lost forever?\n\nAre you sure you would like to proceed?',
      cancelCtaText: 'CANCEL',
      confirmCtaText: 'DELETE',
      onCancelCta: () => MessagingEventSection.send(MessagingEvents.deleteConversationCancel),
      // The dialog has closed when this runs.
      onConfirm: () => {
        // The confirm callback returns at once and the deletion goes on by itself; leaving the
        // screen and the snackbar wait for its result.
        void (async () => {
          // The ids are read afresh from the container instead of reusing those of the last
          // render: the sheet no longer redraws, and the conversation may have received its id
          // while the dialog was open.
          const removed = await deleteThisConversation(
            container.read(chatsHolderProvider),
            conversation,
            knownIds(container.read(conversationProvider(conversationKey)).state),
          );
          // Only a successful deletion is tracked as confirmed and leaves the conversation. On a
          // false result the user stays where they are and sees the error.
          if (removed) {
            MessagingEventSection.send(MessagingEvents.deleteConversationConfirm);
            VNavigate.back(navigator);
            VNotification.showSnackbar('Conversation successfully deleted');
          } else {
            VNotification.showSnackbar('An Error has occurred');
          }
        })();
      },
    });
  };
  const report = () => {
    const navigator = navigatorOf(sheet);
    // Falls back to an empty string when the conversation has no ad id, since the reason sheet
    // takes a plain string.
    const adId = conversation.adInfo?.adId ?? '';
    close();
    MessagingEventSection.send(MessagingEvents.reportConversationBegin);
    void VDialog.showGeneral({
      context: navigator,
      title: 'Report Conversation',
      message:
        'Are you sure you would like to flag this user for misconduct? Reporting this user will mean that they possibly can be removed and blocked from using the platform.',
      cancelCtaText: 'CANCEL',
      confirmCtaText: 'REPORT',
      onCancelCta: () => MessagingEventSection.send(MessagingEvents.reportConversationCancel),
      onConfirm: () => {
        // Home comes first so that the reason sheet opens on top of it. Swapped, the sheet would
        // already be open when the navigation home starts.
        VNavigate.goHome(navigator);
        showReportReasonAlert(navigator, adId, listing);
      },
    });
  };
  const helpCentre = () => {
    MessagingEventSection.send(MessagingEvents.helpCentre);
    showHelpCentrePage(sheet, helpCentreArticle(HelpCentreArticles.helpCentre));
  };
  // The party across from the user: a buyer sees the seller's details, a seller the buyer's. If
  // that party is missing, the row gets an empty picture url and no verified badge.
  const other = isBuyer ? conversation.sellerInfo : conversation.buyerInfo;

  return (
    <div>
      <button type="button" className={styles.option} onClick={openProfile}>
        <span className={styles.profile}>
          <VProfileImage
            url={other?.userProfileImageUrl ?? ''}
            infoIcon={other?.userIdVerified === true ? ProfileImageInfoIcon.idVerified : null}
          />
          <span className={styles.name}>{otherName}</span>
          {isBuyer ? (
            <LocalImage path="assets/images/icons/ic_chevron_right.svg" imgWidth={24} />
          ) : null}
        </span>
      </button>
      {conversation.adInfo !== null ? (
        <button type="button" className={styles.option} onClick={report}>
          <ModalListItem title="Report Conversation" icon="assets/images/icons/warning.svg" />
        </button>
      ) : null}
      <button
        type="button"
        className={styles.option}
        onClick={deletable ? remove : undefined}
        disabled={!deletable}
      >
        <ModalListItem title="Delete Conversation" icon="assets/images/icons/trash.svg" />
      </button>
      <button type="button" className={styles.option} onClick={helpCentre}>
        <ModalListItem title="Help Center" icon="assets/images/icons/ic_help_center.svg" />
      </button>
    </div>
  );
}

/** The listing's "Report ad" sheet for the conversation's ad, over the home screen. */
export function showReportReasonAlert(
  navigator: NavigatorState,
  adId: string,
  listing: Listing | null,
): void {
  // Not awaited, so the caller goes on as soon as the sheet is requested; what follows is driven
  // by the callbacks.
  void showModal(
    navigator,
    <ReportAdReasonsDialog
      adId={adId}
      reportType={ReportType.ad}
      onReasonSelected={(reason) =>
        MessagingEventSection.send(MessagingEvents.reportConversationSelect, { label: reason })
      }
      onSubmit={() => MessagingEventSection.send(MessagingEvents.reportConversationBegin)}
      onSuccess={(reason) => {
        MessagingEventSection.send(MessagingEvents.reportConversationSuccess, { label: reason });
        // The success page gets the ad id separately from the listing, so it still knows what was
        // reported when the listing is null.
        void VNavigate.toNamed(navigator, '/reportAdsSuccess', {
          args: { reportedId: adId, reportedItem: listing, reportType: ReportType.ad },
        });
      }}
    />,
    { title: 'Report ad', icon: { glyph: 'close', size: 24 } },
  );
}
