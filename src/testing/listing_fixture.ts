// A listing for component tests: plain defaults, any field replaced.
import { Listing, type ListingFields } from '@/data/entities/listing';
import { ListingAttributes } from '@/data/entities/listing_attributes';
import { Pictures } from '@/data/entities/pictures';
import { Price } from '@/data/entities/price';
import { RawLocation } from '@/data/entities/raw_location';
import { StatusInfo } from '@/data/entities/status_info';

/**
 * Each call builds a new listing with its own nested objects, so a test that changes one does not
 * affect another. Passing the array from `carAttributes` as `attributes` replaces the empty
 * default.
 */
export function testListing(fields: Partial<ListingFields> = {}): Listing {
  // `fields` is spread last, so a given field wins, even one set explicitly to undefined or null.
  // Replacement is shallow: a new `price` must carry both its cents and its text, here 48990000
  // cents and "R 489,900". Months count from 0, so the posted date is 1 December 2026, local time.
  return new Listing({
    id: '1001',
    adId: '1000000001001',
    creationDate: null,
    expirationDate: null,
    postedDate: new Date(2026, 11, 1),
    location: new RawLocation({ id: 3021, localizedName: 'Durban' }),
    description: 'Well kept, full service history.',
    businessPartner: false,
    categoryId: 1001,
    attributes: [],
    statusInfo: new StatusInfo({ status: 'ACTIVE' }),
    seoLocationText: null,
    mfcState: '',
    pictures: new Pictures({ thumbnailUrls: ['https://img.example.co.za/1001-1.jpg'] }),
    price: new Price({ priceType: 'FIXED', amountCents: 48990000, formattedAmount: 'R 489,900' }),
    salePriceCents: null,
    sellerDetails: null,
    statistics: null,
    title: 'Toyota Hilux 2.8 GD-6',
    seoVipUrl: '/a/hilux/1001',
    videoLink: '',
    adType: 'ACTIVE',
    activeFeatures: [],
    ...fields,
  });
}

/**
 * Year and mileage go in unchanged and unchecked, so a test can pass numbers, text or null; the
 * make is fixed.
 */
export function carAttributes(year: unknown, mileage: unknown): ListingAttributes[] {
  return [
    new ListingAttributes({
      attributeName: 'CarMake',
      attributeType: 'LIST',
      attributeValue: 'TOYOTA',
    }),
    new ListingAttributes({
      attributeName: 'CarYear',
      attributeType: 'NUMBER',
      attributeValue: year,
    }),
    new ListingAttributes({
      attributeName: 'CarMileageInKms',
      attributeType: 'NUMBER',
      attributeValue: mileage,
    }),
  ];
}
