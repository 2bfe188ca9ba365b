// The body of the forced-upgrade screen: picture, title, message and "UPGRADE NOW".
import type { ReactNode } from 'react';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { appStopMessageStyle, appStopTitleStyle } from './app_stop_parts';
import { StoreAddress } from './store_address';
import { UpgradeAppPicture } from './upgrade_app_picture';
import './app_stop_screens.css';

const buttonStyle = textStyleCss(copyWith(VTextStyle.lato16Regular, { fontWeight: 700 }));

/**
 * The texts are shown as given. `actionUrl` may be any string, since it is checked only on a tap.
 */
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
      <h1 style={appStopTitleStyle}>{title}</h1>
      <p style={appStopMessageStyle}>{message}</p>
      <button type="button" className="v-upgrade-now" style={buttonStyle} onClick={onUpgrade}>
        UPGRADE NOW
      </button>
    </main>
  );
}
