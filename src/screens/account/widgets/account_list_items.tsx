// The account menu's rows, its second group of entries (support, legal, about) and its footer
// with the logo and the app's version.
import type { CSSProperties, ReactNode } from 'react';
import {
  LoginEventSection,
  LoginEvents,
} from '@/services/analytics/sections/ga_tracking_section_login';
import { cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { VdeviceInfo } from '@/utils/v_device_info';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './account.module.css';

export interface AccountListItemProps {
  readonly title: string;
  /**
   * Runs for a tap on the row. With a toggle present, taps on the switch itself are left to the
   * switch, so this should do the same thing the switch does.
   */
  readonly onTap: () => void;
  /** Replaces the chevron (a `DefaultVToggle`). */
  readonly toggle?: ReactNode;
  /**
   * Left out of the row when missing or empty.
   */
  readonly subtitle?: string;
  /** A leading icon asset. */
  readonly iconPath?: string;
}

/**
 * Both row styles are derived once at module load and shared by the rows.
 */
const titleStyle = copyWith(VTextStyle.lato16Regular, { color: VColor.darkGrey });
const subtitleStyle = copyWith(VTextStyle.lato12Regular, { color: VColor.darkGrey });

/**
 * Has two forms with the same icon and texts: a plain container around a switch, or a single
 * button ending in a chevron. A change to the shared part has to be made in both.
 */
export function AccountListItem({
  title,
  onTap,
  toggle,
  subtitle,
  iconPath,
}: AccountListItemProps): ReactNode {
  // A button may not contain another control, so a row with a switch can't be a button. The test
  // is against undefined, so a toggle passed as null also takes this branch and shows no chevron.
  if (toggle !== undefined) {
    // The switch is the row's one control; a tap elsewhere on the row does the same.
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents: the switch inside takes the keyboard.
      // biome-ignore lint/a11y/noStaticElementInteractions: the switch inside is the control.
      <div
        className={`${styles.item} ${iconPath ? styles.withIcon : ''}`}
        style={{ '--account-rule': cssColor(VColor.lightGrey) } as CSSProperties}
        onClick={(event) => {
          // The click of the switch bubbles up to the row. Looking for the switch among the
          // target's ancestors catches taps on its inner parts too; without this check one tap
          // would run both handlers and could undo itself.
          if (!(event.target as Element).closest('[role="switch"]')) onTap();
        }}
      >
        {iconPath ? (
          <span className={styles.icon}>
            <LocalImage path={iconPath} imgWidth={24} imgHeight={24} />
          </span>
        ) : null}
        <span className={styles.texts}>
          <span style={textStyleCss(titleStyle)}>{title}</span>
          {subtitle ? <span style={textStyleCss(subtitleStyle)}>{subtitle}</span> : null}
        </span>
        <span className={styles.trailing}>{toggle}</span>
      </div>
    );
  }
  // Here the row is itself the control, and a native button answers Enter and Space without extra
  // handlers.
  return (
    <button
      type="button"
      className={`${styles.item} ${iconPath ? styles.withIcon : ''}`}
      style={{ '--account-rule': cssColor(VColor.lightGrey) } as CSSProperties}
      onClick={onTap}
    >
      {iconPath ? (
        <span className={styles.icon}>
          <LocalImage path={iconPath} imgWidth={24} imgHeight={24} />
        </span>
      ) : null}
      <span className={styles.texts}>
        <span style={textStyleCss(titleStyle)}>{title}</span>
        {subtitle ? <span style={textStyleCss(subtitleStyle)}>{subtitle}</span> : null}
      </span>
      <span className={styles.trailing}>
        <LocalImage
          path="assets/images/icons/ic_chevron_right_account.svg"
          imgWidth={24}
          imgHeight={24}
          tintColor={VColor.darkGrey}
        />
      </span>
    </button>
  );
}

/**
 * Sent with all three events below, so it is the same whether the list is shown on the signed-out
 * wall or in the signed-in menu.
 */
const pageType = 'LoginModule';

/** "Support", "Legal" and "Get to know us". */
export function AccountListItems(): ReactNode {
  // Used by the three handlers, each of which sends its analytics event before it starts the
  // navigation and doesn't wait for the navigation to finish.
  const context = useNavContext();
  return (
    <nav className={styles.list} aria-label="Help and information">
      <AccountListItem
        title="Support"
        onTap={() => {
          LoginEventSection.send(LoginEvents.loginSupport, { pageType });
          void VNavigate.toNamed(context, '/support');
        }}
      />
      <AccountListItem
        title="Legal"
        onTap={() => {
          LoginEventSection.send(LoginEvents.loginLegal, { pageType });
          void VNavigate.toNamed(context, 'legal');
        }}
      />
      <AccountListItem
        title="Get to know us"
        onTap={() => {
          LoginEventSection.send(LoginEvents.loginGetToKnowUs, { pageType });
          void VNavigate.toNamed(context, 'getToKnowUs');
        }}
      />
    </nav>
  );
}

/** "App Version: " with the version name and, in round brackets, the build number if any. */
export function appVersionLine(versionName: string, buildNumber: string): string {
  // Trimmed first so that a build of blanks counts as none: "0.1.0" with two spaces gives "App
  // Version: 0.1.0", while "42" gives "App Version: 0.1.0 (42)".
  const build = buildNumber.trim();
  return build === '' ? `App Version: ${versionName}` : `App Version: ${versionName} (${build})`;
}

const versionStyle = copyWith(VTextStyle.lato12Regular, { color: VColor.darkGrey });

/**
 * Takes no props and reads the version and build directly from VdeviceInfo as it renders, so both
 * account menus show the same line. There is no subscription: a value that changed later would
 * appear only with the next render.
 */
export function AccountFooter(): ReactNode {
  return (
    <footer className={styles.footer}>
      <LocalImage path="assets/images/icons/ic_vendlot_logo.svg" imgWidth={96} imgHeight={32} />
      <div className={styles.gap20} />
      <p className={styles.version} style={textStyleCss(versionStyle)}>
        {appVersionLine(VdeviceInfo.appVersion, VdeviceInfo.buildNumber)}
      </p>
    </footer>
  );
}
