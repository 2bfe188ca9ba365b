/*
 * Runs saveProfilePhoto against an in-memory file area and stubbed upload and session functions.
 * The deps helper builds these per test and records the update bodies and the user reloads, so a
 * test can tell how far a save got: a failed upload leaves no body, a failed update leaves no
 * reload. The remaining tests check the file name and the profile copy on their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserProfile } from '@/data/entities/user/user_profile';
import type { UpdateUserProfile } from '@/data/entities/user/user_profile';
import { MemoryAppFiles } from '@/platform/file_picker/memory_app_files';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import {
  croppedFileName,
  type ProfilePhotoSaveDeps,
  profilePhotoTexts,
  saveProfilePhoto,
  withUpdatedImage,
} from './profile_photo_save';

/**
 * Many fields are filled so that one lost in copying shows up in the comparison. The second and
 * third phone types stand without a phone number, so they must survive by themselves.
 */
const personal = {
  email: 'pieter.vdm@example.co.za',
  userName: 'Pieter',
  firstName: 'Pieter',
  lastName: 'van der Merwe',
  profilePicture: 'https://img.example.co.za/old.jpg',
  locationId: '3',
  phone1: '0729876543',
  phoneType1: 'HOME',
  phoneType2: 'WORK',
  phoneType3: 'OTHER',
  aboutYou: 'Fixes bicycles',
  interests: 'cycling',
  displayGender: 'true',
  birthDay: '1990-02-03',
  displayBirthDay: 'false',
  webSiteUrl: 'https://pieter.example.co.za',
  userIdVerificationState: 'QUALIFIED',
  phone1Verified: true,
};
const preferences = { optInSmsNotificationsAndReminders: 'true', marketingOptedIn: 'false' };
const newUrl = 'https://img.example.co.za/new.png?size=l';

/**
 * Imitates an HTTP client error. A null status leaves response undefined, the case where no answer
 * came, and saveFailureText then falls to its default text.
 */
function transportError(status: number | null) {
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    isHttpError: true,
    response: status === null ? undefined : { status },
  });
}

/**
 * Without options the upload answers newUrl and the update succeeds. Pass upload to make the first
 * step fail, or put: null to make the update fail after a good upload.
 */
function deps(
  options: { upload?: () => Promise<string>; put?: UserProfile | null } = {},
): ProfilePhotoSaveDeps & { bodies: UpdateUserProfile[]; reloads: number; files: MemoryAppFiles } {
  const bodies: UpdateUserProfile[] = [];
  const files = new MemoryAppFiles();
  const state = {
    files,
    bodies,
    reloads: 0,
    // A fixed clock makes the file path predictable: /documents/cropped_image_1767225600123.png.
    now: () => 1767225600123,
    images: { uploadImageAndGetUrl: vi.fn(options.upload ?? (async () => newUrl)) },
    session: {
      currentUserProfileRecord: new UserProfile([], personal, preferences),
      updateCurrentUserProfile: async (body: UpdateUserProfile) => {
        bodies.push(body);
        // Compared with undefined because null is a meaningful choice here, the failed update; a
        // ?? would turn it into a success.
        return options.put === undefined ? UserProfile.fromJson(body.toJson()) : options.put;
      },
      getCurrentUserInfo: async () => {
        // Counts on the same object that deps returns, so a test reads the current number from
        // d.reloads.
        state.reloads += 1;
        return null;
      },
    },
  };
  return state;
}

afterEach(() => vi.restoreAllMocks());

describe('saving a cropped profile picture', () => {
  it('names the file "cropped_image_" + milliseconds + ".png"', () => {
    expect(croppedFileName(1767225600123)).toBe('cropped_image_1767225600123.png');
    // A fractional clock value must not put a second dot into the name; 1767225600123.9 is cut to
    // 1767225600123.
    expect(croppedFileName(1767225600123.9)).toMatch(/^cropped_image_\d+\.png$/);
  });

  it('uploads the PNG into "user-profiles" and PUTs the new picture with the rest as held', async () => {
    const d = deps();
    const png = new Blob(['png'], { type: 'image/png' });
    const result = await saveProfilePhoto(d, png);
    expect(result).toEqual({ kind: 'saved', path: '/documents/cropped_image_1767225600123.png' });
    expect(d.images.uploadImageAndGetUrl).toHaveBeenCalledWith('userProfile', {
      path: '/documents/cropped_image_1767225600123.png',
    });
    // The stored content is the very Blob that was passed in, not merely an equal one.
    expect(await d.files.read('/documents/cropped_image_1767225600123.png')).toBe(png);
    expect(d.bodies).toHaveLength(1);
    expect(d.bodies[0].toJson().personalInformation).toEqual({
      ...personal,
      profilePicture: newUrl,
    });
    // Preferences are handed on as the same object, whereas the personal information is a copy
    // with a new picture address.
    expect(d.bodies[0].preferences).toBe(d.session.currentUserProfileRecord?.preferences);
    expect(d.reloads).toBe(1);
  });

  it('withUpdatedImage leaves the held profile as it was', () => {
    const profile = new UserProfile([], personal, preferences);
    const updated = withUpdatedImage(profile, newUrl);
    expect(updated.personalInformation?.profilePicture).toBe(newUrl);
    // Guards against writing into the held profile: after a failed update the session would
    // otherwise show a picture address that was never saved.
    expect(profile.personalInformation?.profilePicture).toBe(personal.profilePicture);
  });

  // Columns are the case name, the thrown value and the text expected. Only 429 and 504 have texts
  // of their own; a 500, a missing answer and a plain TypeError share the generic one.
  it.each<[string, unknown, string]>([
    ['a 429', transportError(429), profilePhotoTexts.tooMany],
    ['a 504', transportError(504), profilePhotoTexts.timedOut],
    ['a 500', transportError(500), profilePhotoTexts.generic],
    ['no answer', transportError(null), profilePhotoTexts.generic],
    ['another error', new TypeError('boom'), profilePhotoTexts.generic],
  ])('an upload failing with %s is reported and told, with no PUT', async (_, error, text) => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const d = deps({ upload: async () => Promise.reject(error) });
    expect(await saveProfilePhoto(d, new Blob(['png']))).toEqual({ kind: 'failed', text });
    expect(d.bodies).toHaveLength(0);
    expect(log).toHaveBeenCalledOnce();
    // The third argument of the log call carries the description. Transport errors are described
    // by their own string, and only the TypeError row becomes 'General Exception'.
    const description = log.mock.calls[0][2]?.description;
    expect(description === 'General Exception').toBe(error instanceof TypeError);
  });

  // A null answer is returned as a failure without an exception. The return comes before
  // getCurrentUserInfo, so the reload count stays at 0.
  it('a failed PUT after the upload is a failure, without the user reload', async () => {
    const d = deps({ put: null });
    const result = await saveProfilePhoto(d, new Blob(['png']));
    expect(result).toEqual({ kind: 'failed', text: profilePhotoTexts.generic });
    expect(result).not.toEqual(expect.objectContaining({ kind: 'saved' }));
    expect(d.reloads).toBe(0);
  });
});
