// Saving a cropped profile picture: the PNG goes into the app file area under its own name, is
// uploaded into "user-profiles", and its address is written into the profile with the rest of
// the profile as held; the user record is then read again for the round pictures.
import {
  PersonalInformation,
  UpdateUserProfile,
  UserProfile,
} from '@/data/entities/user/user_profile';
import type { UserViewModel } from '@/data/viewmodels/user_viewmodel';
import type { AppFiles } from '@/platform/file_picker/file_picker';
import { isTransportError } from '@/platform/http/http_error_kind';
import type { ImageRepositoryV2 } from '@/services/images/image_repository_v2';
import { VMSV2BucketEnum } from '@/services/images/vms_v2_bucket_enum';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

export const profilePhotoTexts = {
  saved: 'Profile picture successfully updated.',
  generic: 'Eish! Something went wrong, please try again.',
  tooMany:
    'Unfortunately, there was an error uploading your profile picture. Please try again later.',
  timedOut:
    'Unfortunately, response was not received in time while uploading your profile picture. Please try again later.',
} as const;

/** "cropped_image_" + whole milliseconds since the epoch + ".png". */
export function croppedFileName(now: number): string {
  return `cropped_image_${Math.trunc(now)}.png`;
}

/** The profile with a copy of its personal information that holds the new picture address. */
export function withUpdatedImage(profile: UserProfile, pictureUrl: string): UserProfile {
  const personal = profile.personalInformation ?? new PersonalInformation();
  // Every field is copied as held, the phone types included (the wire form fills in defaults).
  const copy = Object.assign(new PersonalInformation(), personal, { profilePicture: pictureUrl });
  return new UserProfile(profile.links, copy, profile.preferences, profile.vatInformation);
}

/** The snack bar text for a failed save, by the answer's status where the HTTP client failed. */
export function saveFailureText(error: unknown): string {
  if (!isTransportError(error)) return profilePhotoTexts.generic;
  switch (error.response?.status) {
    case 429:
      return profilePhotoTexts.tooMany;
    case 504:
      return profilePhotoTexts.timedOut;
    default:
      return profilePhotoTexts.generic;
  }
}

function reportFailure(error: unknown): void {
  if (isTransportError(error)) {
    ExceptionHandler.log(error, null, {
      description: String(error),
      reason: error.message || 'Unknown reason',
    });
  } else {
    ExceptionHandler.log(error, null, { description: 'General Exception', reason: String(error) });
  }
}

export interface ProfilePhotoSaveDeps {
  readonly files: AppFiles;
  readonly images: Pick<ImageRepositoryV2, 'uploadImageAndGetUrl'>;
  readonly session: Pick<
    UserViewModel,
    'currentUserProfileRecord' | 'updateCurrentUserProfile' | 'getCurrentUserInfo'
  >;
  readonly now?: () => number;
}

export type ProfilePhotoSaveResult =
  | { readonly kind: 'saved'; readonly path: string }
  | { readonly kind: 'failed'; readonly text: string };

/** Runs the save of one cropped PNG; a failure is reported and answered with its text. */
export async function saveProfilePhoto(
  deps: ProfilePhotoSaveDeps,
  png: Blob,
): Promise<ProfilePhotoSaveResult> {
  try {
    const directory = await deps.files.applicationDocumentsDirectory();
    const path = `${directory}/${croppedFileName((deps.now ?? Date.now)())}`;
    const file = await deps.files.put(path, png);
    const url = await deps.images.uploadImageAndGetUrl(VMSV2BucketEnum.userProfile, file);
    const profile = deps.session.currentUserProfileRecord;
    if (profile === null || profile.personalInformation === null || profile.preferences === null) {
      throw new Error('The profile to update is not loaded');
    }
    const updated = withUpdatedImage(profile, url);
    const body = new UpdateUserProfile(
      updated.personalInformation ?? new PersonalInformation(),
      profile.preferences,
    );
    const answer = await deps.session.updateCurrentUserProfile(body, {
      shouldNotifyListeners: false,
    });
    if (answer === null) return { kind: 'failed', text: profilePhotoTexts.generic };
    await deps.session.getCurrentUserInfo({ forceReloadFromApi: true });
    return { kind: 'saved', path };
  } catch (error) {
    reportFailure(error);
    return { kind: 'failed', text: saveFailureText(error) };
  }
}
