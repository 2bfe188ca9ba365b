/*
 * Checks how the session holder turns cached, fetched and failed user data into its signed-in
 * answer, profile completion and prompts, and what a sign-in passes on to analytics and crash
 * reports. The first group drives a bare holder by its state alone; the later groups build a new
 * harness in each case, so storage and preferences are seeded per case. The repository cases run
 * the real `UserRepository` over a recording fake, so the list of calls shows whether the cache or
 * the backend answered. Preferences must be put in their box before the session reads them, and
 * work that a sign-in does not wait for is polled for.
 */
import { setCrashReporting } from '@/platform/crash_reporting';
import { FakeCrashReporting } from '@/platform/crash_reporting/fake_crash_reporting';
import { describe, expect, it, vi } from 'vitest';
import { RawLocation } from '@/data/entities/raw_location';
import { SocialProfileHive } from '@/data/entities/social_profile_hive';
import {
  PersonalInformation,
  type PersonalInformationFields,
  Preferences,
  UpdateUserProfile,
  UserProfile,
} from '@/data/entities/user/user_profile';
import type { OtpRequestResponse } from '@/data/entities/user/otp';
import { UserInfo } from '@/data/entities/user_info';
import { UserRepository, userRepositoryProvider } from '@/data/repositories/user/user_repository';
import { secureStorageProvider } from '@/services/local_storage/secure_storage';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { screenHarness } from '@/testing/screen_harness';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { type CurrentUserState, UserViewModel, userViewModelProvider } from './user_viewmodel';

const loading: CurrentUserState = { kind: 'loading' };
const signedIn: CurrentUserState = { kind: 'data', value: { id: 7 } };
/**
 * Signed out is a `data` state whose user has no id, not a kind of its own; this is also what
 * `clearCurrentUserInfo` sets.
 */
const signedOut: CurrentUserState = { kind: 'data', value: {} };
const failed: CurrentUserState = { kind: 'error', error: new Error('x') };

describe('UserViewModel.isAuthenticated', () => {
  // The states are applied from left to right and only the final answer is checked. A `loading`
  // state leaves the answer as it was, so [signedIn, loading] stays true and [signedIn, signedOut,
  // loading] stays false, while an error always turns it to false.
  it.each<[string, CurrentUserState[], boolean]>([
    ['nothing loaded yet', [], false],
    ['a user with an id', [signedIn], true],
    ['a user without an id', [signedOut], false],
    ['a reload after sign-in, never read in between', [signedIn, loading], true],
    ['a reload after sign-out', [signedIn, signedOut, loading], false],
    ['an error', [signedIn, failed], false],
  ])('%s', (_name, states, expected) => {
    // No provider reference is needed here, because setting the state touches neither the
    // repository nor storage.
    const model = new UserViewModel();
    for (const state of states) model.setCurrentUserState(state);
    expect(model.isAuthenticated).toBe(expected);
  });
});

