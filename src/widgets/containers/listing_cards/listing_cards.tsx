// The listing cards: one base builds the grid, top-ads, strip and saved-ads tiles. A card keeps
// no state; it hands taps to its owner's callbacks, opens the listing (or the stored draft) and
// saves behind the login wall.
import type { CSSProperties, ReactNode } from 'react';
import type { Listing } from '@/data/entities/listing';
import { VListingStatusInfo } from '@/utils/vip/v_listing_status_info';
import { savedAdsProvider } from '@/data/viewmodels/saved_ads_viewmodel';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { marketingEvents } from '@/services/analytics/first_screen_events';
import { useListenable } from '@/toolkit/notifier';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { useScreenSize, VSize } from '@/theme/v_size';
import { VIPNavArgs } from '@/utils/navigation/navigation_args';
import { useNavContext, type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import {
  AuthWallDialog,
  type ProviderReader,
} from '@/widgets/dialogs_notifications/auth_wall_dialog';
import { ListingDataMixin } from './listing_data_mixin';
import styles from './listing_cards.module.css';
import { ListingCardFeaturesSection } from './widgets/listing_card_features_section';
import { ListingCardImage } from './widgets/listing_card_image';
import { ListingCardMainSection } from './widgets/listing_card_main_section';
import { ListingCardSecondarySection } from './widgets/listing_card_secondary_section';

export type ListingCardKind = 'full' | 'topAds' | 'slim' | 'savedAds';

export interface BaseListingCardProps {
  readonly listing: Listing;
  readonly analyticsOnTap?: () => void;
  readonly analyticsOnAddToWatchList?: () => void;
  readonly analyticsOnRemoveFromWatchList?: () => void;
  readonly showSaveButton?: boolean;
  readonly productFindingMethod?: string | null;
  /** The first screen's main picture (its largest paint): fetched at once and first. */
  readonly priorityPicture?: boolean;
}

export interface CardKindValues {
  readonly width: number;
  readonly imageHeight: number;
  /** 'highlight' follows the listing's highlight; 'topAd' is always 1 px logoGreen. */
  readonly border: 'highlight' | 'topAd';
  readonly isFeatured: boolean;
  readonly appliesPremiumRule: boolean;
}

/** The width, picture height, border, FEATURED badge and premium rule of a kind of card. */
export function cardKindValues(kind: ListingCardKind, screenWidth: number): CardKindValues {
  const half = screenWidth * 0.5 - 20;
  switch (kind) {
    case 'full':
      return {
        width: half,
        imageHeight: 144,
        border: 'highlight',
        isFeatured: false,
        appliesPremiumRule: false,
      };
    case 'topAds':
      return {
        width: half,
        imageHeight: 144,
        border: 'topAd',
        isFeatured: true,
        appliesPremiumRule: false,
      };
    case 'slim':
      return {
        width: 136,
        imageHeight: 129,
        border: 'highlight',
        isFeatured: false,
        appliesPremiumRule: true,
      };
    case 'savedAds':
      return {
        width: half,
        imageHeight: 144,
        border: 'highlight',
        isFeatured: false,
        appliesPremiumRule: false,
      };
  }
}

/** The "Cars & Bakkies" category, whose dealers' top ads are premium on a strip card. */
export const carsAndBakkiesCategoryId = 9077;

/** A top ad of a business partner in "Cars & Bakkies"; only a strip card applies the rule. */
export function isPremiumDealer(kind: ListingCardKind, data: ListingDataMixin): boolean {
  if (!cardKindValues(kind, 0).appliesPremiumRule) return false;
  return (
    data.isTopAd &&
    data.listing.businessPartner &&
    data.listing.categoryId === carsAndBakkiesCategoryId
  );
}

/** The border of the highlight rule: 2 px logoGreen for a highlighted listing, else 1 px lightGrey. */
export function borderSide(data: ListingDataMixin): { width: number; color: number } {
  return data.isHighlighted ? { width: 2, color: 0xff63c522 } : { width: 1, color: 0xffdedede };
}

/** The signed-in user's id, when the session holds a user. */
function currentUserId(ref: ProviderReader): number | null {
  const state = ref.read(userViewModelProvider).currentUserState;
  return state.kind === 'data' ? (state.value.id ?? null) : null;
}

/**
 * Whether the listing is the user's own: both ids present and equal. Two missing ids are not
 * the same user.
 */
export function isOwnListing(
  userId: number | null | undefined,
  sellerId: number | null | undefined,
): boolean {
  return userId != null && sellerId != null && userId === sellerId;
}

export const BaseListingCard = {
  /** Runs the tap callback, then opens the stored draft (for a draft) or the listing view. */
  onTap(context: VNavContext, ref: ProviderReader, card: BaseListingCardProps): void {
    card.analyticsOnTap?.();
    const { listing } = card;
    if (VListingStatusInfo.isDraft(listing)) {
      // A draft's card is shown on my ads only, whose code is loaded by then.
      void import('@/data/viewmodels/my_ads/my_ads_viewmodel').then(({ myAdsProvider }) => {
        const myAds = ref.read(myAdsProvider);
        const stored = myAds.draft?.ads?.[0];
        if (stored === undefined) return;
        myAds.setDraftResumed(true);
        void VNavigate.toPAF(context, { draftListing: stored, listing: null });
      });
      return;
    }
    void VNavigate.toNamed(context, '/viewItemPage', {
      args: new VIPNavArgs({ listing, productFindingMethod: card.productFindingMethod }),
    });
  },

  /**
   * The heart: behind the login wall, unless the listing is the user's own, runs the matching
   * callback (and "CreateWatchlist" on an add) before the watch list flips and sends its request.
   */
  onSaveTap(context: VNavContext, ref: ProviderReader, card: BaseListingCardProps): void {
    AuthWallDialog.showAuthDialog(
      context,
      () => {
        const { listing } = card;
        if (isOwnListing(currentUserId(ref), listing.adsListResponseSellerId)) return;
        const saved = ref.read(savedAdsProvider);
        if (saved.listingIsSaved(listing)) {
          card.analyticsOnRemoveFromWatchList?.();
        } else {
          card.analyticsOnAddToWatchList?.();
          marketingEvents((m) => m.BrevoEvents.createWatchList(listing));
        }
        saved.updateWatchList(listing);
      },
      ref,
    );
  },
};

interface CardFrameProps {
  readonly card: BaseListingCardProps;
  readonly data: ListingDataMixin;
  readonly width: number;
  readonly border: CardKindValues['border'];
  readonly kind: ListingCardKind;
  readonly children: ReactNode;
}

/** The white rounded card with its border, one tap target over it, and long presses taken. */
function CardFrame({ card, data, width, border, kind, children }: CardFrameProps): ReactNode {
  const context = useNavContext();
  const ref = useProviderContainer();
  let borderClass = styles.card;
  if (border === 'topAd') borderClass = `${styles.card} ${styles.topAd}`;
  else if (data.isHighlighted) borderClass = `${styles.card} ${styles.highlighted}`;
  const size: CSSProperties = { width };
  return (
    <article
      className={borderClass}
      style={size}
      data-kind={kind}
      data-border={border === 'topAd' ? 'top-ad' : `${borderSide(data).width}px`}
      aria-label={data.title}
      onContextMenu={(event) => event.preventDefault()}
    >
      <button
        type="button"
        className={styles.open}
        aria-label={`Open ${data.title}`}
        onClick={() => BaseListingCard.onTap(context, ref, card)}
      />
      {children}
    </article>
  );
}

function useSaved(listing: Listing): boolean {
  const saved = useListenable(useWatch(savedAdsProvider));
  return saved.listingIsSaved(listing);
}

function ListingCard({
  kind,
  card,
}: {
  kind: ListingCardKind;
  card: BaseListingCardProps;
}): ReactNode {
  const screen = useScreenSize();
  const context = useNavContext();
  const ref = useProviderContainer();
  const isSaved = useSaved(card.listing);
  const data = new ListingDataMixin(card.listing);
  const values = cardKindValues(kind, VSize.sw(screen));
  const premium = isPremiumDealer(kind, data);
  const { listing } = card;
  return (
    <CardFrame card={card} data={data} width={values.width} border={values.border} kind={kind}>
      <ListingCardImage
        imageUrl={data.coverImage}
        width={values.width}
        height={values.imageHeight}
        isUrgent={data.isUrgent}
        isFeatured={values.isFeatured}
        showSaveButton={card.showSaveButton ?? true}
        isSaved={isSaved}
        onSaveTap={() => BaseListingCard.onSaveTap(context, ref, card)}
        isPremium={premium}
        secondaryImageUrl={data.secondaryImage}
        priority={card.priorityPicture}
      />
      <div className={styles.body}>
        <ListingCardMainSection
          width={values.width}
          formattedAmount={listing.price.formattedAmount}
          title={data.title}
          description={data.formattedDescription}
          yearAndMileage={data.yearAndMileageString ?? ''}
        />
        <div className={styles.gap8} />
        <ListingCardSecondarySection
          width={values.width}
          isBusinessPartner={listing.businessPartner}
          isPremium={premium}
          sellerProfileImageUrl={listing.adsListResponseSellerProfileImageUrl ?? ''}
          sellerName={data.sellerName}
          rating={Math.max(listing.vRating ?? 0, 0)}
          isIdVerified={data.isIdVerified}
        />
        <div className={styles.gap4} />
        <ListingCardFeaturesSection
          width={values.width}
          isSafeDealEnabled={data.safeDealEnabled}
          isDeliveryEnabled={data.deliveryEnabled}
          isBusinessPartner={listing.businessPartner}
          locationName={listing.sievedLocationName ?? ''}
        />
      </div>
    </CardFrame>
  );
}

/** The tile of the two-column grids. */
export function FullListingCard(props: BaseListingCardProps): ReactNode {
  return <ListingCard kind="full" card={props} />;
}

export type TopAdsListingCardProps = Omit<BaseListingCardProps, 'showSaveButton'>;

/** A full card of the results page's top-ads block: always the green border, FEATURED and the heart. */
export function TopAdsListingCard(props: TopAdsListingCardProps): ReactNode {
  return <ListingCard kind="topAds" card={{ ...props, showSaveButton: true }} />;
}

/** The narrower tile of horizontal strips. */
export function SlimListingCard(props: BaseListingCardProps): ReactNode {
  return <ListingCard kind="slim" card={props} />;
}

export interface SavedAdsListingCardProps {
  readonly listing: Listing;
  readonly analyticsOnTap?: () => void;
  readonly analyticsOnRemoveFromWatchList?: () => void;
  readonly ctaText: string;
  readonly onCtaTap: () => void;
}

export const savedAdsProductFindingMethod = 'SavedAds';

/** Half the screen width minus 20. */
export function getCardWidth(screenWidth: number): number {
  return cardKindValues('savedAds', screenWidth).width;
}

/** The tile of the saved-ads tab: picture, main section and a call to action for others' ads. */
export function SavedAdsListingCard({
  listing,
  analyticsOnTap,
  analyticsOnRemoveFromWatchList,
  ctaText,
  onCtaTap,
}: SavedAdsListingCardProps): ReactNode {
  const screen = useScreenSize();
  const context = useNavContext();
  const ref = useProviderContainer();
  const isSaved = useSaved(listing);
  const session = useListenable(useWatch(userViewModelProvider));
  const card: BaseListingCardProps = {
    listing,
    analyticsOnTap,
    analyticsOnRemoveFromWatchList,
    showSaveButton: true,
    productFindingMethod: savedAdsProductFindingMethod,
  };
  const data = new ListingDataMixin(listing);
  const width = getCardWidth(VSize.sw(screen));
  const userState = session.currentUserState;
  const userId = userState.kind === 'data' ? (userState.value.id ?? null) : null;
  const showCta = !isOwnListing(userId, listing.adsListResponseSellerId);
  return (
    <CardFrame card={card} data={data} width={width} border="highlight" kind="savedAds">
      <ListingCardImage
        imageUrl={data.coverImage}
        width={width}
        height={144}
        isUrgent={data.isUrgent}
        isFeatured={false}
        showSaveButton
        isSaved={isSaved}
        onSaveTap={() => BaseListingCard.onSaveTap(context, ref, card)}
        isPremium={false}
        secondaryImageUrl=""
      />
      <div className={styles.body}>
        <ListingCardMainSection
          width={width}
          formattedAmount={listing.price.formattedAmount}
          title={data.title}
          description={data.formattedDescription}
          yearAndMileage={data.yearAndMileageString ?? ''}
        />
        {showCta && (
          <>
            <div className={styles.gap12} />
            <button
              type="button"
              className={styles.cta}
              onClick={(event) => {
                event.stopPropagation();
                onCtaTap();
              }}
            >
              {ctaText}
            </button>
          </>
        )}
      </div>
    </CardFrame>
  );
}
