/*
 * Renders photo messages in the app harness and checks the bubble's height, its tiles, the
 * addresses it loads and the viewer it opens. Photos come either from device files or from
 * addresses, and the two kinds take different paths to an image. Accepted hosts are shared static
 * state, so a test that loads addresses configures them before rendering and a hook resets them
 * afterwards. The last table calls the address rule directly, without rendering.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ChatPhotoAddresses } from '@/data/entities/conversations/chat_photo_addresses';
import { UserMessage } from '@/data/entities/conversations/user_message';
import { VImageAsset } from '@/data/entities/v_image_asset';
import { ImageUploadStatus } from '@/data/enums/image_upload_status';
import { MessageDirection } from '@/data/enums/message_direction';
import { renderApp, screenHarness } from '@/testing/screen_harness';
import { PhotoMessage, photoAddress } from './photo_message';

/**
 * The library source matters: the "+3" label appears only when the first photo has the gallery
 * type.
 */
const devicePhotos = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    VImageAsset.create(
      { id: `p${index}`, file: new File([`${index}`], `p${index}.jpg`) },
      'library',
    ),
  );

/**
 * Pass device photos or addresses, not both: photos given here replace whatever the constructor
 * made from the addresses.
 */
function photoMessage(photos: VImageAsset[] | null, addresses: string[] | null = null) {
  const message = new UserMessage({
    receivedDate: new Date(2025, 5, 2, 14, 30),
    content: 'Image',
    direction: MessageDirection.BuyerToSeller,
    isRead: true,
    photoUrls: addresses,
  });
  if (photos !== null) message.imageUrls = photos;
  return message;
}

// The configuration outlives a test, so without this reset one test's hosts would still be
// accepted in the next.
afterEach(() => {
  ChatPhotoAddresses.configure([], null);
});

describe('a photo message', () => {
  it.each([
    [1, '300px'],
    [2, '170px'],
    [3, '300px'],
    [7, '300px'],
  ])('with %d device photos is %s high', async (count, height) => {
    const harness = await screenHarness();
    const { container } = renderApp(
      harness,
      <PhotoMessage message={photoMessage(devicePhotos(count))} mine />,
    );
    // The first match in document order is the bubble itself. The photo area inside also has an
    // inline height, 50 px less, so a looser query could read 250 instead of 300.
    const bubble = container.querySelector('[data-testid="photo_message"] [style*="height"]');
    expect((bubble as HTMLElement).style.height).toBe(height);
    expect(screen.queryByText('+3') !== null).toBe(count === 7);
  });

  it('shows no "+3" on seven uploaded photos, and loads only accepted addresses', async () => {
    ChatPhotoAddresses.configure(['https://img.example.co.za'], null);
    // Six addresses on the accepted host and one elsewhere make seven photos, enough for a "+3" if
    // they were device photos.
    const addresses = [
      ...Array.from({ length: 6 }, (_, index) => `https://img.example.co.za/${index}?size=s`),
      'https://elsewhere.example/7.jpg',
    ];
    const harness = await screenHarness();
    const { container } = renderApp(
      harness,
      <PhotoMessage message={photoMessage(null, addresses)} mine={false} />,
    );
    expect(screen.queryByText('+3')).toBeNull();
    const shown = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(shown.some((src) => src?.includes('elsewhere'))).toBe(false);
    expect(shown.filter((src) => src?.startsWith('https://img.example.co.za/'))).toHaveLength(6);
    // Grid tiles load the large size.
    const remote = shown.filter((src) => src?.startsWith('https://'));
    // This would pass on an empty list; the count of six above is what gives it weight.
    expect(remote.every((src) => src?.endsWith('?size=l'))).toBe(true);
    // The refused address keeps its tile, so the grid still holds seven although only six load
    // remotely.
    expect(screen.getAllByTestId('photo_tile')).toHaveLength(7);
  });

  // One photo skips the grid, so the small size in its address is not rewritten to the large one.
  it('shows a photo alone at its address as sent', async () => {
    ChatPhotoAddresses.configure(['https://img.example.co.za'], null);
    const harness = await screenHarness();
    const { container } = renderApp(
      harness,
      <PhotoMessage message={photoMessage(null, ['https://img.example.co.za/0?size=s'])} mine />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      'https://img.example.co.za/0?size=s',
    );
  });

  it('shows its upload state and opens the viewer at the first photo', async () => {
    const harness = await screenHarness();
    const message = photoMessage(devicePhotos(3));
    // The upload state is read while rendering, so it has to be set before the message is shown.
    message.uploading = ImageUploadStatus.busy;
    renderApp(harness, <PhotoMessage message={message} mine />);
    expect(screen.getByRole('progressbar', { name: 'Uploading' })).toBeDefined();
    expect(screen.getByText('14:30')).toBeDefined();
    await userEvent.click(screen.getByRole('button', { name: 'Open 3 photos' }));
    // The viewer arrives through navigation after the click, hence the waiting query.
    expect(await screen.findByTestId('photo_viewer')).toBeDefined();
    const pages = screen.getAllByTestId('photo_page');
    expect(pages).toHaveLength(3);
    // Photos not uploaded yet show the placeholder there.
    for (const page of pages) {
      // The viewer passes on only a photo's address and never its file, unlike the bubble, which
      // can draw from the file.
      expect(page.querySelector('img')?.getAttribute('src')).toMatch(/image_placeholder\.png$/);
    }
  });
});

describe('the address of a photo', () => {
  // In the grid the size part changes, s to l or s-I18 to s-I3, and an address without one stays
  // as it is. Plain http is refused even on the accepted host, and another host is refused in the
  // grid and alone.
  it.each([
    ['https://img.example.co.za/0?size=s', false, 'https://img.example.co.za/0?size=s'],
    ['https://img.example.co.za/0?size=s', true, 'https://img.example.co.za/0?size=l'],
    [
      'https://img.example.co.za/api/v1/x?rule=s-I18.auto',
      true,
      'https://img.example.co.za/api/v1/x?rule=s-I3.auto',
    ],
    ['https://img.example.co.za/plain.jpg', true, 'https://img.example.co.za/plain.jpg'],
    ['http://img.example.co.za/0?size=s', true, null],
    ['https://elsewhere.example/0?size=s', true, null],
    ['https://elsewhere.example/0?size=s', false, null],
  ])('%s in the grid %s loads %s', (url, inGrid, loaded) => {
    ChatPhotoAddresses.configure(['https://img.example.co.za'], null);
    expect(photoAddress(url, inGrid)).toBe(loaded);
  });
});
