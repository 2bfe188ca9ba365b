// The body of the forced-upgrade screen: picture, title, message and "UPGRADE NOW".
import type { ReactNode } from 'react';
import { VColor } from '../../../theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '../../../theme/v_text_style';
import { VNavigate } from '../../../utils/navigation/v_navigate';
import { StoreAddress } from './store_address';
import { UpgradeAppPicture } from './upgrade_app_picture';
import './app_stop_screens.css';

const titleStyle = textStyleCss(
  copyWith(VTextStyle.lato25Regular, { fontWeight: 700, height: 1.25, color: VColor.darkGrey }),
);
const messageStyle = textStyleCss(
  copyWith(VTextStyle.lato16Regular, { height: 1.4, color: VColor.darkGrey }),
);
const buttonStyle = textStyleCss(copyWith(VTextStyle.lato16Regular, { fontWeight: 700 }));

export interface UpgradeAppOptionsProps {
  readonly title: string;
  readonly message: string;
  readonly actionUrl: string;
  readonly upgradeAction: () => void;
}

export function UpgradeAppOptions({
  title,
  message,
  actionUrl,
  upgradeAction,
}: UpgradeAppOptionsProps): ReactNode {
  const onUpgrade = () => {
    upgradeAction();
    void VNavigate.toUrl(StoreAddress.upgradeTarget(actionUrl));
  };
  return (
    <main className="v-app-stop-screen" data-testid="force-upgrade-screen">
      <div style={{ height: 100, flex: 'none' }} />
      <UpgradeAppPicture height={282} />
      <h1 style={titleStyle}>{title}</h1>
      <p style={messageStyle}>{message}</p>
      <button type="button" className="v-upgrade-now" style={buttonStyle} onClick={onUpgrade}>
        UPGRADE NOW
      </button>
    </main>
  );
}
