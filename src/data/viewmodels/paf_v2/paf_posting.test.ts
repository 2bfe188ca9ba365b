// Posting and editing over a form's values: what follows an accepted ad, failures told once, and
// crash reports without the values typed.
import { HttpError, HttpHeaders, type HttpResponse } from '@/services/networking/http_exchange';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Attribute } from '@/data/entities/attribute';
import { CategoryEntity } from '@/data/entities/category_entity';
import { ListingAttributes } from '@/data/entities/listing_attributes';
import { PafCategoryAttribute } from '@/data/entities/paf_v2/paf_category_attribute';
import { PafPrice } from '@/data/entities/paf_v2/paf_price';
import { SafeDealProductEscrowSettings } from '@/data/entities/paf_v2/safe_deal_product_escrow_settings';
import { UploadedNetworkImage } from '@/data/entities/paf_v2/uploadable_image';
import type { Post } from '@/data/entities/post/post';
import { PostRawResponse } from '@/data/entities/post_raw_response';
import { RawLocation } from '@/data/entities/raw_location';
import { PafV2Exception } from '@/data/repositories/paf_v2/paf_v2_exception';
import { FakeCrashReporting, setCrashReporting } from '@/platform/crash_reporting';
import { testListing } from '@/testing/listing_fixture';
import type { FormState } from '@/toolkit/forms';
import { PafPosting, type PafPostingDependencies, type PromotionTarget } from './paf_posting';

/**
 * Shared by the form, the backend's detail text and the crash report check, so that the check
 * looks for exactly the number that went in.
 */
const phone = '0821234567';
const description = 'Three-seater, private address 12 Long Street';
/**
 * The live values, as `rawValue` gives them. Title and Description are plain strings here because
 * `textLength` counts anything but a string as 0.
 */
const raw: Record<string, unknown> = {
  Title: 'Couch',
  Category: new CategoryEntity({ id: 71, localizedName: 'Sofas' }),
  Description: description,
  Price: new PafPrice({
    priceType: 'FIXED',
    amountCents: 250_000,
    currency: 'ZAR',
    formattedAmount: '2,500',
  }),
  Location: new RawLocation({ id: 3021, localizedName: 'Durban' }),
  Phone: phone,
  ShowNumberToggle: true,
};
/**
 * The values that go into the post. The spread keeps the key order of `raw`, and Category becomes
 * the bare id 71, which the edit tests compare with the listing's category.
 */
const saved: Record<string, unknown> = {
  ...raw,
  Title: PafCategoryAttribute.typed('Title', 'Couch'),
  Category: 71,
  Description: PafCategoryAttribute.typed('Description', description),
};

/** The part of a form that posting reads. */
const form = {
  savedValue: saved,
  // A name that `raw` lacks gives undefined, which `eventOf` turns into null, an empty text or
  // false.
  rawValue: (name: string) => raw[name],
  fields: new Map(Object.keys(raw).map((name) => [name, null])),
} as unknown as FormState;

/**
 * Goes through the transport error mapping instead of constructing the exception directly, so the
 * tests also cover how its message is derived: "Title: too short" reaches the seller as "too
 * short". The code stays PHONE_INVALID whatever the message.
 */
function badRequest(message: string): PafV2Exception {
  const config = { headers: new HttpHeaders() };
  const response = {
    status: 400,
    statusText: '',
    data: { details: [{ code: 'PHONE_INVALID', message }] },
    headers: {},
    config,
  } as HttpResponse;
  return PafV2Exception.fromTransportError(
    new HttpError('failed', { code: 'ERR_BAD_REQUEST', config, response }),
  );
}

let crashes: FakeCrashReporting;
// A new recorder for each test, so that the error counts start from zero.
beforeEach(() => {
  crashes = new FakeCrashReporting();
  setCrashReporting(crashes);
});
afterEach(() => setCrashReporting(null));

/**
 * Builds a posting over fakes. `fail` maps a step to the error it throws, and a step left out
 * succeeds; `post` makes both `postAd` and `editAd` fail. `editReply` is the text a successful
 * edit answers.
 */
