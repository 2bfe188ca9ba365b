// The full-screen error view: "TRY AGAIN" loads the page again, and "APP RESET" clears the local
// stores and starts the app afresh.
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/toolkit/providers';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { SecondaryButton } from '@/widgets/buttons/secondary_button';
import { LocalImage } from '@/widgets/media/local_image';
import { DefaultVAppBar } from '@/widgets/app_bar/v_appbar';
import '@/widgets/errors_placeholders/errors_placeholders.css';
import { appReset, appResetProvider, pageReload } from './app_reset';

/**
 * The text styles are worked out once, when the module loads, and shared by each render.
 */
const headingCss = textStyleCss(
  copyWith(VTextStyle.lato21Medium, { fontWeight: 700, color: VColor.darkGrey }),
);
const textCss = textStyleCss(
  copyWith(VTextStyle.lato16Regular, { color: VColor.darkGrey, height: 1.4 }),
);

// Dark text on the green and on white, which white or green text would not reach in contrast.
const actionLabel = copyWith(VTextStyle.lato14Bold, { color: VColor.darkGrey });

/**
 * Offers two ways out that differ in reach: "TRY AGAIN" reloads the current address and leaves the
 * stores alone, while "APP RESET" runs the steps of `appResetProvider` and ends at the app's start
 * address. It must be rendered under a provider scope, from which it takes the container.
 */
export function CustomErrorScreen(): ReactNode {
  const container = useProviderContainer();
  // The steps are read at the tap, not during render, so showing the screen does not create them.
  const onReset = () => {
    // The reset rejects when the box store or the kept viewports cannot be deleted, or the restart
    // fails. Nothing awaits this promise, so the rejection is caught here and logged; the screen
    // stays up and the button can be tapped again. A secure store that could not be cleared does
    // not come this way: it resolves with false.
    appReset(container.read(appResetProvider)).catch((error: unknown) => {
      ExceptionHandler.log(error, null, {
        reason: 'APP RESET failed',
      });
    });
  };
  return (
    <div className="v-screen">
      <DefaultVAppBar title="" />
      <main className="v-screen-body">
        <div className="v-custom-error-screen">
          <h2 style={headingCss}>Oops, an error occurred.</h2>
          <LocalImage path="assets/images/default_no_data.svg" imgHeight={220} fit="contain" />
          <p style={textCss}>
            We apologize for any inconvencience, but an unexpected error occured.
          </p>
          <p style={textCss}>It's not you, it's us.</p>
          <p style={textCss}>
            Detailed information about this error has been recorded and we have been notified.
          </p>
          <p style={textCss}>Try the "App Reset" option below as this can fix many issues.</p>
          <div className="v-custom-error-action">
            <PrimaryButton
              text="TRY AGAIN"
              textStyle={actionLabel}
              onPressed={() => pageReload.reload()}
            />
          </div>
          <div className="v-custom-error-action">
            <SecondaryButton
              text="APP RESET"
              borderColor={VColor.darkGrey}
              textStyle={actionLabel}
              onPressed={onReset}
            />
          </div>
        </div>
      </main>
    </div>
  );
}
