// The thank-you screen after a report. "GOT IT" closes it; the device back returns to the
// listing page below, or, with none below, closes this screen only.
import type { ReactNode } from 'react';
import type { ReportType } from '@/data/enums/report_type';
import {
  GlobalEventSection,
  GlobalEvents,
} from '@/services/analytics/sections/ga_tracking_section_global';
import { VColor } from '@/theme/v_color';
import { ModalRoute, PopScope } from '@/toolkit/navigation';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './report.module.css';

/**
 * The type's value is put straight into the sentence, with "s" added for the plural: `ad` gives
 * "Flagging an ad" and "remove ads". Only `ad` takes "an", so another type that starts with a
 * vowel needs its own case here.
 */
export function reportSuccessText(type: ReportType): string {
  const article = type === 'ad' ? 'an' : 'a';
  return `Flagging ${article} ${type} brings it to the attention of our community support team. They will investigate the ${type} and remove ${type}s which are in violation`;
}

export default function ReportAdsSuccess({ reportType }: { reportType: ReportType }): ReactNode {
  const context = useNavContext();
  // Runs for the device back only. "GOT IT" calls `VNavigate.back` itself, without this event or
  // the search for a listing page.
  const backFromDevice = () => {
    GlobalEventSection.send(GlobalEvents.goBackDevice);
    // The context is either an object that carries a navigator or the navigator itself.
    const navigator = 'navigator' in context ? context.navigator : context;
    // Leaves out this screen's own route, so only another route can count as the listing page.
    const listingBelow = navigator.routes.some(
      (route) => route !== context.route && route.settings.name === '/viewItemPage',
    );
    // Also closes whatever lies between this screen and the listing page. It is used only when
    // such a page exists, as that page is where the popping stops.
    if (listingBelow) navigator.popUntil(ModalRoute.withName('/viewItemPage'));
    else VNavigate.back(context);
  };
  // `canPop={false}` holds the device back so that `backFromDevice` can decide. When `didPop` is
  // true the route has already gone, and going back again would close one more.
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && backFromDevice()}>
      <main className={styles.success} data-screen="ReportAdsSuccess">
        <div className={styles.illustration}>
          <LocalImage path="assets/images/small_illustrations.svg" imgHeight={300} />
        </div>
        <h1 className={styles.thanks}>Thanks for helping to make our community safer! </h1>
        <p>{reportSuccessText(reportType)}</p>
        <PrimaryButton
          text="GOT IT"
          buttonColor={VColor.darkGreen}
          onPressed={() => VNavigate.back(context)}
          isFullWidth
        />
      </main>
    </PopScope>
  );
}
