// Display values of a listing, shared by the listing cards and the listing view. Each getter
// computes from the listing on every read, so a changed listing shows its new values.
import { isMessagingAppLink } from '@/config/messaging_app_links';
import type { Listing } from '@/data/entities/listing';
import type { VIPDetailsAttribute } from '@/data/entities/vip_details_attribute';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { decodeHtmlReferences } from '@/utils/strings/html_unescape';
import { VString, WithSeperators } from '@/utils/strings/v_string';
import { VipUtils } from '@/utils/vip/vip_utils';

const verifiedSuccess = 'VERIFIED_SUCCESS';
export const defaultSellerName = 'Vendlot user';

function attributeText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value.length > 0 ? attributeText(value[0]) : null;
  const text = String(value).trim();
  return text === '' ? null : text;
}

const websiteFeature = 'WEB_SITE_URL';
const testDriveCategoryId = 9077;
const recentlyViewedShown = 8;

export interface ListingPageHost {
  /**
   * Whether the safe-deal purchase applies on the hosting page: the preview, the owner's page,
   * or the buyer's page with the zuz-udu-vuzu switch on. Only listing pages set it.
   */
  readonly safeDealPurchaseApplies?: boolean;
  /** The hosts a messaging-app chat link may point at; the build setting's by default. */
  readonly messagingHosts?: readonly string[];
}

export class ListingDataMixin {
  constructor(
    readonly listing: Listing,
    readonly host: ListingPageHost = {},
  ) {}

  /** The title, sentence-cased when written in capitals, without HTML. */
  get title(): string {
    return VString.stripHtml(VString.stripCapitals(this.listing.title));
  }

  get formattedDescription(): string {
    return VString.cleanVipDescription(this.listing.description ?? '').trim();
  }

  /** "2019 | 120,000km" from "CarYear" and "CarMileageInKms", in attribute order; else null. */
  get yearAndMileageString(): string | null {
    const parts: string[] = [];
    for (const attribute of this.listing.attributes) {
      const text = attributeText(attribute.attributeValue);
      if (text === null) continue;
      if (attribute.attributeName === 'CarYear') parts.push(text);
      else if (attribute.attributeName === 'CarMileageInKms') {
        parts.push(`${WithSeperators.withThousandthsSeparators(text)}km`);
      }
    }
    return parts.length === 0 ? null : parts.join(' | ');
  }

  get sellerName(): string {
    const name = this.listing.sellerDetails?.contactInfo.name ?? '';
    return name === '' ? defaultSellerName : decodeHtmlReferences(name);
  }

  get isIdVerified(): boolean {
    if (this.listing.sellerDetails?.userIdVerificationState === verifiedSuccess) return true;
    return this.listing.isIdVerified ?? false;
  }

  get coverImage(): string {
    return this.listing.pictures.getSmallestPictures()[0] ?? '';
  }

  get secondaryImage(): string {
    return this.listing.pictures.getSmallestPictures()[1] ?? '';
  }

  get isTopAd(): boolean {
    return this.listing.activeFeatures?.includes('TOP_AD') ?? false;
  }

  get isUrgent(): boolean {
    return this.listing.activeFeatures?.includes('URGENT_AD') ?? false;
  }

  get isHighlighted(): boolean {
    return this.listing.activeFeatures?.includes('HIGHLIGHT_AD') ?? false;
  }

  get safeDealEnabled(): boolean {
    return this.listing.isSafeDealEnabled;
  }

  get deliveryEnabled(): boolean {
    return this.listing.isDeliveryEnabled;
  }

  get websiteUrl(): string {
    return VipUtils.getWebsiteUrl(this.listing);
  }

  get showWebsiteUrl(): boolean {
    const { features, activeFeatures } = this.listing;
    const hasFeature =
      (features ?? []).some((feature) => feature.name === websiteFeature) ||
      (activeFeatures ?? []).includes(websiteFeature);
    return hasFeature && this.websiteUrl !== '';
  }

  /** "5 mins ago", "2 days ago": since the seller's last edit, else since it was created. */
  get postedTimeString(): string {
    const date = this.listing.lastUserEditDate ?? this.listing.creationDate;
    return VString.getListedDate(date).replaceAll('Listed ', '');
  }

  /** How long the seller has been a member ("3 years"); "" without seller details or date. */
  get sellingFor(): string {
    const created = this.listing.sellerDetails?.publicDetails.creationDate ?? 0;
    if (created === 0) return '';
    return VString.getSellerMembershipAge(new Date(created));
  }

  get canCallSeller(): boolean {
    const phone = this.listing.phone;
    return phone !== null && phone !== '';
  }

  /** A business partner with a chat link: an https address on the messaging app's hosts. */
  get canWhatsappSeller(): boolean {
    return (
      this.listing.businessPartner &&
      isMessagingAppLink(this.listing.whatsAppChatLink, this.host.messagingHosts)
    );
  }

  get canBookATestDrive(): boolean {
    return this.listing.categoryId === testDriveCategoryId && this.listing.businessPartner;
  }

  get isNegotiable(): boolean {
    return VipUtils.canMakeAnOffer(this.listing);
  }

  /** No offer where the safe-deal purchase takes its place; otherwise the offer rule. */
  get canMakeAnOffer(): boolean {
    if (this.host.safeDealPurchaseApplies === true && this.listing.isSafeDealEnabled) return false;
    return VipUtils.canMakeAnOffer(this.listing);
  }

  get hasVideo(): boolean {
    return this.listing.videoLink !== '';
  }

  get detailsAttributes(): readonly VIPDetailsAttribute[] {
    return this.listing.detailsAttributes;
  }

  /** Up to 8 other recently viewed listings, the most recently viewed first. */
  get recentlyViewedListings(): Listing[] {
    const viewed = (listing: Listing) => listing.viewedDate?.getTime() ?? 0;
    return VHiveBox.recentlyViewed
      .values()
      .filter((listing) => listing.adId !== this.listing.adId)
      .sort((a, b) => viewed(b) - viewed(a))
      .slice(0, recentlyViewedShown);
  }
}