function setUp(
  fail: Partial<Record<'post' | 'promotion' | 'draft' | 'tracking' | 'marketing', unknown>> = {},
  editReply = '{"creationDate": 1767225600000}',
) {
  // One log shared by the fakes, so that comparing it whole checks the order across them and that
  // nothing else was logged.
  const events: string[] = [];
  // An object, because a plain number would be copied into the result of `setUp` and miss later
  // reloads. Reloads are counted here and leave no entry in `events`.
  const myAdsReloads = { count: 0 };
  const posts: Post[] = [];
  const promotion: PromotionTarget = {
    async getAndLoadPromoteOptionsDetails({ adId, isNew }) {
      // Logged before the throw, so a failed call still leaves its entry; the tracking and
      // marketing fakes throw first and leave none.
      events.push(`promotion ${adId} new=${isNew}`);
      if (fail.promotion) throw fail.promotion;
    },
  };
  const myAds = {
    hasDraft: true,
    async deleteDraft() {
      events.push('draft deleted');
      if (fail.draft) throw fail.draft;
    },
  };
  const deps: PafPostingDependencies = {
    repository: () => ({
      postAd: async (post) => {
        posts.push(post);
        if (fail.post) throw fail.post;
        // The spaces around the id check that the promotion gets it trimmed.
        return PostRawResponse.fromJson({ adId: ' 1000000001234 ', adState: 'PENDING' });
      },
      // Logs the id it is given, since an edit is sent under `listing.id` while the promotion
      // takes `listing.adId`.
      editAd: async (id, post) => {
        posts.push(post);
        events.push(`edit ${id}`);
        if (fail.post) throw fail.post;
        return editReply;
      },
    }),
    images: () => [new UploadedNetworkImage('https://img/1?size=l')],
    promotion: () => promotion,
    myAds: () => myAds,
    reloadMyAds: () => {
      myAdsReloads.count += 1;
    },
    tracking: {
      postAdAttempt: (count, length, images, fromPreview) =>
        events.push(`attempt ${count} ${length} ${images} ${fromPreview}`),
      postAdSuccess: () => {
        if (fail.tracking) throw fail.tracking;
        events.push('tracked');
      },
      editAdAttempt: (count) => events.push(`edit attempt ${count}`),
      editAdSuccess: () => events.push('edit tracked'),
    },
    marketing: {
      adListed: () => {
        if (fail.marketing) throw fail.marketing;
        events.push('marketing');
      },
      editAd: () => events.push('edit marketing'),
    },
  };
  const callbacks = {
    fromPreview: true,
    onError: (message: string) => events.push(`error: ${message}`),
    onSuccess: () => events.push('success'),
  };
  return {
    posting: new PafPosting(deps),
    events,
    posts,
    promotion,
    callbacks,
    myAds,
    myAdsReloads,
  };
}

const settings = SafeDealProductEscrowSettings.disabled;

describe('posting a new ad', () => {
  it('deletes the device draft before the success callback, after the promotion options', async () => {
    const { posting, events, posts, callbacks } = setUp();
    await posting.postAd(form, 2, [], settings, callbacks);
    // The first entry reads "attempt 2 44 1 true": second attempt, 44 characters of description,
    // one image, from the preview. The length comes from the raw text; the wrapped value in
    // `saved` would count as 0.
    expect(events).toEqual([
      `attempt 2 ${description.length} 1 true`,
      'promotion 1000000001234 new=true',
      'draft deleted',
      'tracked',
      'marketing',
      'success',
    ]);
    expect(posts[0].toJson()).toMatchObject({ phone, imageUrls: ['https://img/1?size=l'] });
  });

  it.each(['promotion', 'draft', 'tracking', 'marketing'] as const)(
    'a failure of the %s after the ad was accepted is reported, and the post still succeeds',
    async (step) => {
      // The promotion and draft fakes reject a promise while tracking and marketing throw at once;
      // `afterAccepted` awaits the call inside its try block, which catches both kinds.
      const { posting, events, callbacks } = setUp({ [step]: new Error(`${step} failed`) });
      await posting.postAd(form, 1, [], settings, callbacks);
      // Filtered to the two outcomes because the rest of the log depends on which step failed.
      expect(events.filter((event) => event === 'success' || event.startsWith('error'))).toEqual([
        'success',
      ]);
      expect(crashes.errors).toHaveLength(1);
    },
  );

  it.each<[string, unknown, string]>([
    ['a backend detail', badRequest(`Phone: ${phone} is not valid`), `${phone} is not valid`],
    ['any other failure', new TypeError('broken'), 'Unable to post ad at this time.'],
  ])(
    '%s ends in the one error callback, reported without the values typed',
    async (_, failure, shown) => {
      // A `PafV2Exception` shows its own message, here with the field prefix gone; the TypeError
      // falls back to the general text.
      const { posting, events, callbacks, myAds } = setUp({ post: failure });
      await posting.postAd(form, 1, [], settings, callbacks);
      expect(events.filter((event) => event === 'success' || event.startsWith('error'))).toEqual([
        `error: ${shown}`,
      ]);
      expect(myAds.hasDraft).toBe(true);
      expect(crashes.errors).toHaveLength(1);
      // The error is turned into text first, since `JSON.stringify` leaves out an Error's message
      // and a leaked value would go unnoticed.
      const report = JSON.stringify([
        crashes.errors[0].reason,
        String(crashes.errors[0].error),
        crashes.errors[0].information,
      ]);
      // Matched by the list of saved field names. The code PHONE_INVALID would not match, as the
      // comparison is case-sensitive.
      expect(report).toContain('Phone');
      for (const value of [phone, 'Long Street', 'Durban']) expect(report).not.toContain(value);
    },
  );

  it('without a mounted form it tells the seller and sends nothing', async () => {
    const { posting, events, posts, callbacks } = setUp();
    await posting.postAd(null, 1, [], settings, callbacks);
    // The missing form throws inside the try block before the attempt is tracked, so the error is
    // the sole entry.
    expect(events).toEqual(['error: Unable to post ad at this time.']);
    expect(posts).toEqual([]);
  });
});

