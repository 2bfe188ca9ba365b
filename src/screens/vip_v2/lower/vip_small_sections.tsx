// The small sections of the listing page's lower block: the video, the sponsored slot, the
// finance calculator entry, the test-drive invitation and "Sell now".
import { type ReactNode, useRef, useState } from 'react';
import { adManagerConfig } from '@/config/ad_unit_config';
import type { Listing } from '@/data/entities/listing';
import { GA4VIPSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_vip_section';
import { MediumButton } from '@/widgets/buttons/medium_button';
import { SecondaryButtonV2 } from '@/widgets/buttons/secondary_button';
import { GAMBannerAd } from '@/widgets/google_ad_manager/gam_banner_ad';
import { LocalImage } from '@/widgets/media/local_image';
import { HomeLoanCalculator, VehicleFinanceCalculator } from './finance_calculator';
import styles from './lower.module.css';
import { videoEmbedAddress } from './video_reference';

export function VIPSectionTitle({ title }: { title: string }): ReactNode {
  return <h2 className={styles.sectionTitle}>{title}</h2>;
}

/**
 * The listing's video as a tap-to-load tile: the player's frame is made only when the buyer
 * taps, so no page of the video site loads before that. `videoId` is a checked video id.
 */
export function VIPVideo({ videoId }: { videoId: string }): ReactNode {
  const [playing, setPlaying] = useState(false);
  return (
    <section className={styles.section} aria-label="Video">
      <VIPSectionTitle title="Video" />
      {playing ? (
        <iframe
          className={styles.videoFrame}
          src={videoEmbedAddress(videoId)}
          title="Listing video"
          allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
        />
      ) : (
        <button type="button" className={styles.videoTile} onClick={() => setPlaying(true)}>
          <span className={styles.playMark} aria-hidden="true" />
          Play video
        </button>
      )}
    </section>
  );
}

/**
 * "Sponsored ads" with the listing's banner when allowed and an ad network is configured; else
 * nothing, as on the results page, in place of an empty band.
 */
export function VIPAds({
  listing,
  showAdSlots,
}: {
  listing: Listing;
  showAdSlots: boolean;
}): ReactNode {
  if (!showAdSlots || adManagerConfig.adUnitRoot === null) return null;
  return (
    <aside className={styles.ads} aria-label="Sponsored ads">
      <span className={styles.adsLabel}>Sponsored ads</span>
      <div className={styles.adBanner}>
        <GAMBannerAd currentNav="vip" listing={listing} extraTargeting={{}} />
      </div>
    </aside>
  );
}

/** The home-loan calculator for a listing with a property rate, else the vehicle one. */
export function VIPCalulator({ listing }: { listing: Listing }): ReactNode {
  return (
    <div className={styles.calculator}>
      {listing.propertyInterestRate != null ? (
        <HomeLoanCalculator listing={listing} />
      ) : (
        <VehicleFinanceCalculator listing={listing} />
      )}
    </div>
  );
}

export function VIPBookATestDrive({ onBook }: { onBook: () => void }): ReactNode {
  return (
    <section className={styles.section} aria-labelledby="vip-test-drive-heading">
      <h2 className={styles.heading} id="vip-test-drive-heading">
        <LocalImage
          path="assets/images/icons/ic_book_test_drive.svg"
          imgWidth={24}
          imgHeight={24}
        />
        Book a test drive
      </h2>
      <p className={styles.text}>
        Interested? Schedule a test drive with the seller or if you can't meet in-person book a
        video call.
      </p>
      <SecondaryButtonV2 text="Book a test drive" onPressed={onBook} />
    </section>
  );
}

function _trackPostAdBegin(count: number): void {
  new GA4VIPSection().postAdBegin(count);
}

/** "Sell now": counts its taps for the visit and logs each count before `onSell` runs. */
export function VIPSellNow({ onSell }: { onSell: () => void }): ReactNode {
  // Lives as long as the page; a ref, so that taps in quick succession each count.
  const tapCount = useRef(0);
  return (
    <section className={styles.sellNow} aria-label="Sell now">
      <div className={styles.sellNowText}>
        <span>Got something to sell?</span>
        <span>Tap to start listing.</span>
      </div>
      <div className={styles.sellNowButton}>
        <MediumButton
          text="Sell now"
          isPrimary
          widgetKey="sell_now_cta"
          onPressed={() => {
            tapCount.current += 1;
            _trackPostAdBegin(tapCount.current);
            onSell();
          }}
        />
      </div>
    </section>
  );
}
