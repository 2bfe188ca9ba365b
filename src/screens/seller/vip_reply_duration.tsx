// The older profile's reply block: the badge of the seller's average reply time, with a help
// button that explains the three badges.
import type { ReactNode } from 'react';
import type { Listing } from '@/data/entities/listing';
import {
  SellerStoreEventSection,
  SellerStoreEvents,
} from '@/services/analytics/sections/ga_tracking_section_seller_store';
import { KeysUtils } from '@/utils/keys_utils';
import { VReplyDuration } from '@/utils/strings/v_reply_duration';
import { VInfoButton } from '@/widgets/buttons/v_info_button';
import { LocalImage } from '@/widgets/media/local_image';
import { openHelpArticle, replyBadgeArticle } from './help_articles';
import styles from './seller_profile.module.css';

/**
 * Help text only: the badge a seller gets is worked out by VReplyDuration, so changing a limit
 * here changes the explanation and not the badge. The array order is the order in the dialog, and
 * each title doubles as a React key, so titles must stay distinct.
 */
const _replyDurationOptions = [
  {
    title: 'Super Fast',
    imgPath: 'assets/images/icons/ic_super_fast.svg',
    body: 'Replies in 20 minutes or less.',
  },
  {
    title: 'Faster than Average',
    imgPath: 'assets/images/icons/ic_faster_than_normal.svg',
    body: 'Replies in 4 hours or less.',
  },
  {
    title: 'Fast',
    imgPath: 'assets/images/icons/ic_fast_reply.svg',
    body: 'Replies within 24 hours.',
  },
] as const;

/** Sends the seller-store "Dialogue" event with the dialog's title as its label. */
export function sendDialogue(label: string): void {
  // A new section is built for every call, so parameters of one event do not carry over to the
  // next. Both parameters have to be added before sendEvent.
  new SellerStoreEventSection(SellerStoreEvents.dialogues)
    .addParam('page_type', 'ResultsSeller')
    .addParam('event_label', label)
    .sendEvent();
}

/**
 * The help button beside the reply time. sendDialogue is handed over directly, so the event label
 * is the argument the button passes to onOpen; the article opens through the separate onReadMore
 * callback.
 */
function _InfoDialogueBtn(): ReactNode {
  return (
    <VInfoButton
      title="Reply Time"
      widgetKey="replyDurationInfoBtn"
      onOpen={sendDialogue}
      onReadMore={() => {
        // Read at tap time, because the global navigator may not be mounted; in that case the tap
        // is ignored.
        const navigator = KeysUtils.globalNavigatorKey.currentState;
        if (navigator) openHelpArticle(navigator, replyBadgeArticle);
      }}
      content={
        <div className={styles.dialogBody}>
          <p>
            The Reply Badge indicates that a seller responds quickly and consistently to replies on
            their ads.
          </p>
          <p>There are three different Reply Badges, issued based on the speed of responses:</p>
          {_replyDurationOptions.map((option) => (
            <div key={option.title} className={styles.optionRow}>
              <LocalImage path={option.imgPath} />
              <div>
                <b>{option.title}</b>
                <div>{option.body}</div>
              </div>
            </div>
          ))}
        </div>
      }
    />
  );
}

/**
 * Picture, label and description all come from one VReplyDuration object, so the three agree on
 * the same reply time.
 */
export function VipReplyDuration({ listing }: { readonly listing: Listing }): ReactNode {
  // The fallback to 0 covers a listing without seller details. sellerFeatures adds this block only
  // when details exist, so it matters just for other callers.
  const duration = new VReplyDuration(listing.sellerDetails?.replyDetails.avgReplyTime ?? 0);
  return (
    <div className={styles.replyBlock}>
      <LocalImage path={duration.replyBadge} imgWidth={32} imgHeight={32} />
      <div>
        <h3 className={styles.greenLabel}>{duration.replyBadgeLabel}</h3>
        <span className={styles.replyLine}>
          Replies in <b>{duration.replyDesc}</b>
          <_InfoDialogueBtn />
        </span>
      </div>
    </div>
  );
}