describe('my ads after a post or an edit', () => {
  it('are read again once the backend has accepted the ad, and not after a failure', async () => {
    const accepted = setUp();
    await accepted.posting.postAd(form, 1, [], settings, accepted.callbacks);
    await accepted.posting.editAd(form, 1, [], settings, testListing(), accepted.callbacks);
    // One reload for the post and one for the edit, over the same fakes.
    expect(accepted.myAdsReloads.count).toBe(2);

    const refused = setUp({ post: badRequest('Title: too short') });
    await refused.posting.postAd(form, 1, [], settings, refused.callbacks);
    await refused.posting.editAd(form, 1, [], settings, testListing(), refused.callbacks);
    expect(refused.myAdsReloads.count).toBe(0);
  });
});

describe('editing an ad', () => {
  it.each([
    ['with "creationDate"', '{"creationDate": 1767225600000}'],
    ['without it', '{"adId": "1000000001001"}'],
    ['with an empty text', ''],
  ])('a 2xx reply %s is a success with the listing to promote', async (_, reply) => {
    const { posting, events, callbacks } = setUp({}, reply);
    const listing = testListing();
    await posting.editAd(form, 3, [], settings, listing, callbacks);
    // The order differs from a new post: the marketing event comes before the promotion, and there
    // is no draft step.
    expect(events).toEqual([
      'edit attempt 3',
      `edit ${listing.id}`,
      'edit marketing',
      `promotion ${listing.adId} new=false`,
      'edit tracked',
      'success',
    ]);
  });

  it.each([
    ['in its own category sends back the values the form does not show', 71, ['FuelType']],
    ["moved to another category sends none of the old category's values", 9181, []],
  ])('an edit %s', async (_, listingCategory, sentBack) => {
    const { posting, posts, callbacks } = setUp();
    // FuelType is neither on the form nor among the definitions, so it stands for a value the form
    // does not show. Title is in both, and must not be sent twice.
    const listing = testListing({
      categoryId: listingCategory,
      attributes: [
        new ListingAttributes({ attributeName: 'FuelType', attributeValue: 'PETROL' }),
        new ListingAttributes({ attributeName: 'Title', attributeValue: 'Couch' }),
      ],
    });
    const definitions = [new Attribute({ name: 'Title', allowedValueType: 'string' })];
    await posting.editAd(form, 1, definitions, settings, listing, callbacks);
    const sent = posts[0]?.toJson() as {
      categoryId: number;
      categoryAttributes: { name: string }[];
    };
    // The form's category is sent in both rows, also when the listing was in 9181.
    expect(sent.categoryId).toBe(71);
    expect(sent.categoryAttributes.map((each) => each.name)).toEqual([
      'Title',
      'Description',
      ...sentBack,
    ]);
  });

  it('a failed edit ends in the error callback only', async () => {
    const { posting, events, callbacks } = setUp({ post: badRequest('Title: too short') });
    await posting.editAd(form, 1, [], settings, testListing(), callbacks);
    // The attempt and the edit call are logged before the failure, so the error is looked for at
    // the end.
    expect(events.at(-1)).toBe('error: too short');
    expect(events).not.toContain('success');
  });
});
