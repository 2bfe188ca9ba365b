// The safety block near the end of the listing page: report the ad, and the safety article.
import type { ReactNode } from 'react';
import type { Listing } from '@/data/entities/listing';
import { GA4VIPSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_vip_section';
import { useProviderContainer } from '@/toolkit/providers';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { SafetyTipsSheet } from '@/widgets/vip/vip_safety_tips';
import { SecondaryButtonV2 } from '@/widgets/buttons/secondary_button';
import { LocalImage } from '@/widgets/media/local_image';
import { openListingReport } from '@/screens/vip_v2/report/open_report';
import styles from './lower.module.css';

/**
 * A new section object is built for each tap and then dropped, so the block keeps no analytics
 * state of its own.
 */
function _trackSafetyTips(): void {
  new GA4VIPSection().otherClicks114();
}

/**
 * The hooks run during render because a click handler may not call them; the handlers close over
 * what they return. Reporting needs the navigation context, the listing and the provider
 * container, while the article sheet needs the context alone.
 */
export function VIPSafetyTips({ listing }: { listing: Listing }): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  return (
    <section className={styles.safety} aria-labelledby="vip-safety-heading">
      <h2 className={styles.heading} id="vip-safety-heading">
        <LocalImage
          path="assets/images/icons/ic_report_ad.svg"
          imgWidth={24}
          imgHeight={24}
          tintColor={0xff63c522}
        />
        Make our community safer!
      </h2>
      <p className={styles.text}>
        Be a Vendlot Guardian and report ads that you feel are fraudulent or baiting.
      </p>
      <SecondaryButtonV2
        text="Report ad"
        onPressed={() => openListingReport(context, listing, container)}
      />
      <button
        type="button"
        className={styles.safetyLink}
        onClick={() => {
          // Logged before the sheet opens, so the tap counts whatever the buyer then does with the
          // sheet. The "Report ad" button sends no event from here; its handler goes straight to
          // the report flow.
          _trackSafetyTips();
          SafetyTipsSheet.show(context);
        }}
      >
        Vendlot safety tips
      </button>
    </section>
  );
}