describe('the session over its repository', () => {
  // The cached records carry another e-mail address than the fake backend's answers, so an
  // assertion on the address can tell which source was used.
  const cachedUser = JSON.stringify({ id: 7, userEmail: 'thabo@example.co.za' });
  const cachedProfile = JSON.stringify({ personalInformation: { email: 'thabo@example.co.za' } });

  // Builds a session over the real repository, with `stored` as the initial content of secure
  // storage. The returned `api` is the same object the repository holds, so a case can replace one
  // of its methods afterwards and the next request uses the replacement.
  async function setUp(stored: Record<string, string> = {}) {
    const api = {
      calls: [] as string[],
      async getUserInfo() {
        api.calls.push('user');
        // The empty picture URL lets `getUserProfileImage` go on to the stored social picture; a
        // URL here would win over it.
        return new UserInfo({ id: 7, userEmail: 'fresh@example.co.za', userProfileImageUrl: '' });
      },
      async getUserProfile() {
        api.calls.push('profile');
        return UserProfile.fromJson({ personalInformation: { email: 'fresh@example.co.za' } });
      },
      async updateUserProfile(body: string) {
        api.calls.push(`update ${body}`);
        // Echoes the request body as the new profile, so an update that includes an e-mail comes
        // back with one and is kept as the current profile.
        return UserProfile.fromJson(JSON.parse(body));
      },
      async getUserWatchlist() {
        api.calls.push('watchlist');
        return [];
      },
      async saveToWatchlist(id: string) {
        api.calls.push(`save ${id}`);
        return null;
      },
      async removeFromWatchlist(id: string): Promise<string | null> {
        api.calls.push(`remove ${id}`);
        // Removal fails on purpose while saving succeeds, which gives the watch-list case both
        // outcomes from one fake.
        throw new Error('offline');
      },
      async requestOtp(): Promise<OtpRequestResponse> {
        throw new Error('not used here');
      },
      async verifyOtp(): Promise<null> {
        return null;
      },
    };
    const harness = await screenHarness({
      stored,
      overrides: [
        userRepositoryProvider.overrideWith(
          (ref) => new UserRepository(ref.read(secureStorageProvider), api),
        ),
      ],
    });
    return { harness, api, session: harness.container.read(userViewModelProvider) };
  }

  // The columns are the name, the stored entries, whether a reload is forced, the backend calls
  // expected and the resulting user id. The token decides whether a request may be made at all:
  // with a cached user but no token, a forced reload makes no call and ends signed out.
  it.each<[string, Record<string, string>, boolean, string[], number | null]>([
    [
      'a cached user is used without a request',
      { user_info: cachedUser, accessToken: 't' },
      false,
      [],
      7,
    ],
    [
      'a forced reload asks the backend',
      { user_info: cachedUser, accessToken: 't' },
      true,
      ['user'],
      7,
    ],
    ['no token and no cache: signed out, no request', {}, false, [], null],
    ['no token and a forced reload: still no request', { user_info: cachedUser }, true, [], null],
    ['a token without a cache asks the backend', { accessToken: 't' }, false, ['user'], 7],
  ])('%s', async (_, stored, force, calls, id) => {
    const { api, session } = await setUp(stored);
    const user = await session.getCurrentUserInfo({ forceReloadFromApi: force });
    expect(api.calls).toEqual(calls);
    // A missing user and a user without an id both count as null here; the next check then rules
    // out that the null came from a failure, which would leave the kind `error`.
    expect(user?.id ?? null).toBe(id);
    expect(session.currentUserState.kind).toBe('data');
    expect(session.isAuthenticated).toBe(id !== null);
  });

  it('caches a fetched user with an id, and a profile with an e-mail', async () => {
    const { harness, session } = await setUp({ accessToken: 't' });
    await session.setCurrentUserInfoFromSuccessfulLogin();
    // The cache entries are polled for rather than read once, so the case does not depend on the
    // writes being finished when the sign-in returns. An entry that is still absent makes the
    // callback throw, and it is tried again.
    await vi.waitFor(async () => {
      expect(JSON.parse(await harness.storage.read('user_info')).userEmail).toBe(
        'fresh@example.co.za',
      );
      expect(JSON.parse(await harness.storage.read('user_profile'))).toMatchObject({
        personalInformation: { email: 'fresh@example.co.za' },
      });
    });
    // The id is sent as text, and only because no opt-out of error logging is stored; with one,
    // the identifier would be empty.
    expect(harness.crashes.userIdentifier).toBe('7');
  });

  it('a returning user signs in from the cache alone and gets the crash-report id', async () => {
    const { api, harness, session } = await setUp({
      user_info: cachedUser,
      user_profile: cachedProfile,
      accessToken: 't',
    });
    const user = await session.setCurrentUserInfoFromSuccessfulLogin();
    expect(user?.id).toBe(7);
    // No user or profile request: only the signed-in user's watch list is loaded.
    expect(api.calls).toEqual(['watchlist']);
    expect(session.currentProfile).toBeInstanceOf(UserProfile);
    expect(harness.crashes.userIdentifier).toBe('7');
  });

  it('answers watch-list changes with true, or false for a failure it reports', async () => {
    const { api, harness } = await setUp();
    const crashes = new FakeCrashReporting();
    // This reporter is set globally, so the `finally` block must take it away again or later cases
    // would report into it.
    setCrashReporting(crashes);
    try {
      const repository = harness.container.read(userRepositoryProvider);
      expect(await repository.addToWatchList('1001')).toBe(true);
      expect(await repository.removeFromWatchList('1001')).toBe(false);
      expect(api.calls).toEqual(['save 1001', 'remove 1001']);
      // Exactly one non-fatal report is expected: the failed removal makes it, and the successful
      // save adds none.
      expect(crashes.errors.map((each) => each.fatal)).toEqual([false]);
    } finally {
      setCrashReporting(null);
    }
  });

  it('keeps a failed user request as an error: signed out, reported, no crash-report id', async () => {
    const { api, harness, session } = await setUp({ accessToken: 't' });
    const logged = vi.spyOn(ExceptionHandler, 'log');
    // The `isHttpError` mark is what makes `getCurrentUserInfo` log the failure; an error without
    // it would still become the error state but would not be logged there.
    const failure = Object.assign(new Error('offline'), { isHttpError: true });
    api.getUserInfo = async () => {
      throw failure;
    };
    expect(await session.setCurrentUserInfoFromSuccessfulLogin()).toBeNull();
    expect(session.currentUserState).toMatchObject({ kind: 'error', error: failure });
    expect(session.isAuthenticated).toBe(false);
    expect(logged).toHaveBeenCalledWith(failure);
    // An error state holds no current user, so the identifier is set to the empty text although a
    // token is stored.
    expect(harness.crashes.userIdentifier).toBe('');
  });

  it('takes the social picture when the user has none of its own', async () => {
    const { harness, session } = await setUp({ accessToken: 't' });
    // The box is keyed by user id, and the picture must be there before the user is loaded, since
    // the load copies it into the user record.
    await harness.hive
      .box<SocialProfileHive>('socialProfile')
      .put(7, new SocialProfileHive({ url: 'https://img.example/social.jpg' }));
    const user = await session.getCurrentUserInfo();
    expect(user?.userProfileImageUrl).toBe('https://img.example/social.jpg');
    // The box is not empty at this point, so this covers a lookup that finds nothing for user 8,
    // not the shortcut for an empty box.
    expect(session.getUserProfileImage(new UserInfo({ id: 8, userProfileImageUrl: '' }))).toBe('');
    expect(
      session.getUserProfileImage(new UserInfo({ id: 7, userProfileImageUrl: 'https://own' })),
    ).toBe('https://own');
  });

  // The first update succeeds without the notify option and the second fails with it, so neither
  // reaches the listener: the failure path sets the error state and returns null without
  // notifying.
  it('sends a profile update and keeps an answer with an e-mail, notifying only when asked', async () => {
    const { api, session } = await setUp({ accessToken: 't', user_info: cachedUser });
    // The user comes from the cache, so no call is recorded and the update is `calls[0]`. The
    // listener is added only afterwards, because this load notifies too.
    await session.getCurrentUserInfo();
    const heard = vi.fn();
    session.addListener(heard);
    const body = new UpdateUserProfile(
      new PersonalInformation({ email: 'thabo@example.co.za', userName: 'Thabo' }),
      new Preferences({ marketingOptedIn: 'true' }),
    );
    const answer = await session.updateCurrentUserProfile(body);
    expect(api.calls[0]).toMatch(/^update \{"personalInformation":\{"email":"thabo@example.co.za"/);
    expect(session.currentProfile).toBe(answer);
    expect(heard).not.toHaveBeenCalled();
    api.updateUserProfile = async () => {
      throw new Error('refused');
    };
    expect(
      await session.updateCurrentUserProfile(body, { shouldNotifyListeners: true }),
    ).toBeNull();
    expect(session.currentUserProfile.kind).toBe('error');
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('profile completion', () => {
  const elsewhere = RawLocation.fromJson({ id: 3, localizedName: 'Durban' });

  // A null location leaves the default in the record, which is the country root; `hasLocation` is
  // false only when both locations are that root.
  async function sessionWith(location: RawLocation | null, sellerLocation: RawLocation | null) {
    const harness = await screenHarness();
    const session = harness.container.read(userViewModelProvider);
    const prefs = VUserPrefsUtils.getUserPrefs();
    if (location) prefs.location = location;
    if (sellerLocation) prefs.sellerLocation = sellerLocation;
    // The changed record has to be stored, because on an empty box each read gives a new default
    // record and the changes would be lost.
    await VHiveBox.userPrefs.put(0, prefs);
    return session;
  }

  const profile = (info: PersonalInformationFields) => new UserProfile([], info);
  // Covers the picture, the verified phone and the identity check. The e-mail item always counts
  // as done, and the location comes from the preferences, so these fields with one location set
  // make five of five.
  const done = {
    profilePicture: 'https://img.example/me.jpg',
    phone1: '0821234567',
    phone1Verified: true,
    userIdVerificationState: 'VERIFIED_SUCCESS',
  };

  // The columns after the name are the personal information, the buyer location, the seller
  // location and whether the profile is complete. Apart from the two complete rows, each row
  // spoils one item, which leaves four of five. The phone counts once, and only when the number is
  // present and verified.
  it.each<[string, PersonalInformationFields, RawLocation | null, RawLocation | null, boolean]>([
    ['all five done', done, elsewhere, null, true],
    [
      'a phone without its verification',
      { ...done, phone1Verified: false },
      elsewhere,
      null,
      false,
    ],
    ['a verified flag without a phone', { ...done, phone1: '' }, elsewhere, null, false],
    ['the country root for both locations', done, null, null, false],
    ['only the seller location set', done, null, elsewhere, true],
    ['no picture', { ...done, profilePicture: '' }, elsewhere, null, false],
    [
      'an ID that is not verified',
      { ...done, userIdVerificationState: 'PENDING' },
      elsewhere,
      null,
      false,
    ],
  ])('%s', async (_, info, location, sellerLocation, complete) => {
    const session = await sessionWith(location, sellerLocation);
    // No user has been loaded, so the picture item is decided by `profilePicture` alone.
    session.fetchCompletionStatus(profile(info));
    expect(session.isProfileComplete).toBe(complete);
  });

  it('a phone item set to its present value changes nothing and, forced, does not notify', async () => {
    const session = await sessionWith(elsewhere, null);
    session.fetchCompletionStatus(profile({ ...done, phone1Verified: false }));
    const heard = vi.fn();
    session.addListener(heard);
    // The phone number is already marked present, so the value does not differ and the verified
    // flag is left alone; `forceNoUpdate` then returns before the completion is counted again and
    // before listeners are told.
    session.updateCompletionStatus('phoneNumber', true, { forceNoUpdate: true });
    expect([session.hasPhoneNumber, session.isPhoneVerified, heard.mock.calls.length]).toEqual([
      true,
      false,
      0,
    ]);
    // The same listener hears this change, which shows that its silence before came from the
    // option.
    session.updateCompletionStatus('profileImage', false);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the phone-verification prompt', () => {
  const hour = 60 * 60 * 1000;
  // The age is in milliseconds, and null means that no date is stored. Days are rounded down: 7
  // days and 23 hours are 191 hours, 191 / 24 gives 7 and the prompt stays away, while 192 hours
  // give 8 and it may show. The 191-hour row leaves the phone's verification unknown, which would
  // allow the prompt, so its false comes from the age alone.
  it.each<[string, number | null, boolean | null, boolean]>([
    ['never shown', null, null, false],
    ['7 days and 23 hours ago', (7 * 24 + 23) * hour, null, false],
    ['8 days ago, phone unverified', 8 * 24 * hour, false, true],
    ['8 days ago, phone verified', 8 * 24 * hour, true, false],
  ])('%s', async (_, age, phoneVerified, expected) => {
    const harness = await screenHarness();
    const session = harness.container.read(userViewModelProvider);
    // A fixed moment is passed in, so the boundary rows do not depend on the clock.
    const now = new Date(2026, 5, 1, 12);
    const prefs = VUserPrefsUtils.getUserPrefs();
    prefs.phoneVerificationPromptDate = age === null ? null : new Date(now.getTime() - age);
    await VHiveBox.userPrefs.put(0, prefs);
    session.setCurrentUserState({ kind: 'data', value: { id: 7, phoneVerified } });
    expect(session.shouldShowNumberVerificationPrompt(now)).toBe(expected);
  });
});

describe('the preferences record on an empty box', () => {
  it('stores the changed default record, not a fresh one', async () => {
    const harness = await screenHarness();
    const session = harness.container.read(userViewModelProvider);
    // The case means something only on an empty box, where reading the preferences twice gives two
    // separate records; writing the second one would lose the date.
    expect(VHiveBox.userPrefs.isEmpty).toBe(true);
    await session.updatePhoneVerificationPromptDate();
    expect(VHiveBox.userPrefs.values()[0]?.phoneVerificationPromptDate).toBeInstanceOf(Date);
  });
});

describe('what a sign-in sets up', () => {
  it.each<[string, string | null, string | null]>([
    ['the hashed id as the analytics user id', 'h-7', 'h-7'],
    ['no hashed id: the analytics id is cleared, never "null"', null, null],
  ])('%s', async (_, hashedUserId, expected) => {
    const harness = await screenHarness();
    // Starting from an earlier id makes the null row prove that the id was cleared, not merely
    // never set.
    harness.analytics.userId = 'previous';
    const { SessionSignIn } = await import('./session_sign_in');
    SessionSignIn.signedIn(new UserInfo({ id: 7, hashedUserId }), new UserProfile(), 201);
    // `signedIn` returns before the analytics id is set, as that call is not waited for, so the
    // value is polled.
    await vi.waitFor(() => expect(harness.analytics.userId).toBe(expected));
  });
});
