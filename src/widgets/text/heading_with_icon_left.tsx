import type { ReactNode } from 'react';
import { VColor } from '@/theme/v_color';
import { VImage } from '@/theme/v_image';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { LocalImage } from '@/widgets/media/local_image';

const headingStyle = copyWith(VTextStyle.lato17Bold, { letterSpacing: 0.15 });

export function HeadingWithIconLeft(): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <LocalImage
        path={VImage.icReportAd}
        imgWidth={20}
        imgHeight={24}
        tintColor={VColor.logoGreen}
      />
      <span style={{ width: 8, flex: 'none' }} />
      <h3 style={{ ...textStyleCss(headingStyle), margin: 0, flex: 1 }}>
        Make our community safer!
      </h3>
    </div>
  );
}
