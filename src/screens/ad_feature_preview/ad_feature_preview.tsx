// The booster previews, pushed without a route name with the seller's ad: mock-ups of the search
// results with the ad bumped into the first cell, of the Top Ads strip above the results, and of
// the homepage gallery. Nothing in them opens anything: the ad's cards are inert, and the
// section actions are plain text.
import type { ReactNode } from 'react';
import type { Listing } from '@/data/entities/listing';
import {
  FPEventSection,
  FPEvents,
} from '@/services/analytics/sections/ga_tracking_section_feature_payment';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { VColor } from '@/theme/v_color';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { BackArrowButton } from '@/widgets/back_button';
import {
  FullListingCardPlaceholder,
  SlimListingCardPlaceholder,
} from '@/widgets/containers/listing_cards/listing_card_placeholders';
import { FullListingCard, SlimListingCard } from '@/widgets/containers/listing_cards/listing_cards';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './ad_feature_preview.module.css';
import { previewCategoryName, previewLocationText } from './ad_feature_preview_rules';

/** One kind of preview: its title (also the tracking label) and whether the grid leads with the ad. */
export interface AdFeaturePreviewKind {
  readonly title: string;
  readonly showsAdInGrid: boolean;
  readonly content: (texts: PreviewTexts) => ReactNode;
}

interface PreviewTexts {
  readonly listing: Listing;
  readonly category: string;
  readonly location: string;
  readonly showsAdInGrid: boolean;
}

function Gap({ height }: { readonly height: number }): ReactNode {
  return <div style={{ height }} aria-hidden="true" />;
}

function LocationIndicator({ location }: { readonly location: string }): ReactNode {
  return (
    <p className={styles.location} data-testid="preview-location">
      <span className={styles.locationGrey}>Results in </span>
      <span className={styles.locationName}>{location}</span>
      <LocalImage path="assets/images/icons/ic_location.svg" imgWidth={16} imgHeight={16} />
    </p>
  );
}

function ResultsHeader({ category, location }: PreviewTexts): ReactNode {
  return (
    <>
      <Gap height={16} />
      <div className={styles.searchBar} data-testid="preview-search-bar">
        <LocalImage
          path="assets/images/icons/ic_arrow_left.svg"
          imgWidth={20}
          imgHeight={20}
          tintColor={0xff38341f}
        />
        <span>{category}</span>
      </div>
      <LocationIndicator location={location} />
      <Gap height={16} />
      <div className={styles.bars} aria-hidden="true">
        <div className={styles.bar} style={{ height: 40 }} />
        <div className={styles.bar} style={{ width: 120 }} />
        <div className={styles.bar} style={{ width: 160 }} />
      </div>
    </>
  );
}

function ResultsLine({ category, location }: PreviewTexts): ReactNode {
  return (
    <p className={styles.resultsLine} data-testid="preview-results-line">
      <strong>{`Results for ${category} `}</strong>
      {`in ${location}`}
    </p>
  );
}

/** Four cells, the first the ad for a kind that shows it there, the rest placeholders. */
function ResultsGrid({ listing, showsAdInGrid }: PreviewTexts): ReactNode {
  return (
    <div className={styles.grid} data-testid="preview-grid">
      <div className={styles.cell} data-testid="preview-grid-first">
        {showsAdInGrid ? (
          <div inert>
            <FullListingCard listing={listing} showSaveButton />
          </div>
        ) : (
          <FullListingCardPlaceholder />
        )}
      </div>
      {[1, 2, 3].map((cell) => (
        <div key={cell} className={styles.cell}>
          <FullListingCardPlaceholder />
        </div>
      ))}
    </div>
  );
}

/** The ad as a slim card, then 12 slim placeholders; the row does not scroll. */
function HorizontalStrip({ listing }: { readonly listing: Listing }): ReactNode {
  return (
    <div className={styles.strip} data-testid="preview-strip">
      <div inert>
        <SlimListingCard listing={listing} />
      </div>
      {Array.from({ length: 12 }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of identical placeholders
        <SlimListingCardPlaceholder key={index} />
      ))}
    </div>
  );
}

