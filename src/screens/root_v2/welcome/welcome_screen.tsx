// The first screen of a fresh install: the logo, the greeting and GET STARTED, which leads to the
// location-benefits screen; that screen ends the intro.
import type { ReactNode } from 'react';
import {
  RegEventSection,
  RegEvents,
} from '@/services/analytics/sections/ga_tracking_section_registration';
import { useScreenSize, VSize } from '@/theme/v_size';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { AnalyticScreenViewWidget } from '@/widgets/analytic_screen_view_widget';
import { VColor } from '@/theme/v_color';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './welcome_screen.module.css';

/**
 * Both the logo height and the button layout follow from one measurement of the screen, so the
 * size is read once and passed down as plain values. The screen keeps no state of its own; the tap
 * handler is the only way forward from it.
 */
export default function WelcomeScreen(): ReactNode {
  const size = useScreenSize();
  const context = useNavContext();
  // One flag feeds the logo height, the button's wrapper class and its full-width setting. A large
  // screen gets `buttonLarge` with a button that is not full width, any other gets `button` with a
  // full-width one, so class and prop must change together.
  const large = VSize.isLargeScreen(size);
  const logoHeight = VSize.responsiveLayout(size, large, 32);
  const pictureHeight = VSize.responsiveLayout(size, true, 150);
  const onGetStarted = () => {
    // The event goes out before the import starts, so the tap is counted even when the next
    // screen's code is slow to arrive.
    RegEventSection.send(RegEvents.getStartedButton);
    // The next screen's module is fetched on the tap, which keeps it out of this screen's own
    // code. The element is created only after the module has resolved.
    void import('@/screens/location_benefits/location_benefits_screen').then(
      ({ LocationBenefitsScreen }) =>
        VNavigate.to(context, <LocationBenefitsScreen />, { name: 'LocationBenefitsScreen' }),
    );
  };
  return (
    <AnalyticScreenViewWidget
      onScreenView={() => RegEventSection.send(RegEvents.welcomePageView)}
      child={
        <main className={styles.screen} data-testid="welcome-screen">
          <div className={styles.content}>
            <LocalImage path="assets/images/img_vendlot_logo.svg" imgHeight={logoHeight} />
            <h1 className={styles.title}>Ready, set, go!</h1>
            <p className={styles.line}>
              We're taking the art of buying and selling to a <strong>new level.</strong>
            </p>
            <LocalImage path="assets/images/success.svg" imgHeight={pictureHeight} />
          </div>
          <div className={large ? styles.buttonLarge : styles.button}>
            <PrimaryButton
              buttonColor={VColor.darkGreen}
              text="GET STARTED"
              isFullWidth={!large}
              onPressed={onGetStarted}
              widgetKey="welcome_get_started"
            />
          </div>
        </main>
      }
    />
  );
}
