/*
 * Drives the app's remote, profile and photo-library pictures through loading, success and
 * failure, and checks what ends up in the DOM. Load and error events are fired by hand, so the
 * outcome depends on no real download, and fake timers step through the retry and fade delays.
 * Session state and the photo library come in through provider overrides. The address rules are
 * checked first, since they decide whether a picture is requested at all.
 */
import { act, fireEvent, render as renderInDom, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VImageAsset } from '@/data/entities/v_image_asset';
import { UserViewModel, userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { FakePhotoLibrary } from '@/platform/photo_library/fake_photo_library';
import { photoLibraryProvider } from '@/platform/photo_library';
import { expectNoAxeViolations } from '@/testing/axe';
import { type Override, ProviderScope } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import {
  isUsableImageAddress,
  VSafeExtendedNetworkImageProvider,
} from '@/utils/v_safe_extended_network_image_provider';
import { ProfileImageInfoIcon, VProfileImage } from '@/widgets/containers/v_profile_image';
import { BuyerProfileImage } from '@/widgets/images/buyer_profile_image';
import { VAssetEntityImageProvider } from './v_asset_entity_image_provider';
import { VImageSourceView, VNetworkImage } from './v_network_image';

// Runs after a failed test too, so fake timers and spies on `URL` or `ExceptionHandler` don't leak
// into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Takes the place of the library's `render`: the widgets read their providers from the surrounding
 * scope, and `overrides` swaps in a test's own model or library.
 */
function render(ui: ReactNode, overrides: Override[] = []) {
  return renderInDom(<ProviderScope overrides={overrides}>{ui}</ProviderScope>);
}

const photo = 'https://img.example.co.za/v1/abc/s-l200.jpg';

function imgs(container: Element): HTMLImageElement[] {
  return [...container.querySelectorAll('img')];
}

/**
 * Tells a download from a packaged asset or a "blob:" address, whose `src` doesn't start with
 * "http". An empty result therefore means nothing remote is requested, even when a placeholder is
 * on screen.
 */
function networkImgs(container: Element): HTMLImageElement[] {
  return imgs(container).filter((img) => img.getAttribute('src')?.startsWith('http'));
}

// An address ending in a bare "#" is refused as well. `URL.hash` is an empty string for it, so a
// check of the parsed hash alone would let it through.
describe('usable picture addresses', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['an https address', photo, true],
    ['an http address', 'http://img.example.co.za/a.jpg', true],
    ['an empty text', '', false],
    ['no address', null, false],
    ['a relative path', 'images/a.jpg', false],
    ['a root-relative path', '/images/a.jpg', false],
    ['an address with a fragment', `${photo}#part`, false],
    ['an address with an empty fragment', `${photo}#`, false],
    ['a data address', 'data:image/png;base64,AAAA', false],
    ['a file address', 'file:///sdcard/a.jpg', false],
    ['a content address', 'content://media/external/1', false],
    ['a script address', 'javascript:alert(1)', false],
    ['text that does not parse', 'http://', false],
  ])('%s', (_, address, usable) => {
    expect(isUsableImageAddress(address)).toBe(usable);
    // The same table runs through `getSafely`, so the yes-or-no check and the choice of source
    // can't drift apart.
    expect(VSafeExtendedNetworkImageProvider.getSafely(address, 'assets/x.svg').kind).toBe(
      usable ? 'network' : 'asset',
    );
  });

  it('getSafely gives the asset for an absent address and a retried download otherwise', () => {
    expect(VSafeExtendedNetworkImageProvider.getSafely(undefined, 'assets/p.svg')).toEqual({
      kind: 'asset',
      path: 'assets/p.svg',
    });
    // `VImageSourceView` takes its retry count and delay from these fields, while `VNetworkImage`
    // reads the shared constants.
    expect(VSafeExtendedNetworkImageProvider.getSafely(photo, 'assets/p.svg')).toEqual({
      kind: 'network',
      url: photo,
      retries: 3,
      retryDelayMs: 100,
    });
  });
});

