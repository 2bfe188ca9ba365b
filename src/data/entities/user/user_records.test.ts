/*
 * Pins how the user records move between JSON and objects, and what is decided from them. The user
 * and profile tests read JSON, write the cached form and read it back, which shows the fields that
 * survive, the fallback keys and the values that are refused. The verification tests feed user and
 * seller states into the ID and phone checks. The last group builds transport errors by hand and
 * checks the failed sign-in answer made from them. Most cases are table rows, so a new case is
 * usually one more row.
 */
import { describe, expect, it } from 'vitest';
import { testListing } from '@/testing/listing_fixture';
import { JsonDecodeError } from '@/data/entities/json_decode';
import { SellerDetails } from '@/data/entities/seller_details';
import { UserInfo } from '@/data/entities/user_info';
import { RawLoginResponse } from './login';
import { MASKED } from './secret_text';
import { PersonalInformation, Preferences, UpdateUserProfile, UserProfile } from './user_profile';
import { VVerificationState } from './v_verification_state';

/**
 * A user with its fields filled in, shared by the round-trip and masking tests. Note that id is a
 * number while userId is a text, and that userVerified is true here although reading ignores it.
 */
const fullUser = {
  id: 101,
  userEmail: 'thabo.mokoena@example.co.za',
  userAnonymousEmail: 'a1@reply.example',
  userSeoUrl: '/s-s01',
  userProfileImageUrl: 'https://img.example/p.jpg',
  conversationInfo: { totalUnreadMessageCount: 2, totalConversationCount: 5 },
  registrationCountry: 'ZA',
  creationDate: '2024-03-01T10:00:00Z',
  _links: [{ rel: 'self', href: '/users/logged-in-user-info', method: 'GET' }],
  registered: true,
  partner: false,
  phone: '0821234567',
  reputation: { score: 4 },
  hashedUserId: 'h-101',
  hashedUserEmail: 'he-101',
  username: 'Thabo',
  socialMedia: { type: 'GOOGLE', id: 'g-1', accessToken: 'ya29.secret', profileName: 'Thabo M' },
  webSiteUrl: 'https://thabo.example',
  userId: '101',
  userIdVerified: true,
  userVerified: true,
  phoneVerified: true,
  role: 'USER',
};

