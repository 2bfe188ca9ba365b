// The inline error strip that stands where a part of a screen failed; a tap opens the full error
// screen.
import type { ReactNode } from 'react';
import { VColor } from '@/theme/v_color';
import type { FrameworkErrorDetails } from '@/utils/exceptions/framework_error';
import { KeysUtils } from '@/utils/keys_utils';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { LocalImage } from '@/widgets/media/local_image';
import '@/widgets/errors_placeholders/errors_placeholders.css';
import { CustomErrorScreen } from './custom_error_screen';

/**
 * Opens `CustomErrorScreen` itself, not `CustomErrorHandler`, so the tap makes no second report
 * and measures no box.
 */
export function CustomErrorWidget(_props: { details: FrameworkErrorDetails }): ReactNode {
  const onTap = () => {
    // The navigator is looked up at the tap, so the strip can render before one is attached; a tap
    // without a navigator does nothing. `void` marks the navigation's result as deliberately not
    // awaited.
    const navigator = KeysUtils.globalNavigatorKey.currentState;
    if (navigator) void VNavigate.to(navigator, <CustomErrorScreen />);
  };
  return (
    <button type="button" className="v-custom-error-strip" onClick={onTap}>
      <span>Oops, an error occurred.</span>
      <span className="v-custom-error-strip-fix">
        <span>Fix</span>
        <LocalImage
          path="assets/images/icons/ic_forward_arrow.svg"
          imgWidth={16}
          imgHeight={16}
          tintColor={VColor.logoGreen}
        />
      </span>
    </button>
  );
}