describe('VNetworkImage', () => {
  it.each(['', 'images/a.jpg', `${photo}#x`])(
    'shows the placeholder for %j without a download',
    (url) => {
      const { container } = render(<VNetworkImage url={url} />);
      expect(networkImgs(container)).toEqual([]);
      expect(imgs(container)[0].getAttribute('src')).toContain(
        'assets/images/image_placeholder.png',
      );
    },
  );

  it('shows a spinner while loading, then the picture', () => {
    const { container, queryByRole } = render(<VNetworkImage url={photo} />);
    expect(queryByRole('progressbar')).not.toBeNull();
    // `onLoad` sets the status to "loaded", which removes the spinner and the hidden class; the
    // `<img>` itself stays.
    fireEvent.load(networkImgs(container)[0]);
    expect(queryByRole('progressbar')).toBeNull();
    expect(networkImgs(container)[0].style.objectFit).toBe('cover');
  });

  it('retries a failed download 3 times, 100 ms apart, then shows the placeholder', () => {
    vi.useFakeTimers();
    const { container } = render(<VNetworkImage url={photo} fit="contain" />);
    // Errors on attempts 0, 1 and 2 each start a 100 ms timer. At 99 ms the old attempt is still
    // there, and one more millisecond brings the next.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      expect(networkImgs(container)[0].dataset.attempt).toBe(String(attempt));
      // The image is looked up again each time because the attempt number is its React key: a
      // retry replaces the element, and a kept reference would point at a detached one.
      fireEvent.error(networkImgs(container)[0]);
      act(() => vi.advanceTimersByTime(99));
      expect(networkImgs(container)[0].dataset.attempt).toBe(String(attempt));
      act(() => vi.advanceTimersByTime(1));
    }
    // The loop leaves attempt 3 on screen. Its error meets `attempt >= retries` (3 >= 3), so this
    // fourth failed download is final and no timer starts.
    fireEvent.error(networkImgs(container)[0]);
    expect(networkImgs(container)).toEqual([]);
    expect(imgs(container)[0].getAttribute('src')).toContain('image_placeholder.png');
  });

  it('cache: the fallback or the placeholder at the given size for an unusable address or a failure', () => {
    const unusable = render(<VNetworkImage.cache url="" imgWidth={30} imgHeight={20} />);
    const placeholder = imgs(unusable.container)[0];
    expect(placeholder.getAttribute('src')).toContain('image_placeholder.png');
    // The given size reaches the placeholder as `width` and `height` attributes, so a failed
    // picture keeps its place in the layout.
    expect([placeholder.width, placeholder.height]).toEqual([30, 20]);
    unusable.unmount();

    const failing = render(<VNetworkImage.cache url={photo} />);
    const picture = networkImgs(failing.container)[0];
    expect(picture.className).not.toContain('faded');
    // The cached variant passes zero retries, so a single error is final and the test needs no
    // fake timers.
    fireEvent.error(picture);
    expect(imgs(failing.container)[0].getAttribute('src')).toContain('image_placeholder.png');
    failing.unmount();

    const withFallback = render(<VNetworkImage.cache url={photo} fallbackImgUrl="assets/f.webp" />);
    fireEvent.error(networkImgs(withFallback.container)[0]);
    expect(imgs(withFallback.container)[0].getAttribute('src')).toContain('assets/f.webp');
  });

  it('cache: fades the picture in once it has loaded', () => {
    const { container } = render(<VNetworkImage.cache url={photo} />);
    fireEvent.load(networkImgs(container)[0]);
    // The `fade` class is there from the start and `faded` joins it on load, so the longer name is
    // the one that proves the change.
    expect(networkImgs(container)[0].className).toContain('faded');
  });

  it('a decoration source that fails for good draws nothing', () => {
    vi.useFakeTimers();
    const source = VSafeExtendedNetworkImageProvider.getSafely(photo, 'assets/p.svg');
    const { container } = render(<VImageSourceView source={source} />);
    for (let attempt = 0; attempt < 3; attempt += 1) {
      fireEvent.error(networkImgs(container)[0]);
      act(() => vi.advanceTimersByTime(100));
    }
    fireEvent.error(networkImgs(container)[0]);
    // Looks at `imgs` and not `networkImgs`, so a packaged placeholder would fail the test too:
    // here the box's own background has to show.
    expect(imgs(container)).toEqual([]);
  });
});

describe('VProfileImage', () => {
  it('without address or file: the empty-profile asset in a borderless circle', () => {
    const { container } = render(<VProfileImage />);
    // Comparing the whole list also proves that no second picture is drawn beside the empty
    // profile.
    expect(imgs(container).map((img) => img.getAttribute('src'))).toEqual([
      expect.stringContaining('ic_profile_empty.webp'),
    ]);
    expect(container.querySelector('[data-bordered]')?.getAttribute('data-bordered')).toBe('false');
  });

  it('with an address: the cached picture, with the empty profile as its fallback, bordered', () => {
    const { container } = render(<VProfileImage url={photo} />);
    expect(networkImgs(container)).toHaveLength(1);
    expect(container.querySelector('[data-bordered]')?.getAttribute('data-bordered')).toBe('true');
    // One error is enough to bring the fallback, as the cached picture doesn't retry.
    fireEvent.error(networkImgs(container)[0]);
    expect(imgs(container)[0].getAttribute('src')).toContain('ic_profile_empty.webp');
  });

  it('with a picked file and an address: the local file', async () => {
    // A fixed blob address makes the `src` predictable, and the stubbed revoke keeps the made-up
    // address away from the real call.
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local-1');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const asset = new VImageAsset({ bytes: new Uint8Array([1, 2, 3]) });
    const { container } = render(<VProfileImage url={photo} imageAsset={asset} />);
    // The picture may be missing on the first tries, hence the `?.` inside `waitFor`.
    await waitFor(() => expect(imgs(container)[0]?.getAttribute('src')).toBe('blob:local-1'));
    expect(networkImgs(container)).toEqual([]);
    expect(created).toHaveBeenCalledOnce();
  });

  it('the ID badge is invisible for 200 ms, then fades in over 500 ms', () => {
    vi.useFakeTimers();
    const { getByTestId } = render(<VProfileImage infoIcon={ProfileImageInfoIcon.idVerified} />);
    const badge = getByTestId('id-verified-badge');
    // Steps to 199 ms and then 1 ms more to pin the edge of the delay. `data-opacity` is already
    // "1" at 200 ms, before the 500 ms fade has run, so it gives the target and not the opacity on
    // screen.
    act(() => vi.advanceTimersByTime(199));
    expect(badge.dataset.opacity).toBe('0');
    act(() => vi.advanceTimersByTime(1));
    expect(badge.dataset.opacity).toBe('1');
    act(() => vi.advanceTimersByTime(500));
    expect(badge.dataset.opacity).toBe('1');
    expect(badge.className).toMatch(/badgeShown/);
  });
});

