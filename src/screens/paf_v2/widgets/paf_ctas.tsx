// The post-ad form's two calls to action, "POST" and "PREVIEW AD". A tap checks the form and the
// photos first and then runs its action. While a post runs (the footer's posting flag, or an
// action of a tap still under way) taps are ignored, so one ad is never posted twice.
import { type ReactNode, useRef } from 'react';
import { pafHandlerProvider } from '@/data/viewmodels/paf_v2/paf_handler';
import { pafImagesProvider } from '@/data/viewmodels/paf_v2/paf_images_notifier';
import { VColor } from '@/theme/v_color';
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

/** The grey of "POSTING". */
const postingColor = 0xff818181;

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
        buttonColor={posting ? postingColor : VColor.logoGreen}
        widgetKey="paf_post_cta"
        onPressed={() => void run(onPost)}
      />
      <SecondaryButton
        text="PREVIEW AD"
        isDisabled={posting}
        widgetKey="paf_preview_cta"
        onPressed={() => void run(onPreview)}
      />
    </div>
  );
}
