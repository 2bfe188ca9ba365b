// "/howBoostingWorksScreen": what boosting does, in two illustrated tiles, with a link to the
// help article on boosted ads and GOT IT.
import type { ReactNode } from 'react';
import { helpCentreArticle } from '@/config/help_centre_config';
import {
  FPEventSection,
  FPEvents,
} from '@/services/analytics/sections/ga_tracking_section_feature_payment';
import { VColor } from '@/theme/v_color';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { ScreenFrame } from '@/widgets/containers/screen_frame';
import { LocalImage } from '@/widgets/media/local_image';
import { openInWebView } from '@/screens/promote/promote_help';
import styles from './ad_feature_preview.module.css';

/**
 * One tile of the explanation. The title is also the React key, so two tiles must not share one.
 */
export interface BoosterExplanationTile {
  readonly title: string;
  readonly description: string;
  /**
   * An asset path for LocalImage, drawn in a 52 by 92 box, so a new picture should suit that tall
   * shape.
   */
  readonly illustration: string;
}

/**
 * Shown in this order, one section per entry; adding an entry needs no change to the screen.
 */
export const boosterExplanationTiles: readonly BoosterExplanationTile[] = [
  {
    title: 'Get more views',
    description:
      'Boosted ads appear in key spots buyers see and get an average of over 6x more views than normal ads.',
    illustration: 'assets/images/ill_phone_stats.svg',
  },
  {
    title: 'Choose your boosted spot',
    description:
      'Your ad will appear in a key area depending on which promotional feature you have selected to boost your ad.',
    illustration: 'assets/images/ill_phone_promotion_placement.svg',
  },
];

/**
 * Only the path: helpCentreArticle turns it into what the web view opens. The screen's test
 * matches this ending, so the two change together.
 */
export const boostedAdsArticle = '/portal/en/kb/articles/benefits-of-promoting-ads';

/**
 * Both exits and the article link report under the "OrderOptions" category and differ by event.
 * GOT IT goes back by its own call, while the icon's handler only tracks and leaves the going back
 * to ScreenFrame.
 */
export default function HowDoesBoostingWorkScreen(): ReactNode {
  const context = useNavContext();
  return (
    <ScreenFrame
      as="main"
      className={styles.explanation}
      screenName="HowDoesBoostingWorkScreen"
      deviceBack={{ kind: 'held' }}
      control={{
        icon: 'close',
        // Adding a VNavigate.back here would ask for a second pop on top of the frame's own, as
        // the Close case in the tests already returns without it.
        onTap: () => FPEventSection.send(FPEvents.learnMoreCancel, 'OrderOptions'),
      }}
    >
      <div className={styles.explanationBody}>
        <h1 className={styles.explanationHeading}>How does boosting work?</h1>
        {boosterExplanationTiles.map((tile) => (
          <section key={tile.title} className={styles.explanationTile}>
            <LocalImage path={tile.illustration} imgWidth={52} imgHeight={92} />
            <div>
              <h2 className={styles.explanationTitle}>{tile.title}</h2>
              <p className={styles.explanationText}>{tile.description}</p>
            </div>
          </section>
        ))}
        <button
          type="button"
          className={styles.learnMore}
          onClick={() => {
            // Tracked on the tap, before the article is opened, so the event does not depend on
            // the page loading. The screen itself is not popped.
            FPEventSection.send(FPEvents.learnMoreOnBoosting, 'OrderOptions');
            openInWebView(context, helpCentreArticle(boostedAdsArticle));
          }}
        >
          Learn more about boosted ads
        </button>
      </div>
      <div className={styles.footer}>
        <PrimaryButton
          text="GOT IT"
          // The dark green: white on the design's green fails the contrast check.
          buttonColor={VColor.darkGreen}
          widgetKey="got_it_cta"
          onPressed={() => {
            // Sent before the pop, and with a different event from the close icon's, so reports
            // can tell the two exits apart.
            FPEventSection.send(FPEvents.learnMoreClose, 'OrderOptions');
            VNavigate.back(context);
          }}
        />
      </div>
    </ScreenFrame>
  );
}