describe('BuyerProfileImage', () => {
  // A fresh model for each call, so no session state passes between tests; the caller keeps the
  // model to move the widget from one state to the next.
  function session() {
    const model = new UserViewModel();
    return { model, overrides: [userViewModelProvider.overrideWithValue(model)] };
  }

  it('shimmers while the session loads, then shows the user picture', () => {
    const { model, overrides } = session();
    const { container } = render(<BuyerProfileImage width={56} height={56} />, overrides);
    // No state has been set yet, so the model is still loading. The profile picture is already in
    // the tree, but inside an `aria-hidden` wrapper that keeps it from assistive technology.
    expect(
      container.querySelector('[aria-hidden="true"] [data-testid="profile-image"]'),
    ).not.toBeNull();
    // The widget is already mounted, so the change goes through `act` to let React render before
    // the checks. The tests that set the state before rendering don't need it.
    act(() =>
      model.setCurrentUserState({ kind: 'data', value: { id: 4, userProfileImageUrl: photo } }),
    );
    expect(networkImgs(container)).toHaveLength(1);
    expect(container.querySelector<HTMLElement>('[data-testid="profile-image"]')?.style.width).toBe(
      '56px',
    );
  });

  it('a signed-in user without a picture gets the empty profile', () => {
    const { model, overrides } = session();
    model.setCurrentUserState({ kind: 'data', value: { id: 4 } });
    const { container } = render(<BuyerProfileImage />, overrides);
    expect(imgs(container)[0].getAttribute('src')).toContain('ic_profile_empty.webp');
  });

  it('reports a session error and shows an empty picture of 40 × 40', () => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const { model, overrides } = session();
    const failure = new Error('session failed');
    model.setCurrentUserState({ kind: 'error', error: failure });
    const { container } = render(<BuyerProfileImage width={80} height={80} />, overrides);
    // The mock keeps the report out of the test output and records it; the error goes in with its
    // own stack.
    expect(log).toHaveBeenCalledWith(failure, failure.stack);
    // 80 × 80 is asked for, but the error state draws its picture at a fixed 40 pixels.
    expect(container.querySelector<HTMLElement>('[data-testid="profile-image"]')?.style.width).toBe(
      '40px',
    );
  });
});

describe('VAssetEntityImageProvider', () => {
  it('draws a 200 × 200 thumbnail of the library entry, or the full picture, under the overlay', async () => {
    // The made-up address carries the blob's size, which lets a test tell which blob was drawn.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => `blob:${(blob as Blob).size}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const library = new FakePhotoLibrary();
    const entry = new File(['0123456789'], 'a.jpg', { type: 'image/jpeg' });
    const overrides = [photoLibraryProvider.overrideWithValue(library)];
    const thumb = render(
      <VAssetEntityImageProvider entry={entry} overlay={<span>2</span>} />,
      overrides,
    );
    // Matches any "blob:" address, because the thumbnail is made asynchronously and its byte size
    // is up to the fake library.
    await waitFor(() =>
      expect(thumb.container.querySelector('[data-picture^="blob:"]')).not.toBeNull(),
    );
    expect(library.requests).toEqual([{ entry, size: 200 }]);
    expect(thumb.getByText('2')).toBeTruthy();
    thumb.unmount();

    const full = render(<VAssetEntityImageProvider entry={entry} isOriginal />, overrides);
    // The entry holds ten characters, thus ten bytes, so "blob:10" proves that the picked file
    // itself is drawn.
    await waitFor(() =>
      expect(full.container.querySelector('[data-picture="blob:10"]')).not.toBeNull(),
    );
    // Still the one request from the thumbnail: the full-size picture bypasses the library.
    expect(library.requests).toHaveLength(1);
  });
});

describe('accessibility', () => {
  it('the pictures pass axe', async () => {
    // No load event is fired, so axe sees the first picture with its spinner, the cached one as a
    // placeholder and the profile with its badge.
    const { container } = render(
      <div>
        <VNetworkImage url={photo} />
        <VNetworkImage.cache url="" />
        <VProfileImage url={photo} infoIcon={ProfileImageInfoIcon.idVerified} />
      </div>,
    );
    await expectNoAxeViolations(container);
  });
});
