// Every decoder meets whatever the backend or remote configuration might send: it gives a record
// or fails with a JsonDecodeError, never with a stray TypeError or RangeError.

import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/toolkit/json/json_reader';
import { AdsReportReasonResponse } from './ads_report_reason_response';
import { AllowedValue } from './allowed_value';
import { AppMeta } from './app_meta';
import { Attribute } from './attribute';
import { CategoryAttributeMeta } from './category_attribute_meta';
import { CategoryEntity } from './category_entity';
import { DateModel } from './date_model';
import { Draft } from './draft/draft';
import { Feature, FeatureOptions } from './feature';
import { JsonDecodeError } from './json_decode';
import { Link } from './link';
import { ListingAttributes } from './listing_attributes';
import { ListingStatistics } from './listing_statistics';
import { MyAdsCounts } from './my_ads_counts';
import { OrderResponse } from './order/order_response';
import { Pictures } from './pictures';
import { PriceLimitElement } from './price_limit_element';
import { Price } from './price';
import { PromotionOption } from './promote/promotion_option';
import { RawLocation } from './raw_location';
import { ReportAdSubmitResponse } from './report_ad_submit_response';
import { SellerInformationModel } from './seller_information_model';
import { StatusInfo } from './status_info';
import { SuggestedCategory } from './suggested_category';
import { VReplyOptionStatus } from './v_reply_option_status';
import { setRecordIssueReporter } from './record_issues';

// Decoding reports contract breaks; keep them out of the test output unless a test listens.
beforeEach(() => setRecordIssueReporter(() => {}));
// Takes the silent reporter away after each test, since it is set through a shared setter and
// would otherwise outlast the test that installed it.
afterEach(() => setRecordIssueReporter(null));

/**
 * The result is `unknown` because the checks here only care that a decoder returns or throws the
 * right error, which lets decoders of unrelated records share one table.
 */
type Decoder = (json: JsonMap) => unknown;

// Each decoder with the keys it reads, so generated objects hit real fields as well as noise.
const decoders: readonly (readonly [string, Decoder, readonly string[]])[] = [
  ['Price', Price.fromJson, ['priceType', 'amount', 'currency', 'formattedAmount']],
  ['Pictures', (json) => Pictures.fromJson(json, 'https://img.example'), ['sizeUrls']],
  ['ListingAttributes', ListingAttributes.fromJson, ['value']],
  ['DateModel', DateModel.fromJson, ['year', 'monthOfYear', 'dayOfMonth']],
  ['Feature', Feature.fromJson, ['name', 'options']],
  ['FeatureOptions', FeatureOptions.fromJson, ['currency', 'amount', 'paid', 'durationTimeUnit']],
  ['StatusInfo', StatusInfo.fromJson, ['status', 'statusReason']],
  ['ListingStatistics', ListingStatistics.fromJson, ['adStatsPublic']],
  ['Link', Link.fromJson, ['id', 'rel', 'href', 'count']],
  [
    'RawLocation',
    RawLocation.fromJson,
    ['id', 'latitude', 'radius', 'isLeaf', 'name', 'localizedName', 'children', '_links'],
  ],
  [
    'CategoryEntity',
    CategoryEntity.fromJson,
    ['id', 'level', '_links', 'children', 'priceLimitElements'],
  ],
  ['PriceLimitElement', PriceLimitElement.fromJson, ['name', 'range']],
  [
    'Attribute',
    Attribute.fromJson,
    ['allowedValueType', 'allowedValues', 'dependencies', 'appMeta', 'currencyAllowedValues'],
  ],
  ['AllowedValue', AllowedValue.fromJson, ['value', 'localizedValue']],
  [
    'AppMeta',
    AppMeta.fromJson,
    ['hidden', 'mandatory', 'suggested', 'listQuickGroupAllowedValues', 'stringSuggestion'],
  ],
  ['CategoryAttributeMeta', CategoryAttributeMeta.fromJson, ['categoryId', 'attributes', 'index']],
  ['SuggestedCategory', SuggestedCategory.fromJson, ['links', 'suggestions']],
  ['SellerInformationModel', SellerInformationModel.fromJson, ['statistics', 'replyDetails']],
  ['AdsReportReasonResponse', AdsReportReasonResponse.fromJson, ['_links', 'reasons']],
  ['ReportAdSubmitResponse', ReportAdSubmitResponse.fromJson, ['_links']],
  ['VReplyOptionStatus', VReplyOptionStatus.fromJson, ['key', 'enabled']],
  ['MyAdsCounts', MyAdsCounts.fromJson, ['adTypes']],
  ['Draft', Draft.fromJson, ['ads']],
  ['PromotionOption', PromotionOption.fromJson, ['name', 'options']],
  ['OrderResponse', OrderResponse.fromJson, ['orderId', 'secureToken']],
];

/**
 * Builds objects of at most eight entries whose keys are a mix of the decoder's own names and
 * random text. `__proto__` and `constructor` are added because plain objects inherit them, so a
 * lookup that ignores ownership can meet a value the JSON never held.
 */
function objectWith(keys: readonly string[]): fc.Arbitrary<JsonMap> {
  // Values are drawn independently of their key, so a field that should be a number may arrive as
  // null, a text, a list or a nested object, and a decoder's type checks are exercised along with
  // its missing-key handling.
  const value = fc.jsonValue({ maxDepth: 4 });
  return fc.dictionary(
    fc.oneof(fc.constantFrom(...keys, '__proto__', 'constructor'), fc.string()),
    value,
    {
      maxKeys: 8,
    },
  ) as fc.Arbitrary<JsonMap>;
}

/**
 * Passes when decoding and both conversions finish, or when a `JsonDecodeError` is thrown; the
 * decoded values themselves are not compared with the input.
 */
function decodesOrFailsCleanly(decode: Decoder, json: JsonMap): void {
  try {
    const record = decode(json);
    // Writing back must work for whatever was read.
    JSON.stringify(record);
    // Runs a record's own `toString` where it has one, such as the display text of `DateModel`.
    // Both conversions accept null and undefined, so a decoder that returns nothing passes too.
    String(record);
  } catch (error) {
    // Rethrowing is what fails the property: fast-check catches the stray error, shrinks the
    // object to a smaller one that still fails, and reports it.
    if (!(error instanceof JsonDecodeError)) throw error;
  }
}

// Each table row is spread into the three parameters, and its name fills `%s`, so a failure names
// the decoder concerned.
describe.each(decoders)('%s.fromJson on arbitrary JSON', (_name, decode, keys) => {
  it('gives a record or a JsonDecodeError', () => {
    fc.assert(
      fc.property(objectWith(keys), (json) => decodesOrFailsCleanly(decode, json)),
      {
        numRuns: 300,
      },
    );
  });
});

describe('text decoders on arbitrary text', () => {
  it('CategoryAttributeMeta.fromJsonString gives a list, none, or a JsonDecodeError', () => {
    // Two sources are needed: random strings are rarely valid JSON and mainly test the parsing
    // failure, while `fc.json` gives well-formed text of any shape, which gets past parsing to the
    // decoding of lists, objects and bare values.
    const text = fc.oneof(fc.string(), fc.json({ maxDepth: 4 }));
    fc.assert(
      fc.property(text, (value) => {
        // A normal return counts as a pass whatever the value is; only the kind of a thrown error
        // is checked.
        try {
          CategoryAttributeMeta.fromJsonString(value);
        } catch (error) {
          // For any other error this assertion throws in its turn, which makes the property fail
          // with the offending text as its counterexample.
          expect(error).toBeInstanceOf(JsonDecodeError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
