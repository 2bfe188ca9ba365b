/*
 * Pins down the rules behind the listing page as plain functions, with no rendering. The tables
 * feed counts, scroll offsets, variants and raw texts to the gallery, page, details, share and
 * report rules and compare the returned values. Small builders such as `kinds`, `buyer` and `row`
 * keep each case down to the input that matters. The exact boundaries and strings are the contract
 * here, so a changed rule needs its row changed with it.
 */
import { describe, expect, it } from 'vitest';
import { descriptionText } from './details/description_text';
import { detailsRows, websiteAddress } from './details/details_rules';
import { galleryCounter, galleryPages } from './gallery/gallery_pages';
import { footerShown, nextAppBarOpacity, vipPageRules } from './loaded/vip_page_rules';
import { reasonNames, spaceBeforeCapitalLetter } from './report/report_rules';
import { reportSuccessText } from './report/report_ads_success_screen';
import { ReportAdListHive } from '@/data/entities/report_ad_list_hive';
import { VIPDetailsAttribute } from '@/data/entities/vip_details_attribute';
import { VipUtils } from '@/utils/vip/vip_utils';

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example/${i + 1}.jpg`);
/**
 * Writes the page sequence as a string, `P` for a picture and `ad` for an ad, so 5 pictures with
 * ads read `PPPadPP`.
 */
const kinds = (n: number, ads: boolean) =>
  galleryPages(urls(n), ads)
    .map((page) => (page.kind === 'ad' ? 'ad' : 'P'))
    .join('');

describe('gallery pages and counter', () => {
  // Ads come after pictures 3, 6 and 10, and never as the last page in these cases. With 12
  // pictures that makes runs of 3, 3, 4 and 2, while 4 pictures get no ad at all.
  it.each([
    [0, '', ''],
    [4, 'PPPP', 'PPPP'],
    [5, 'PPPadPP', 'PPPPP'],
    [8, 'PPPadPPPadPP', 'PPPPPPPP'],
    [12, 'PPPadPPPadPPPPadPP', 'PPPPPPPPPPPP'],
    [13, 'PPPadPPPadPPPPadPPP', 'PPPPPPPPPPPPP'],
  ])('%i pictures: with ads %s, without %s', (n, withAds, without) => {
    expect(kinds(n, true)).toBe(withAds);
    expect(kinds(n, false)).toBe(without);
  });

  // The index is 0-based and counts ad pages, but the text counts pictures. With 8 pictures the
  // ads sit at 3 and 7, so page 8 is the seventh picture. An ad page has no counter and gives
  // null.
  it.each([
    [5, 3, null],
    [5, 4, '4/5'],
    [8, 8, '7/8'],
    [12, 13, '11/12'],
    [12, 14, '12/12'],
    [13, 12, null],
  ])('%i pictures, page %i reads %s', (n, index, text) => {
    expect(galleryCounter(galleryPages(urls(n), true), index, '/')).toBe(text);
  });

  it('numbers every page without ads, and full screen spaces the slash', () => {
    const pages = galleryPages(urls(6), false);
    expect(pages.map((_, i) => galleryCounter(pages, i, ' / '))).toEqual([
      '1 / 6',
      '2 / 6',
      '3 / 6',
      '4 / 6',
      '5 / 6',
      '6 / 6',
    ]);
  });
});

describe('app bar fade and footer', () => {
  // 300/440 is about 0.68 and 100/440 about 0.23. Past 440 the offset no longer matters: a jump
  // from 100 to 900 stays at 0.23, so the result depends on the last value too.
  it('fades to offset/440, keeps the last value past 440, and clears at 0', () => {
    expect(nextAppBarOpacity(0, 300)).toBeCloseTo(0.68, 2);
    const after100 = nextAppBarOpacity(0, 100);
    expect(nextAppBarOpacity(after100, 900)).toBeCloseTo(0.23, 2);
    expect(nextAppBarOpacity(0.9, 0)).toBe(0);
  });

  // The boundary is exclusive: the footer is still hidden at exactly 660.
  it.each([
    [660, false],
    [661, true],
  ])('footer at %i: %s', (offset, shown) => expect(footerShown(offset)).toBe(shown));
});

describe('page rules by variant and flags', () => {
  // The overrides are spread last, so a case names just the flags in which it differs from a live
  // buyer listing with every ad flag off.
  const buyer = (over: Partial<Record<string, boolean>> = {}) => ({
    kind: 'buyer' as const,
    enableGAMOnSafeDeal: false,
    enableAdSenseOnSafeDeal: false,
    isExpired: false,
    enableZuzUduVuzu: true,
    ...over,
  });

  // The four booleans are, in order, safe deal applies, touch blocked, gallery ads allowed and ad
  // slot shown. The owner and the preview are blocked and get no ads. Expiry blocks a buyer's page
  // but leaves its ads, and with safe deal on and GAM off the gallery loses its ads while the slot
  // stays.
  it.each([
    ['owner', { kind: 'owner' as const }, true, true, false, false],
    ['preview', { kind: 'preview' as const }, true, true, false, false],
    [
      'buyer, expired, safe deal off',
      buyer({ isExpired: true, enableZuzUduVuzu: false }),
      false,
      true,
      true,
      true,
    ],
    [
      'buyer, safe deal on, GAM off',
      buyer({ enableAdSenseOnSafeDeal: true }),
      true,
      false,
      false,
      true,
    ],
    ['buyer, safe deal off', buyer({ enableZuzUduVuzu: false }), false, false, true, true],
  ])('%s', (_, variant, safeDeal, blocked, galleryAds, adSlot) => {
    const rules = vipPageRules(variant, true);
    expect([
      rules.safeDealApplies,
      rules.touchBlocked,
      rules.galleryAdsAllowed,
      rules.adSlotShown,
    ]).toEqual([safeDeal, blocked, galleryAds, adSlot]);
  });
});

describe('details and description', () => {
  // The first argument is the attribute's name and the second the label shown, so the expected
  // lists below contain labels.
  const row = (name: string, label: string) =>
    new VIPDetailsAttribute({ name, localizedName: label }, { localizedValue: `${label} value` });

  it('puts the location first and drops offer, website, user name and phone rows', () => {
    const rows = detailsRows('Sandton', [
      row('MakeOffer', 'Offer'),
      row('CarYear', 'Year'),
      row('Phone', 'Phone'),
      row('UserName', 'Name'),
      row('WebSiteUrl', 'Site'),
    ]);
    expect(rows.map((each) => each.label)).toEqual(['Location', 'Year']);
    // An empty location adds no row, so a listing with nothing else to show yields an empty list.
    expect(detailsRows('', [row('Phone', 'Phone')])).toEqual([]);
  });

  // A script goes together with its content, while ordinary tags go and their text stays. Line
  // breaks survive and entities are decoded, so `&amp;` becomes `&`.
  it.each([
    ['<script>alert(1)</script>Nice car', 'Nice car'],
    ['<img src=x onerror="alert(1)">Two\nlines', 'Two\nlines'],
    ['<b>bold</b> &amp; plain', 'bold & plain'],
  ])('keeps only the text of %j', (markup, text) => {
    expect(descriptionText(markup)).toBe(text);
  });

  // A bare host gets `https`, a given `http` is kept, and a bare host address gains a trailing
  // slash. Other schemes and text that is no host give null, meaning there is nothing to open.
  it.each([
    ['https://dealer.example.co.za/cars', 'https://dealer.example.co.za/cars'],
    ['dealer.example.co.za', 'https://dealer.example.co.za/'],
    ['http://dealer.example.co.za', 'http://dealer.example.co.za/'],
    ['javascript:alert(1)', null],
    ['ftp://dealer.example.co.za', null],
    ['not a host', null],
    ['', null],
  ])('website %j opens %j', (value, address) => expect(websiteAddress(value)).toBe(address));
});

describe('share texts', () => {
  const settings = {
    websiteBaseUrl: 'https://www.vendlot.example',
    appStoreUrl: 'https://apps.example/vendlot',
    playStoreUrl: 'https://play.example/vendlot',
  };
  it('invites to buy a safe-deal listing, and to install the app otherwise', () => {
    const listing = { title: 'Bike', seoVipUrl: '/a/bike/123', isSafeDealEnabled: true };
    expect(VipUtils.shareText(listing, 'Bike', settings)).toEqual({
      text: 'Check out this Bike that you can buy online and get delivered with Vendlot Zoz & Ovaz. https://www.vendlot.example/a/bike/123',
      subject: 'A friend has shared a Vendlot Ad: Bike',
    });
    // Only the safe-deal flag changes, which shows that the flag alone picks the text. The listing
    // address is the base URL followed directly by `seoVipUrl`.
    expect(
      VipUtils.shareText({ ...listing, isSafeDealEnabled: false }, 'Bike', settings).text,
    ).toBe(
      'Hello, I saw this ad and thought you might be interested. You can view the ad at https://www.vendlot.example/a/bike/123.\n\nThis was shared from the Vendlot App, you can download it at:\n\nApp Store (https://apps.example/vendlot)\n\nor\n\nPlayStore (https://play.example/vendlot)',
    );
  });
});

// A space goes before every capital except at the very start, whatever stands in front of it.
// `SPAM` is therefore split into letters, and `Spam Ad`, which already has a space, ends up with
// two.
describe('report texts', () => {
  it.each([
    ['FraudulentAd', 'Fraudulent Ad'],
    ['fakeItemOrScam', 'fake Item Or Scam'],
    ['SPAM', 'S P A M'],
    ['Drugs&Weapons', 'Drugs& Weapons'],
    ['Spam Ad', 'Spam  Ad'],
  ])('%s reads %s', (name, shown) => expect(spaceBeforeCapitalLetter(name)).toBe(shown));

  it('shows a reason named twice once, at its first place', () => {
    const records = ['FraudulentAd', 'Drugs&Weapons', 'FraudulentAd'].map(
      (name) => new ReportAdListHive({ reasonKey: name, reasonText: name }),
    );
    expect(reasonNames(records)).toEqual(['FraudulentAd', 'Drugs&Weapons']);
  });

  // The reported type fills both the singular and the plural places of the sentence.
  it.each([
    [
      'ad',
      'Flagging an ad brings it to the attention of our community support team. They will investigate the ad and remove ads which are in violation',
    ],
    [
      'seller',
      'Flagging a seller brings it to the attention of our community support team. They will investigate the seller and remove sellers which are in violation',
    ],
  ] as const)('thanks for a %s report', (type, text) => expect(reportSuccessText(type)).toBe(text));
});
