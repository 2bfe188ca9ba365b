// Display values of a listing, shared by the listing cards and the listing view. Each getter
// computes from the listing on every read, so a changed listing shows its new values.
import type { Listing } from '../../../data/entities/listing';
import { decodeHtmlReferences } from '../../../utils/strings/html_unescape';
import { VString, WithSeperators } from '../../../utils/strings/v_string';

const verifiedSuccess = 'VERIFIED_SUCCESS';
export const defaultSellerName = 'Vendlot user';

function attributeText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value.length > 0 ? attributeText(value[0]) : null;
  const text = String(value).trim();
  return text === '' ? null : text;
}

export class ListingDataMixin {
  constructor(readonly listing: Listing) {}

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
}
