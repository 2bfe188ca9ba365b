// The gallery's blocks for the tooltips, painters, banners, thumbs, safety tip, photo row and
// in-app browser.
import { type ReactNode, useState } from 'react';
import { VImageAsset } from '@/data/entities/v_image_asset';
import { ImageType } from '@/data/enums/image_type';
import { ImageUploadStatus } from '@/data/enums/image_upload_status';
import { VColor } from '@/theme/v_color';
import { ChangeNotifier } from '@/toolkit/notifier';
import { useNavigator } from '@/toolkit/navigation';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { Thumbs } from '@/widgets/banners/thumbs';
import { VerifiedBanner } from '@/widgets/banners/verified_banner';
import { CustomWebView } from '@/widgets/containers/custom_webview/custom_webview';
import { SafetyTipsWidget } from '@/widgets/containers/safety_tips/safety_tips_widget';
import type { GalleryPhotos } from '@/widgets/gallery/gallery_photos';
import { ImagesRow } from '@/widgets/gallery/images_row';
import { CropGridPainter } from '@/widgets/painters/crop_grid_painter';
import { CurvedBottomPainter } from '@/widgets/painters/curved_bottom_painter';
import { CustomShape } from '@/widgets/painters/custom_shape';
import { SpeechBubble } from '@/widgets/painters/speech_bubble';
import { TitleBackgroundPainter } from '@/widgets/painters/title_background_painter';
import {
  CustomBodyVTooltip,
  RichBodyVTooltip,
  RichTextOnlyVTooltip,
  SimpleVTooltip,
} from '@/widgets/tooltips/v_tooltip';
import styles from './kit_gallery.module.css';

/**
 * The four tooltip variants differ in their body: plain text with an action, styled spans, a React
 * node, and spans alone. The explicit {' '} keeps a space before an icon on the next line, because
 * JSX drops whitespace that contains a line break.
 */
function Tooltips(): ReactNode {
  return (
    <div className={styles.row}>
      <span>
        Pay and ship{' '}
        <SimpleVTooltip
          title="How it works"
          icon="assets/images/icons/ic_safepay_question.svg"
          text="The buyer pays into escrow and the seller is paid once the parcel arrives."
          ctaText="Learn more"
          onCtaTap={() => {}}
        />
      </span>
      <span>
        Fee{' '}
        <RichBodyVTooltip
          title="Why do we charge a fee?"
          spans={[
            { text: 'The fee covers ' },
            { text: 'delivery and protection', style: { fontWeight: 700 } },
          ]}
        />
      </span>
      <span>
        Reply time <CustomBodyVTooltip title="Reply time" body={<em>Usually within an hour</em>} />
      </span>
      <span>
        Verified{' '}
        <RichTextOnlyVTooltip
          title="Verified information"
          spans={[{ text: 'This seller has verified their phone number.' }]}
        />
      </span>
    </div>
  );
}

/**
 * Draws the painters at fixed sizes with theme colours. The two speech bubbles share a colour and
 * differ in message length, so one shows a short text and the other a long one.
 */
function Painters(): ReactNode {
  return (
    <div className={styles.stack}>
      <CurvedBottomPainter color={VColor.blueAccent3} width={360} />
      <CurvedBottomPainter color={VColor.yellowAccent1} width={360} />
      <TitleBackgroundPainter width={240} />
      <CropGridPainter width={240} height={224} />
      <div className={styles.row}>
        Tails: <CustomShape color={VColor.greenAccent2} />{' '}
        <CustomShape color={VColor.lightGrey} mirrored />
      </div>
      <SpeechBubble message="Chat on WhatsApp." color={VColor.greenAccent3} />
      <SpeechBubble
        message="Tap the WhatsApp icon to chat to the seller straight away, from your own number, about this listing."
        color={VColor.greenAccent3}
      />
    </div>
  );
}

/**
 * An in-memory photo list for ImagesRow. It meets the GalleryPhotos interface with images that are
 * already settled, and it announces removals through ChangeNotifier.
 */
class GalleryPhotoList extends ChangeNotifier implements GalleryPhotos {
  /**
   * Replaced as a whole and not edited in place, so a reader holding the earlier value keeps an
   * unchanged list.
   */
  tmpImages: AsyncValue<readonly VImageAsset[]>;
  constructor(count: number) {
    super();
    // Built from the page's own origin, so the class needs a browser-like global location. All
    // photos share this one picture and differ only by name: a count of 3 gives photo 1, photo 2
    // and photo 3.
    const url = `${globalThis.location.origin}/assets/images/img_verified.svg`;
    this.tmpImages = AsyncValue.data(
      Array.from(
        { length: count },
        (_, index) =>
          new VImageAsset({
            name: `photo ${index + 1}`,
            url,
            imageType: ImageType.url,
            imageUploadStatus: ImageUploadStatus.success,
          }),
      ),
    );
  }
  /**
   * Matches by object identity, so the caller must pass the very instance from the list; an equal
   * copy would remove nothing. A missing value is treated as an empty list, and listeners are told
   * even when nothing matched.
   */
  removeImage(asset: VImageAsset): void {
    this.tmpImages = AsyncValue.data((this.tmpImages.value ?? []).filter((a) => a !== asset));
    // Comes after the assignment so that listeners reading tmpImages see the shortened list.
    this.notifyListeners();
  }
}

/**
 * Shows a row with three photos and one with seven.
 */
function PhotoRows(): ReactNode {
  // Created once per mount, so removed photos stay removed across re-renders. The two rows have
  // separate lists, and a removal in one leaves the other alone.
  const [three] = useState(() => new GalleryPhotoList(3));
  const [seven] = useState(() => new GalleryPhotoList(7));
  return (
    <div className={styles.stack}>
      <ImagesRow viewModel={three} />
      <ImagesRow viewModel={seven} />
    </div>
  );
}

/**
 * Opens CustomWebView with three kinds of address: a page on the same origin, a page on another
 * site, and one whose scheme is not a web scheme.
 */
function WebViews(): ReactNode {
  const navigator = useNavigator();
  // Passes the address on unchanged, so any difference in treatment between the three is decided
  // beyond this function. The void discards the navigation result, which nothing here needs.
  const open = (url: string) => void VNavigate.to(navigator, <CustomWebView url={url} />);
  return (
    <div className={styles.row}>
      <button type="button" onClick={() => open(`${location.origin}/sandbox/pages/help`)}>
        Help page
      </button>
      <button type="button" onClick={() => open('https://example.org/')}>
        Outside page (new tab)
      </button>
      <button type="button" onClick={() => open('javascript:void(0)')}>
        Not a web page
      </button>
    </div>
  );
}

/** The blocks, each with its title. */
export const uiExtrasGalleryBlocks: readonly (readonly [string, () => ReactNode])[] = [
  ['Tooltips', () => <Tooltips />],
  ['Shapes and painters', () => <Painters />],
  [
    'Banners, thumbs and safety tip',
    () => (
      <div className={styles.stack}>
        <VerifiedBanner />
        <Thumbs />
        <SafetyTipsWidget
          message="Build more trust with buyers by completing your profile"
          ctaText=" Complete Now "
          onCtaTap={() => {}}
        />
      </div>
    ),
  ],
  ['Photo row', () => <PhotoRows />],
  ['In-app browser', () => <WebViews />],
];
