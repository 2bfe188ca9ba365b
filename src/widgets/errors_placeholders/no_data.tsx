// STAND-IN (subsystem 4): the shared UI kit's `NoData` placeholder, until it lands there: a picture, a
// title, a text under it and an optional button (shown in capitals, only with both its text and
// its action).
import type { ReactNode } from 'react';
import { VColor } from '../../theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '../../theme/v_text_style';
import { LocalImage } from '../media/local_image';
import './errors_placeholders.css';

export interface NoDataProps {
  readonly title?: string;
  /** Shown only together with a title. */
  readonly subtitle?: string;
  readonly image?: string;
  readonly buttonText?: string;
  readonly buttonAction?: () => void;
}

const titleCss = textStyleCss(
  copyWith(VTextStyle.lato25Regular, { fontWeight: 700, color: VColor.darkGrey }),
);
const subtitleCss = textStyleCss(copyWith(VTextStyle.lato16Regular, { color: VColor.darkGrey }));

export function NoData({
  title,
  subtitle,
  image = 'assets/images/default_no_data.svg',
  buttonText,
  buttonAction,
}: NoDataProps): ReactNode {
  return (
    <div className="v-no-data">
      <LocalImage path={image} imgHeight={300} fit="contain" />
      {title !== undefined ? (
        <>
          <h2 style={titleCss}>{title}</h2>
          {subtitle !== undefined ? <p style={subtitleCss}>{subtitle}</p> : null}
        </>
      ) : null}
      {buttonText !== undefined && buttonAction !== undefined ? (
        <button type="button" className="v-filled-button" onClick={buttonAction}>
          {buttonText.toUpperCase()}
        </button>
      ) : null}
    </div>
  );
}
