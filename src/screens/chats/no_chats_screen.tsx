// The chats list without conversations: the trust-and-safety card with LEARN MORE (the help
// centre's online-safety article in the in-app browser), then the invitation to explore the ads.
import type { ReactNode } from 'react';
import { HelpCentreArticles, helpCentreArticle } from '@/config/help_centre_config';
import {
  MessagingEventSection,
  MessagingEvents,
} from '@/services/analytics/sections/ga_tracking_section_messaging';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { CustomWebView } from '@/widgets/containers/custom_webview/custom_webview';
import { LocalImage } from '@/widgets/media/local_image';
import { showModal } from '@/widgets/modals/bottom_sheet';
import styles from './chats.module.css';

export function NoChatsScreen(): ReactNode {
  const context = useNavContext();
  // The event goes out before the sheet opens. The sheet's result is not awaited, as nothing here
  // depends on its closing.
  const learnMore = () => {
    MessagingEventSection.send(MessagingEvents.learnMore);
    void showModal(
      context,
      <CustomWebView url={helpCentreArticle(HelpCentreArticles.safetyAdvice)} />,
      { hideStickyHeader: true },
    );
  };
  // While the search results cover the chats route, the list's timer is stopped; coming back
  // reloads at once, so a conversation started from an ad can replace this empty state.
  const explore = () => {
    MessagingEventSection.send(MessagingEvents.exploreAds);
    void VNavigate.toNamed(context, '/searchResultsScreen');
  };
  // The invitation's line break is written as \n in a string expression because JSX text would
  // fold a source line break into a space. Whether it shows as a break is up to the white-space
  // style of the class.
  return (
    <div className={styles.empty} data-testid="no_chats">
      <div className={styles.safetyCard}>
        <span className={styles.safetyIcon}>
          <LocalImage
            path="assets/images/icons/cards_overrides_verified.svg"
            imgWidth={48}
            imgHeight={48}
          />
        </span>
        <h2 className={styles.safetyHeading}>Our trust &amp; safety signals</h2>
        <p className={styles.safetyText}>Safety tips for buying and selling on Vendlot. </p>
        <button type="button" className={styles.learnMore} onClick={learnMore}>
          LEARN MORE
        </button>
      </div>
      <p className={styles.emptyHeading}>You don’t have any new messages</p>
      <p className={styles.emptyText}>
        {'Explore Vendlot, find something you like\nand reach out to a seller!'}
      </p>
      <button type="button" className={styles.explore} onClick={explore}>
        EXPLORE THE LATEST ADS
      </button>
    </div>
  );
}