describe('UserInfo JSON', () => {
  // Each row holds a title, the JSON to read and the fields expected from it.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof UserInfo, unknown>>]>([
    [
      '"userThumbnail" stands for a missing picture',
      { userThumbnail: 'https://img.example/t.jpg' },
      { userProfileImageUrl: 'https://img.example/t.jpg' },
    ],
    [
      '"userThumbnail" stands for a null picture',
      { userProfileImageUrl: null, userThumbnail: 'https://img.example/t.jpg' },
      { userProfileImageUrl: 'https://img.example/t.jpg' },
    ],
    [
      '"userProfileImageUrl" wins over "userThumbnail"',
      {
        userProfileImageUrl: 'https://img.example/p.jpg',
        userThumbnail: 'https://img.example/t.jpg',
      },
      { userProfileImageUrl: 'https://img.example/p.jpg' },
    ],
    ['"userName" stands for a missing "username"', { userName: 'Thabo' }, { username: 'Thabo' }],
    ['"username" wins', { username: 'thabo', userName: 'Thabo' }, { username: 'thabo' }],
    ['no "_links" gives an empty list', {}, { lLinks: [], id: null }],
    ['a reputation object gives an empty reputation', { reputation: {} }, { reputation: {} }],
    ['"userVerified" is never read', { userVerified: true }, { userVerified: null }],
  ])('%s', (_, json, expected) => {
    // toMatchObject compares just the named fields, so a row can leave out what it is not about.
    expect(UserInfo.fromJson(json)).toMatchObject(expected);
  });

  // Wrong types are refused, not converted: the text '101' is not taken as the number 101, nor
  // 'true' as a flag.
  it.each([
    ['an id as text', { id: '101' }],
    ['a flag as text', { phoneVerified: 'true' }],
    ['a non-object social media', { socialMedia: 'GOOGLE' }],
    ['links that are not a list', { _links: {} }],
  ])('fails on %s', (_, json) => {
    expect(() => UserInfo.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('reads back from its cached form with every field but the links and `userVerified`', () => {
    const user = UserInfo.fromJson(fullUser);
    expect(user.lLinks).toHaveLength(1);
    // Goes through real JSON text, as a stored copy would. It must start from toJson(), because
    // stringifying the user itself would write the mask in place of the token.
    const again = UserInfo.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    // Takes out the two fields that do not survive: links are written under "lLinks" but read from
    // "_links", and userVerified is not read at all.
    const { lLinks, userVerified, ...kept } = user;
    expect(again).toMatchObject({ ...kept, lLinks: [], userVerified: null });
    // The cached form has to keep the real token, or a restored user would hold the mask text
    // instead.
    expect(again.socialMedia?.accessToken).toBe('ya29.secret');
    // Comparing the key arrays fixes the order as well as the set of 23 keys. userVerified is
    // still written, although it is not read back.
    expect(Object.keys(user.toJson())).toEqual([
      'id',
      'userEmail',
      'userAnonymousEmail',
      'userSeoUrl',
      'userProfileImageUrl',
      'conversationInfo',
      'registrationCountry',
      'creationDate',
      'lLinks',
      'registered',
      'partner',
      'phone',
      'phoneVerified',
      'reputation',
      'hashedUserId',
      'hashedUserEmail',
      'userId',
      'username',
      'userIdVerified',
      'userVerified',
      'socialMedia',
      'webSiteUrl',
      'role',
    ]);
  });

  it('masks the social sign-in token in its printed and serialised forms only', () => {
    const user = UserInfo.fromJson(fullUser);
    // Covers three routes to text: a direct toString, JSON.stringify through toJSON, and a
    // template literal.
    for (const text of [user.toString(), JSON.stringify(user), `${user}`]) {
      expect(text).not.toContain('ya29.secret');
      expect(text).toContain(MASKED);
      // The e-mail must still be there, which shows that the token alone was replaced and not the
      // whole text dropped.
      expect(text).toContain('thabo.mokoena@example.co.za');
    }
    expect((user.toJson().socialMedia as Record<string, unknown>).accessToken).toBe('ya29.secret');
  });
});

describe('PersonalInformation JSON', () => {
  // Rows pair the JSON read with the phone fields expected in the output. The type depends on the
  // number: without a number both are null, and with one an absent or empty type becomes 'MOBILE'.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no phone', {}, { phone1: null, phoneType1: null }],
    ['an empty phone', { phone1: '', phoneType1: 'HOME' }, { phone1: null, phoneType1: null }],
    [
      'a phone without its type',
      { phone1: '0821234567' },
      { phone1: '0821234567', phoneType1: 'MOBILE' },
    ],
    [
      'a phone with an empty type',
      { phone1: '0821234567', phoneType1: '' },
      { phone1: '0821234567', phoneType1: 'MOBILE' },
    ],
    [
      'a phone with its type',
      { phone1: '0821234567', phoneType1: 'WORK' },
      { phone1: '0821234567', phoneType1: 'WORK' },
    ],
  ])('%s', (_, json, expected) => {
    // Reading keeps the phone as it came and writing adjusts it, so the check has to run through
    // both.
    expect(PersonalInformation.fromJson(json).toJson()).toMatchObject(expected);
  });

  it('writes every field, the verified flag last, and joins the full name', () => {
    const info = PersonalInformation.fromJson({
      email: 'a@b.co',
      firstName: 'Thabo',
      lastName: 'Mokoena',
      phone1Verified: true,
    });
    const keys = Object.keys(info.toJson());
    // The 17 text keys plus the verified flag; adding a field to the record changes this number.
    expect(keys).toHaveLength(18);
    expect(keys.at(-1)).toBe('phone1Verified');
    expect(info.fullName).toBe('Thabo Mokoena');
    // A text is refused even though it would count as true in a condition.
    expect(() => PersonalInformation.fromJson({ phone1Verified: 'yes' })).toThrow(JsonDecodeError);
  });
});

describe('UserProfile', () => {
  it('reads without links as an empty list, caches them under "lLinks", and checks the ID state', () => {
    const profile = UserProfile.fromJson({
      personalInformation: { email: 'a@b.co', userIdVerificationState: 'VERIFIED_SUCCESS' },
      preferences: { marketingOptedIn: 'true' },
      vatInformation: { isBusinessCustomer: 'false' },
    });
    expect(profile.links).toEqual([]);
    expect(profile.isIdVerified).toBe(true);
    expect(Object.keys(profile.toJson())).toEqual([
      'lLinks',
      'personalInformation',
      'preferences',
      'vatInformation',
    ]);
    // Reading looks for "_links" and the cached form has "lLinks", so the list is empty after a
    // round trip.
    expect(UserProfile.fromJson(profile.toJson())).toMatchObject({
      links: [],
      preferences: { marketingOptedIn: 'true' },
    });
    // With no arguments the personal information is null, which must count as not verified and not
    // throw.
    expect(new UserProfile().isIdVerified).toBe(false);
  });

  it('sends the update as the two records', () => {
    const body = new UpdateUserProfile(
      new PersonalInformation({ userName: 'Thabo', phone1: '' }),
      new Preferences({ optInSmsNotificationsAndReminders: 'false' }),
    );
    // The phone was given as '' and comes out as null with its type. marketingOptedIn was never
    // given and is still present as null.
    expect(body.toJson()).toMatchObject({
      personalInformation: { userName: 'Thabo', phone1: null, phoneType1: null },
      preferences: { optInSmsNotificationsAndReminders: 'false', marketingOptedIn: null },
    });
  });
});

