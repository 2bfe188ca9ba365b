// STAND-IN (subsystem 4): the shared UI kit's `DefaultVAppBar`, until it lands there: the default app bar
// with a back arrow that pops the global navigator, and a plain title (17, bold, dark grey).
import type { ReactNode } from 'react';
import { VColor } from '../../theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '../../theme/v_text_style';
import { KeysUtils } from '../../utils/keys_utils';
import { VNavigate } from '../../utils/navigation/v_navigate';
import { LocalImage } from '../media/local_image';
import './errors_placeholders.css';

const titleCss = textStyleCss(
  copyWith(VTextStyle.lato17Bold, { color: VColor.darkGrey, letterSpacing: 0.15 }),
);

export function DefaultVAppBar({ title }: { title: string }): ReactNode {
  const onBack = () => {
    const navigator = KeysUtils.globalNavigatorKey.currentState;
    if (navigator) VNavigate.back(navigator);
  };
  return (
    <header className="v-default-app-bar">
      <button type="button" className="v-default-app-bar-back" aria-label="Back" onClick={onBack}>
        <LocalImage
          path="assets/images/icons/ic_arrow_left.svg"
          imgWidth={24}
          imgHeight={24}
          tintColor={VColor.darkGrey}
        />
      </button>
      <h1 className="v-default-app-bar-title" style={titleCss}>
        {title}
      </h1>
    </header>
  );
}
