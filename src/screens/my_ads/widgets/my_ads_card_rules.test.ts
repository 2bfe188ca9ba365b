/*
 * Checks the rules behind a my-ads card and its filters as plain functions, with nothing rendered.
 * A fixed `now` is passed to statusLine, so the day counts do not depend on when the tests run.
 * The tables pair an ad's status with its text, card buttons and sheet rows, and the filter cases
 * follow a selection from a tap to the query and the no-results title.
 */
import { describe, expect, it } from 'vitest';
import { AdOption } from '@/data/entities/my_ads/ad_option';
import {
  filterWords,
  MyAdsFilter,
  toggleFilter,
  typeQuery,
} from '@/data/entities/my_ads/my_ads_filter';
import { testListing } from '@/testing/listing_fixture';
import { noResultsTitle } from '../my_ads_screen';
import { cardButtons, hasMoreButton, moreOptions, statusLine } from './my_ads_card_rules';

/**
 * Months count from 0, so this is noon on 10 May 2027, and the ad below was posted on 3 May, shown
 * as 03/05.
 */
const now = new Date(2027, 4, 10, 12, 0, 0);
const posted = new Date(2027, 4, 3, 9, 0, 0);
const hours = (h: number) => new Date(now.getTime() + h * 3_600_000);

describe('the status line of an active ad', () => {
  // The remaining time is what counts, not the calendar: 20 hours from noon is 8 in the morning on
  // 11 May, yet the text says "Expires today". 36 hours is one whole day and reads "Last day
  // left"; 73 hours is three whole days with an hour dropped.
  it.each([
    ['36 hours away', hours(36), 'Active · Listed 03/05 · Last day left'],
    ['20 hours away', hours(20), 'Active · Listed 03/05 · Expires today'],
    ['3 days and 1 hour away', hours(73), 'Active · Listed 03/05 · 3 days left'],
    ['already past', hours(-1), 'Listed 03/05 · Expires soon'],
    ['none', null, ''],
  ])('with the expiry %s reads %j', (_name, expirationDate, text) => {
    const listing = testListing({ adType: 'ACTIVE', postedDate: posted, expirationDate });
    const line = statusLine(listing, now);
    expect(line.text).toBe(text);
    // The icon stays the same in each case, even when a missing expiry leaves the text empty.
    expect(line.icon).toBe('assets/images/icons/ic_listing_published.svg');
  });
});

describe('the buttons and sheet rows by status', () => {
  // No adType is given, so the draft's buttons and text rest on isDraft. Its ids are empty, as in
  // the list, where such an ad gets the key "draft".
  const draft = testListing({ id: '', adId: '', isDraft: true });
  it.each([
    ['the draft', draft, 'Draft', [AdOption.delete, AdOption.edit], [], false],
    [
      'ACTIVE',
      testListing({ adType: 'ACTIVE' }),
      '',
      [AdOption.share, AdOption.promote],
      [AdOption.edit, AdOption.preview, AdOption.delete, AdOption.promote, AdOption.share],
      true,
    ],
    [
      'PENDING',
      testListing({ adType: 'PENDING' }),
      'Pending · Can take a few hours',
      [AdOption.delete, AdOption.edit],
      [AdOption.edit, AdOption.preview, AdOption.delete],
      true,
    ],
    [
      'EXPIRED',
      testListing({ adType: 'EXPIRED', expirationDate: new Date(2027, 3, 2) }),
      'Expired 02/04',
      [AdOption.delete, AdOption.repost],
      [AdOption.repost, AdOption.preview, AdOption.delete],
      true,
    ],
    [
      'PAYMENT_PENDING',
      testListing({ adType: 'PAYMENT_PENDING' }),
      'Pending payment',
      [AdOption.delete, AdOption.pay],
      [AdOption.preview, AdOption.delete],
      true,
    ],
    [
      'DELAYED',
      testListing({ adType: 'DELAYED' }),
      'Inactive',
      [AdOption.delete, AdOption.edit],
      [AdOption.preview, AdOption.delete],
      true,
    ],
  ])('%s', (_name, listing, text, buttons, rows, more) => {
    // An empty text in the table means "not compared here": the active line depends on dates and
    // has its own cases above.
    if (text !== '') expect(statusLine(listing, now).text).toBe(text);
    // toEqual also compares order, so the tables fix the sequence of the buttons and rows as well
    // as which ones exist.
    expect(cardButtons(listing)).toEqual(buttons);
    expect(moreOptions(listing)).toEqual(rows);
    expect(hasMoreButton(listing)).toBe(more);
  });

  // The same ACTIVE status has the button in the table above, so the fee alone takes it away.
  it('an ad with an insertion fee has no more button', () => {
    expect(hasMoreButton(testListing({ adType: 'ACTIVE', insertionFeeApplicable: true }))).toBe(
      false,
    );
  });
});

describe('the filter rules', () => {
  const { all, expired, pending, draft, active } = MyAdsFilter;
  // Switching off the last filter falls back to [all], and a tap on "all" drops the others. A new
  // filter goes at the end, and that order carries into the query and the title.
  it.each([
    [[all], pending, [pending]],
    [[pending], pending, [all]],
    [[expired, active], all, [all]],
    [[all], all, [all]],
    [[expired], draft, [expired, draft]],
  ])('%j with a tap on %s gives %j', (selections, tapped, next) => {
    expect(toggleFilter(selections, tapped)).toEqual(next);
  });

  it('sends draft as "INACTIVE"', () => {
    expect(typeQuery([expired, draft])).toBe('EXPIRED,INACTIVE');
  });

  // The words are joined with commas and an "or" before the last, while [all] has a sentence of
  // its own without a status word.
  it.each([
    [[all], "You don't have any ads"],
    [[expired], "You don't have any Expired ads"],
    [[expired, pending], "You don't have any Expired or Pending ads"],
    [[expired, pending, draft], "You don't have any Expired, Pending or Draft ads"],
  ])('no results for %j: %s', (filters, title) => {
    expect(noResultsTitle(filters)).toBe(title);
    expect(filterWords([])).toBe('');
  });
});