describe('VVerificationState', () => {
  const personal = (state: string | null) =>
    new PersonalInformation({ userIdVerificationState: state });
  // Sets the two seller values that the checks depend on; testListing fills in the rest of the
  // listing.
  const listing = (state: string, phoneVerified: boolean | null) =>
    testListing({
      sellerDetails: new SellerDetails({ userIdVerificationState: state }),
      isPhoneVerified: phoneVerified,
    });

  // After the title come the user's information, the seller's state, and the expected results of
  // isAllowedToVerify and isIdVerified. 'NIL' and 'VERIFIED_FAILURE' block verification, while
  // 'PENDING' or no state at all allows it.
  it.each<[string, PersonalInformation | null, string | null, boolean, boolean]>([
    ['NIL', personal('NIL'), null, false, false],
    ['VERIFIED_FAILURE', personal('VERIFIED_FAILURE'), null, false, false],
    ['PENDING', personal('PENDING'), null, true, false],
    ['VERIFIED_SUCCESS', personal('VERIFIED_SUCCESS'), null, true, true],
    ['no state', personal(null), null, true, false],
    ['no personal information', null, null, true, false],
    [
      'the seller, not the user, when a listing is given',
      personal('NIL'),
      'VERIFIED_SUCCESS',
      true,
      true,
    ],
  ])('%s', (_, info, sellerState, allowed, verified) => {
    // A null seller state means no listing, so the user's own state decides. In the last row the
    // user's 'NIL' alone would give false and false; the seller's 'VERIFIED_SUCCESS' turns both to
    // true.
    const given = sellerState === null ? null : listing(sellerState, null);
    expect(VVerificationState.isAllowedToVerify(info, { listing: given })).toBe(allowed);
    expect(VVerificationState.isIdVerified({ personalInformation: info, listing: given })).toBe(
      verified,
    );
  });

  // A verified ID is not enough: the phone flag must be true as well, and null counts the same as
  // false.
  it.each<[boolean | null, boolean]>([
    [true, true],
    [false, false],
    [null, false],
  ])('a verified seller with the phone flag %s is verified: %s', (flag, expected) => {
    expect(VVerificationState.isVerified(listing('VERIFIED_SUCCESS', flag))).toBe(expected);
  });
});

describe('RawLoginResponse.fromError', () => {
  // Builds an Error with the fields a transport error has. Leaving out the message gives an empty
  // text, which makes fromError fall back to naming the kind of error.
  const transport = (fields: { message?: string; code?: string; response?: unknown }) =>
    Object.assign(new Error(fields.message ?? ''), {
      isHttpError: true,
      code: fields.code,
      response: fields.response,
      config: {},
      toJSON: () => ({}),
    }) as unknown as Parameters<typeof RawLoginResponse.fromError>[0];

  // Without a reply the status is 0 and the error's own message is used, or its kind when that is
  // empty. With a reply its status is kept and the text comes from the first detail: 'Unknown
  // Error' if that has no message, and '' if there are no details, as with the plain text 'oops'.
  it.each<[string, Parameters<typeof transport>[0], [number, string]]>([
    ['no reply, with a message', { message: 'Network Error' }, [0, 'Network Error']],
    [
      'no reply, without a message',
      { code: 'ECONNABORTED' },
      [0, 'An error has occurred with type: connectionTimeout'],
    ],
    [
      'a reply with details',
      { response: { status: 401, data: { details: [{ code: 'X', message: 'Wrong details' }] } } },
      [401, 'Wrong details'],
    ],
    [
      'a detail without a message',
      { response: { status: 403, data: { details: [{ code: 'X' }] } } },
      [403, 'Unknown Error'],
    ],
    ['a reply without details', { response: { status: 500, data: 'oops' } }, [500, '']],
  ])('%s', (_, fields, [status, message]) => {
    const answer = RawLoginResponse.fromError(transport(fields));
    // Comparing the three values as one list shows all of them when a row fails.
    expect([answer.isError, answer.statusCode, answer.message]).toEqual([true, status, message]);
  });
});
