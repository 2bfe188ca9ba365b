// The post-ad form's two calls to action, "POST" and "PREVIEW AD". A tap checks the form and the
// photos first and then runs its action. While a post runs (the footer's posting flag, or an
// action of a tap still under way) taps are ignored, so one ad is never posted twice.
import { type ReactNode, useRef } from 'react';
import { pafHandlerProvider } from '@/data/viewmodels/paf_v2/paf_handler';
import { pafImagesProvider } from '@/data/viewmodels/paf_v2/paf_images_notifier';
import { VColor } from '@/theme/v_color';
import { copyWith, VTextStyle } from '@/theme/v_text_style';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { SecondaryButton } from '@/widgets/buttons/secondary_button';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import styles from './paf_footer.module.css';

export interface PafCTAsProps {
  /** Runs when "POST" passes the checks; settles when the post has stopped. */
  readonly onPost: () => unknown;
  /** Runs when "PREVIEW AD" passes the checks. */
  readonly onPreview: () => unknown;
  /** Whether a post is running. */
  readonly posting: boolean;
}

/** The grey of "POSTING": white on it reads at 5.3:1. */
const postingColor = 0xff6b6b6b;
const previewText = copyWith(VTextStyle.lato14Medium, { color: VColor.darkGreen });

export function PafCTAs({ onPost, onPreview, posting }: PafCTAsProps): ReactNode {
  const container = useProviderContainer();
  // Watched, so that the one controller of the screen is the one that checks.
  const handler = useWatch(pafHandlerProvider);
  // Set at once by a tap, before React draws the posting look: two quick taps start one action.
  const running = useRef(false);

  const run = async (action: () => unknown) => {
    if (posting || running.current) return;
    running.current = true;
    try {
      const images = container.read(pafImagesProvider);
      // Taps are ignored while a post runs, so a check never meets a running post.
      if (await handler.validateForm(images, false, async () => false)) await action();
    } catch (error) {
      ExceptionHandler.log(error);
    } finally {
      running.current = false;
    }
  };

  return (
    // Marked for the price field, which tells whether it was left for a post.
    <div className={styles.ctas} data-paf-cta="">
      <PrimaryButton
        text={posting ? 'POSTING' : 'POST'}
        // The dark green: white text on the brand green fails the contrast check.
        buttonColor={posting ? postingColor : VColor.darkGreen}
        widgetKey="paf_post_cta"
        onPressed={() => void run(onPost)}
      />
      <SecondaryButton
        text="PREVIEW AD"
        borderColor={VColor.darkGreen}
        textStyle={previewText}
        isDisabled={posting}
        widgetKey="paf_preview_cta"
        onPressed={() => void run(onPreview)}
      />
    </div>
  );
}
