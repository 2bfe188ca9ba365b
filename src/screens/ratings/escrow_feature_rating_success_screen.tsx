// "escrowRatingSuccessScreen": thanks the buyer once both ratings are in. Finish, the back arrow
// and the close icon pop it (back to the purchase details); "I Need Help" opens a new ticket.

import type { ReactNode } from 'react';
import { helpCentreArticle } from '@/config/help_centre_config';
import { GA4ZuzUduVuzuRatingsSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_ratings_section';
import { copyWith, VTextStyle } from '@/theme/v_text_style';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { SecondaryButton } from '@/widgets/buttons/secondary_button';
import { LocalImage } from '@/widgets/media/local_image';
import { ratingBlue } from './escrow_rating_screens';
import { RatingSuccessBackground } from './rating_success_background';
import styles from './escrow_rating.module.css';

/**
 * Only a path: it goes through helpCentreArticle before toUrl opens it, as the flow's own article
 * path does.
 */
export const newTicketPage = '/portal/en/newticket';

/**
 * Takes no props and holds no state, so nothing from the ratings has to be handed over. The rating
 * flow replaces its own route with this screen, so a single step back skips the finished flow
 * instead of showing its summary again.
 */
export function EscrowFeatureRatingSuccessScreen(): ReactNode {
  const context = useNavContext();
  // One handler serves all three ways out, so they cannot come to differ. It sends no analytics
  // event, unlike the close icon of the rating flow.
  const pop = () => VNavigate.back(context);
  return (
    <div
      className={`v-screen ${styles.screen}`}
      data-testid="escrow_rating_success_screen"
      data-screen="EscrowFeatureRatingSuccessScreen"
    >
      <VAppBar
        leading={
          <button type="button" className={styles.iconButton} aria-label="Back" onClick={pop}>
            ←
          </button>
        }
        actions={
          <button type="button" className={styles.iconButton} aria-label="Close" onClick={pop}>
            ✕
          </button>
        }
      />
      <div className={styles.success}>
        <RatingSuccessBackground />
        <main className={styles.successContent}>
          <h1 className={styles.thanks}>Thank you!</h1>
          <LocalImage path="assets/images/escrow_rating_complete.svg" imgHeight={190} />
          <p className={styles.feedback}>
            Your feedback allows us to continuously improve our service.
          </p>
        </main>
        <div className={styles.successBottom}>
          <PrimaryButton
            text="Finish"
            widgetKey="finish_cta"
            buttonColor={ratingBlue}
            onPressed={pop}
          />
          <SecondaryButton
            text="I Need Help"
            widgetKey="need_help_cta"
            borderColor={ratingBlue}
            borderWidth={2}
            textStyle={copyWith(VTextStyle.lato14Medium, { color: ratingBlue })}
            backgroundColor={0xffffffff}
            onPressed={() => {
              // The click is recorded before the address is opened, because the external
              // application may take the buyer away from this page.
              new GA4ZuzUduVuzuRatingsSection().userNeedHelpClicked();
              // Nothing is popped here: this screen stays where it is, and a buyer who returns
              // from the help page can still tap Finish. The result is not awaited, hence the
              // void.
              void VNavigate.toUrl(helpCentreArticle(newTicketPage), {
                mode: 'externalApplication',
              });
            }}
          />
        </div>
      </div>
    </div>
  );
}

export default EscrowFeatureRatingSuccessScreen;
