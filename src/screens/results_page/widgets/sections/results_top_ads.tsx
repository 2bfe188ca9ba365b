// The top-ads block: a shimmer while the preview loads, nothing without ads, else a header
// (with "View all Top ads" from four ads in total) over the first four top-ads cards.
import type { ReactNode } from 'react';
import type { AdsListResponse } from '@/data/entities/ads_list_response';
import type { SearchBuilder } from '@/data/viewmodels/search/search_builder';
import type { SrpBrpListingViewModel } from '@/data/viewmodels/search/srp_brp_listing_viewmodel';
import { resultsEvents } from '@/services/analytics/first_screen_events';
import type { AsyncValue } from '@/toolkit/providers/async_value';
import { VColor } from '@/theme/v_color';
import { useScreenSize, VSize } from '@/theme/v_size';
import { copyWith, VTextStyle } from '@/theme/v_text_style';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useMarkFirstScreenShown } from '@/utils/first_screen';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VerticalListingTopAd } from '@/widgets/containers/vertical_listing_top_ad';
import { ListingsGridPlaceholder } from '@/widgets/containers/vertical_listings';
import { ShimmerBlock } from '@/widgets/errors_placeholders/loaders/common/shimmer_block';
import { HeaderRowWithArrow } from '@/widgets/text/header_with_arrow';
import { sectionCardEvents } from './section_card_events';
import styles from './sections.module.css';

/** From this many top ads in total the block links to all of them. */
export const viewAllTopAdsFrom = 4;
const topAdsSection = 'Top Ads';
// Dark green: the header's default green is too light on white for small bold text.
const actionStyle = copyWith(VTextStyle.lato14Bold, { color: VColor.darkGreen });

/** The number of cards the block shows at most, which its placeholder reserves. */
const shownTopAds = 4;

/**
 * The block's placeholder, in the block's own frame (header row and two grid rows of cards), so
 * the results below do not move when the top ads arrive.
 */
export function TopAdsResultsLoader(): ReactNode {
  const width = VSize.sw(useScreenSize());
  return (
    <div className={styles.topAds} aria-busy="true" data-testid="top-ads-loader">
      <div className={styles.topAdsHeader}>
        <ShimmerBlock width={width / 2} height={20} />
      </div>
      <ListingsGridPlaceholder count={shownTopAds} kind="topAds" />
    </div>
  );
}

/**
 * What the block shows of the preview: its placeholder while the preview loads, nothing when it
 * failed or has no ads (the results then lead the page), else the preview.
 */
export function topAdsBlock(
  preview: AsyncValue<AdsListResponse>,
): 'loading' | AdsListResponse | null {
  if (preview.isLoading && !preview.hasValue) return 'loading';
  const value = preview.hasError ? undefined : preview.value;
  return value === undefined || value.ads.length === 0 ? null : value;
}

export function ResultsTopAds({
  viewModel,
  builder,
}: {
  readonly viewModel: SrpBrpListingViewModel;
  readonly builder: SearchBuilder;
}): ReactNode {
  const context = useNavContext();
  const shown = topAdsBlock(viewModel.topListingsPreview);
  // The block's first picture is the page's main one; without one, the page is shown once the
  // block has settled.
  useMarkFirstScreenShown(
    shown !== 'loading' && (shown?.ads[0]?.pictures.getSmallestPictures()[0] ?? '') === '',
  );
  if (shown === 'loading') return <TopAdsResultsLoader />;
  if (shown === null) return null;
  const response = shown;
  const method = `${builder.query !== '' ? 'Results Search' : 'Results Browse'}_Top Ads`;
  const viewAll =
    response.total >= viewAllTopAdsFrom
      ? () => {
          resultsEvents((m) => new m.GA4ResultsSection().browseAdClick());
          VNavigate.toNamed(context, '/topAdsScreen').catch((error: unknown) =>
            ExceptionHandler.log(error),
          );
        }
      : undefined;
  return (
    <section className={styles.topAds} aria-label="Top ads">
      <div className={styles.topAdsHeader}>
        <HeaderRowWithArrow
          titleRow={
            <h2 className={styles.topAdsTitle}>
              Top ads in <strong>{builder.displayName}</strong>
            </h2>
          }
          onTap={viewAll}
          actionText={viewAll ? 'View all Top ads' : undefined}
          actionStyle={actionStyle}
        />
      </div>
      <VerticalListingTopAd
        listings={response.ads.slice(0, shownTopAds)}
        firstPictureFirst
        productFindingMethod={method}
        {...sectionCardEvents(topAdsSection)}
      />
    </section>
  );
}