function SectionHeader({
  title,
  action,
}: {
  readonly title: string;
  readonly action: string;
}): ReactNode {
  return (
    <h2 className={styles.sectionHeader}>
      {title}
      {/* The mock-up's action: text only, it leads nowhere. */}
      <span className={styles.action}>{action}</span>
    </h2>
  );
}

export const bumpUpPreview: AdFeaturePreviewKind = {
  title: 'Bump-up',
  showsAdInGrid: true,
  content: (texts) => (
    <>
      <ResultsHeader {...texts} />
      <Gap height={28} />
      <ResultsLine {...texts} />
      <Gap height={16} />
      <ResultsGrid {...texts} />
    </>
  ),
};

export const topAdsPreview: AdFeaturePreviewKind = {
  title: 'Top Ads',
  showsAdInGrid: false,
  content: (texts) => (
    <>
      <ResultsHeader {...texts} />
      <Gap height={28} />
      <SectionHeader title="Top ads" action="View all" />
      <p className={styles.subline}>{`Top ads in ${texts.category}`}</p>
      <Gap height={16} />
      <HorizontalStrip listing={texts.listing} />
      <Gap height={20} />
      <ResultsLine {...texts} />
      <Gap height={16} />
      <ResultsGrid {...texts} />
    </>
  ),
};

export const homeGalleryPreview: AdFeaturePreviewKind = {
  title: 'Homepage Gallery',
  showsAdInGrid: false,
  content: (texts) => (
    <>
      <div className={styles.topBar} aria-hidden="true">
        <span className={styles.circle} />
        <span className={styles.roundBar} />
      </div>
      <LocationIndicator location={texts.location} />
      <Gap height={16} />
      <SectionHeader title="Categories" action="All Categories" />
      <Gap height={8} />
      <div className={styles.strip} aria-hidden="true">
        {Array.from({ length: 12 }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of identical tiles
          <span key={index} className={styles.tile} />
        ))}
      </div>
      <Gap height={16} />
      <SectionHeader title="Homepage gallery" action="Shop all" />
      <Gap height={8} />
      <HorizontalStrip listing={texts.listing} />
    </>
  ),
};

/** The frame of every preview: a white app bar with a back arrow and the kind's title. */
export function AdFeaturePreview({
  kind,
  listing,
}: {
  readonly kind: AdFeaturePreviewKind;
  readonly listing: Listing;
}): ReactNode {
  const context = useNavContext();
  const texts: PreviewTexts = {
    listing,
    category: previewCategoryName(listing, () => VHiveBox.allCategories.values()),
    location: previewLocationText(listing),
    showsAdInGrid: kind.showsAdInGrid,
  };
  return (
    <main className={styles.screen} data-screen="AdFeaturePreview">
      <VAppBar
        title={kind.title}
        backgroundColor={VColor.white}
        leading={
          <BackArrowButton
            color={VColor.darkGrey}
            onPressed={() => {
              FPEventSection.send(FPEvents.previewOption, 'OrderOptions', {
                eventLabel: kind.title,
              });
              VNavigate.back(context);
            }}
          />
        }
      />
      {/* Focusable: nothing inside it takes the focus, and the keyboard still scrolls it. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region reached by keyboard */}
      <section className={styles.scroll} tabIndex={0} aria-label={`${kind.title} preview`}>
        {kind.content(texts)}
      </section>
    </main>
  );
}

export function BumpUpAdFeaturePreview({ listing }: { readonly listing: Listing }): ReactNode {
  return <AdFeaturePreview kind={bumpUpPreview} listing={listing} />;
}

export function TopAdsAdFeaturePreview({ listing }: { readonly listing: Listing }): ReactNode {
  return <AdFeaturePreview kind={topAdsPreview} listing={listing} />;
}

export function HomeGalleryAdFeaturePreview({ listing }: { readonly listing: Listing }): ReactNode {
  return <AdFeaturePreview kind={homeGalleryPreview} listing={listing} />;
}
