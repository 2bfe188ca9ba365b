/*
 * Drives the crop screen through a save held open and a save whose upload fails. The cropper is
 * mocked and the image repository overridden, while the code between them, saveProfilePhoto
 * included, runs for real. The shared open function sets up the session and renders the screen,
 * and each test decides through its upload function when and how the upload ends.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProfile } from '@/data/entities/user/user_profile';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { imageRepositoryV2Provider } from '@/services/images/image_repository_v2';
import { Messenger } from '@/services/messenger/app_messenger';
import { expectNoAxeViolations } from '@/testing/axe';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { profilePhotoTexts } from './profile_photo_save';
import { ProfileCropImageScreenV2 } from './crop_screen';

// The cropper's canvas and decoding are the browser's: here the frame is given at once.
vi.mock('@/widgets/media/image_cropper', () => ({
  ImageCropper: ({ onAreaChange }: { onAreaChange: (area: unknown) => void }) => {
    // Reports a frame as soon as the cropper mounts. Without one the screen has no area to cut,
    // and SAVE would end in the generic failure text before any upload.
    useEffect(() => onAreaChange({ x: 0, y: 0, width: 10, height: 10 }), [onAreaChange]);
    return <div data-testid="cropper" />;
  },
  cropToPng: async () => new Blob(['png'], { type: 'image/png' }),
}));

/**
 * Lets a test finish a pending upload by hand; the upload function of the first test puts the real
 * resolver here.
 */
let release: () => void = () => {};

async function open(upload: () => Promise<string>) {
  const harness = await screenHarness({
    overrides: [
      imageRepositoryV2Provider.overrideWithValue({ uploadImageAndGetUrl: vi.fn(upload) } as never),
    ],
  });
  const session = harness.container.read(userViewModelProvider);
  // The profile needs both personal information and preferences, because saveProfilePhoto throws
  // when either is null.
  session.setCurrentUserProfile({
    kind: 'data',
    value: new UserProfile([], { email: 'p@example.co.za' }, { marketingOptedIn: 'false' }),
  });
  // Resolves to a profile and not to null, which saveProfilePhoto would take for a failed update.
  const put = vi.spyOn(session, 'updateCurrentUserProfile').mockResolvedValue(new UserProfile());
  vi.spyOn(session, 'getCurrentUserInfo').mockResolvedValue(null);
  const file = new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' });
  renderScreen(harness, <ProfileCropImageScreenV2 file={file} />);
  // The cropper is drawn only once the picked file has its object URL, so after this wait SAVE has
  // a picture to work on.
  await screen.findByTestId('cropper');
  return { harness, put, upload: harness.container.read(imageRepositoryV2Provider) };
}

beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => vi.restoreAllMocks());

describe('the crop screen', () => {
  it('ignores SAVE while a save runs, and shows SAVING', async () => {
    const { put, upload } = await open(
      () =>
        new Promise<string>(
          (resolve) => (release = () => resolve('https://img.example.co.za/n.png')),
        ),
    );
    const save = screen.getByRole('button', { name: 'SAVE' });
    await userEvent.click(save);
    await screen.findByRole('button', { name: 'SAVING' });
    await userEvent.click(screen.getByRole('button', { name: 'SAVING' }));
    // Counted while the first upload is still pending, so one call means that the second tap
    // started nothing.
    expect(upload.uploadImageAndGetUrl).toHaveBeenCalledOnce();
    // Resolving inside act lets the state changes that follow the upload settle before the next
    // check.
    await act(async () => release());
    await waitFor(() => expect(put).toHaveBeenCalledOnce());
    await expectNoAxeViolations(document.body);
  });

  it('a failed upload tells its text and leaves SAVE for another try', async () => {
    vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const snack = vi.spyOn(Messenger, 'showSnackBar');
    // Has the shape of an HTTP client error: isHttpError marks it and response.status 429 selects
    // the tooMany text.
    const failure = Object.assign(new Error('429'), {
      isHttpError: true,
      response: { status: 429 },
    });
    const { put } = await open(() => Promise.reject(failure));
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith(profilePhotoTexts.tooMany, 3000));
    expect(snack).not.toHaveBeenCalledWith(profilePhotoTexts.saved, expect.anything());
    expect(put).not.toHaveBeenCalled();
    // The label is back to SAVE only because the screen also ends its saving state after a
    // failure.
    expect(await screen.findByRole('button', { name: 'SAVE' })).toBeTruthy();
  });
});
