/*
 * Pins the screen's pure rules with tables of inputs and expected results, with no rendering.
 * Profiles are built from JSON, so missing and null values take the same route as loaded data. The
 * last two groups belong together: the change flags and the dirty check compare the same three
 * texts but treat a missing website differently, and the rows hold that difference in place.
 */
import { describe, expect, it } from 'vitest';
import { UserProfile } from '@/data/entities/user/user_profile';
import {
  changedFieldNames,
  changeFlags,
  displayPhoneNumber,
  IdVerificationConst,
  profileFormIsDirty,
} from './account_information_rules';

/**
 * Null gives a profile with no personal information at all, which is a different case from
 * personal information whose fields are missing or null.
 */
const profileWith = (personalInformation: Record<string, unknown> | null) =>
  UserProfile.fromJson(personalInformation === null ? {} : { personalInformation });

describe('displayPhoneNumber', () => {
  // Six characters is the boundary. "072987" keeps its first three, and nothing is left after the
  // sixth, giving "072***"; with five characters the result is empty. The ten-digit number keeps
  // its last four.
  it.each([
    ['0729876543', '072***6543'],
    ['072987', '072***'],
    ['07298', ''],
    ['0', ''],
    ['', ''],
  ])('%j shows as %j', (phone, shown) => {
    expect(displayPhoneNumber(phone)).toBe(shown);
  });
});

// Title, greying and the support offer do not move together. Three states share the failed title,
// yet only "VERIFIED_FAILURE" is barred and offers support; "NIL" is barred under the ordinary
// title. An unknown state falls through to the open row.
describe('the identity-verification row', () => {
  // state, title, greyed (barred), reacts to taps, failure text and CONTACT SUPPORT
  it.each<[string | null | undefined, string, boolean, boolean, boolean]>([
    [undefined, 'Verify your identity', false, true, false],
    [null, 'Verify your identity', false, true, false],
    ['NIL', 'Verify your identity', true, false, false],
    ['QUALIFIED', 'Verify your identity', false, true, false],
    ['VERIFIED_REVOKED', 'Verify your identity', false, true, false],
    ['SOMETHING_NEW', 'Verify your identity', false, true, false],
    ['VERIFIED_SUCCESS', 'Your identity has been verified', false, false, false],
    ['VERIFIED_FAILURE', 'ID failed to verify', true, false, true],
    ['VERIFIED_DUPLICATE', 'ID failed to verify', false, true, false],
    ['VERIFIED_SWITCHED', 'ID failed to verify', false, true, false],
  ])('%j: %j', (state, title, greyed, taps, failed) => {
    // The undefined row drops the personal information altogether, while the null row keeps it
    // with a null state; both must read as not yet verified.
    const profile =
      state === undefined ? profileWith(null) : profileWith({ userIdVerificationState: state });
    expect(IdVerificationConst.displayVerificationStatus(profile)).toBe(title);
    expect(IdVerificationConst.isBarred(profile)).toBe(greyed);
    // The same condition the verification block uses to decide whether the row gets its `onTap`,
    // written the other way round.
    const reacts =
      !IdVerificationConst.isBarred(profile) && !IdVerificationConst.isVerified(profile);
    expect(reacts).toBe(taps);
    expect(IdVerificationConst.verificationFailed(profile)).toBe(failed);
  });

  it('reads no profile as not verified and open', () => {
    expect(IdVerificationConst.displayVerificationStatus(null)).toBe('Verify your identity');
    expect([IdVerificationConst.isBarred(null), IdVerificationConst.isVerified(null)]).toEqual([
      false,
      false,
    ]);
  });
});

// Checking the joined names tests both functions at once: which flags are set, and that the names
// come out in the order name, mobile, website.
describe('the change flags and their tracking names', () => {
  const loaded = { userName: 'Pieter', phone1: '0729876543', webSiteUrl: 'pieter.co.za' };
  it.each<[Record<string, unknown>, { name: string; phone: string; website: string }, string]>([
    [loaded, { name: 'Pieter', phone: '0729876543', website: 'pieter.co.za' }, ''],
    [loaded, { name: 'Pieter', phone: '0729876543', website: 'new.co.za' }, 'Website'],
    [loaded, { name: 'Piet', phone: '0729876543', website: 'new.co.za' }, 'Profile name|Website'],
    [
      loaded,
      { name: 'Piet', phone: '0821234567', website: 'new.co.za' },
      'Profile name|Mobile number|Website',
    ],
    // No number on record: any number text is a change, "" is not.
    [{ ...loaded, phone1: null }, { name: 'Pieter', phone: '', website: 'pieter.co.za' }, ''],
    [
      { ...loaded, phone1: null },
      { name: 'Pieter', phone: '0821234567', website: 'pieter.co.za' },
      'Mobile number',
    ],
    // A missing website differs from "".
    [
      { ...loaded, webSiteUrl: null },
      { name: 'Pieter', phone: '0729876543', website: '' },
      'Website',
    ],
  ])('%j with %j gives %j', (personal, texts, names) => {
    expect(changedFieldNames(changeFlags(profileWith(personal), texts))).toBe(names);
  });
});

// Here a missing value counts as "", so a profile without a website and an empty field are equal.
// `changeFlags` gives "Website" for that same pair, so the two functions cannot stand in for each
// other.
describe('profileFormIsDirty', () => {
  const texts = { name: 'Pieter', phone: '', website: '' };
  // The check writes "" into a missing `phone1` on the profile it is given. Each row therefore
  // builds its own profile, so that change cannot leak into another row.
  it.each<[string, UserProfile | null, typeof texts, boolean]>([
    ['no profile', null, texts, false],
    [
      'equal, with a missing number read as ""',
      profileWith({ userName: 'Pieter', webSiteUrl: '' }),
      texts,
      false,
    ],
    ['a missing website left empty', profileWith({ userName: 'Pieter' }), texts, false],
    [
      'a missing website filled in',
      profileWith({ userName: 'Pieter' }),
      { ...texts, website: 'a.co.za' },
      true,
    ],
    ['a missing name left empty', profileWith({ webSiteUrl: '' }), { ...texts, name: '' }, false],
    ['a missing name filled in', profileWith({ webSiteUrl: '' }), texts, true],
    ['an edited name', profileWith({ userName: 'Piet', webSiteUrl: '' }), texts, true],
    [
      'another number',
      profileWith({ userName: 'Pieter', webSiteUrl: '', phone1: '0821234567' }),
      texts,
      true,
    ],
    [
      'no personal information, fields left empty',
      profileWith(null),
      { name: '', phone: '', website: '' },
      false,
    ],
    ['no personal information, a name typed', profileWith(null), texts, true],
  ])('%s: %s', (_name, profile, given, dirty) => {
    expect(profileFormIsDirty(profile, given)).toBe(dirty);
  });
});
