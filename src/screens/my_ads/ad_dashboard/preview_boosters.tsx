// "Preview boosters", pushed without a route name: one tile per booster, each opening a mock-up
// of where that booster shows the seller's ad.
import type { ComponentType, ReactNode } from 'react';
import type { Listing } from '@/data/entities/listing';
import {
  BumpUpAdFeaturePreview,
  HomeGalleryAdFeaturePreview,
  TopAdsAdFeaturePreview,
} from '@/screens/ad_feature_preview/ad_feature_preview';
import {
  FPEventSection,
  FPEvents,
} from '@/services/analytics/sections/ga_tracking_section_feature_payment';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { ScreenFrame } from '@/widgets/containers/screen_frame';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './ad_dashboard.module.css';

/**
 * A tile's wording and picture travel together with the screen it opens, so a new booster needs
 * only another entry in previewKinds; PreviewBoosters has no branch per booster.
 */
interface PreviewKind {
  readonly title: string;
  readonly text: string;
  readonly image: string;
  /**
   * Held as a component, not an element, because the listing is not known when the array is built.
   * It is rendered with `listing` and no other prop.
   */
  readonly screen: ComponentType<{ readonly listing: Listing }>;
}

/**
 * The array order is the order of the tiles. A title is also the tile's React key and the
 * analytics label, so titles must stay unique, and rewording one changes what is reported.
 */
export const previewKinds: readonly PreviewKind[] = [
  {
    title: 'Top ads',
    text: 'Feature your ad in rotation on top of Category Pages for greater discoverability.',
    image: 'assets/images/ill_top_ads.svg',
    screen: TopAdsAdFeaturePreview,
  },
  {
    title: 'Homepage Gallery',
    text: 'Show your ad to millions of people on the Homepage!',
    image: 'assets/images/ill_homepage_gallery.svg',
    screen: HomeGalleryAdFeaturePreview,
  },
  {
    title: 'Bump-up',
    text: 'Bump your ad to the very top of Page 1 of the search results.',
    image: 'assets/images/ill_bump_up.svg',
    screen: BumpUpAdFeaturePreview,
  },
];

export function PreviewBoosters({ listing }: { readonly listing: Listing }): ReactNode {
  const context = useNavContext();
  return (
    <ScreenFrame
      as="main"
      className={styles.screen}
      screenName="PreviewBoosters"
      deviceBack={{ kind: 'held' }}
      title="Preview boosters"
      control={{
        icon: 'close',
        // This handler only reports the cancel; it does no navigation itself.
        onTap: () => FPEventSection.send(FPEvents.previewCancel, 'OrderOptions'),
      }}
    >
      <div className={styles.scroll}>
        <h2 className={styles.tapToPreview}>Tap to Preview</h2>
        <div className={styles.tiles}>
          {previewKinds.map(({ title, text, image, screen: Preview }) => (
            <PreviewTile
              key={title}
              listing={listing}
              title={title}
              text={text}
              image={image}
              onTap={(ad) => {
                // Sent before the push, with the title telling the boosters apart: a tap on the
                // third tile reports eventLabel "Bump-up".
                FPEventSection.send(FPEvents.previewOption, 'OrderOptions', {
                  eventLabel: title,
                });
                // The mock-up is created at the tap, from the listing the tile hands back. The
                // field is renamed to `Preview` in the loop because JSX reads a lowercase tag as
                // an HTML element. `void` drops the result, so nothing here waits for the pushed
                // screen.
                void VNavigate.to(context, <Preview listing={ad} />);
              }}
            />
          ))}
        </div>
      </div>
    </ScreenFrame>
  );
}

/**
 * Keeps no state: the tile passes its own listing back through onTap and leaves reporting and
 * navigation to the caller. The whole tile is one button, so a tap on the picture, the text or the
 * chevron does the same thing.
 */
export function PreviewTile({
  listing,
  title,
  text,
  image,
  onTap,
}: {
  readonly listing: Listing;
  readonly title: string;
  readonly text: string;
  readonly image: string;
  readonly onTap: (listing: Listing) => void;
}): ReactNode {
  return (
    <button type="button" className={styles.tile} onClick={() => onTap(listing)}>
      <LocalImage path={image} imgWidth={41} imgHeight={73} />
      <span className={styles.tileText}>
        <span className={styles.tileTitle}>{title}</span>
        <span className={styles.tileBody}>{text}</span>
      </span>
      <LocalImage
        path="assets/images/icons/ic_chevron_right_account.svg"
        imgWidth={24}
        imgHeight={24}
        tintColor={0xff63c522}
      />
    </button>
  );
}
