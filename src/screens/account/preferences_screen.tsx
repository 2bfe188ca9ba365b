// "accountPreferences": the entry to the push-notification settings and the enhanced error
// logging switch.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { GA4AccountSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_account_section';
import { secureStorageProvider } from '@/services/local_storage/secure_storage';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { useProviderContainer } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import { NoticeBannerTemplate } from '@/widgets/banners/remote/banner_templates';
import { RemoteBanner } from '@/widgets/banners/remote/remote_banner';
import { DefaultVToggle } from '@/widgets/buttons/v_toggle';
import { AccountListItem } from './widgets/account_list_items';
import { AccountScreenFrame } from './widgets/account_screen_frame';
import frame from './widgets/account_screen_frame.module.css';

const headingStyle = copyWith(VTextStyle.lato17Bold, { color: VColor.darkGrey });
/**
 * Shared by the row's text and the switch's label, so both carry the same wording.
 */
const enhancedLoggingTitle = 'Enhanced Error Logging';

/** On means opted out: crash reports carry no user id. Off until the stored flag is read. */
export function PreferencesEnhancedLoggingSwitch(): ReactNode {
  const container = useProviderContainer();
  const [optedOut, setOptedOut] = useState(false);
  // A change made before the stored flag arrives wins over it.
  const touched = useRef(false);

  // Reads the stored flag once after the first draw. The result is dropped in two cases: the
  // switch has gone from the screen, or the user has already moved it. Without the second check, a
  // slow read of a stored false could turn a switch just set to on back to off.
  useEffect(() => {
    let live = true;
    SecureStorageUtils.hasOptedOutOfErrorLoggingPref(container.read(secureStorageProvider))
      .then((stored) => {
        if (live && !touched.current) setOptedOut(stored);
      })
      .catch(() => {
        // An unreadable flag leaves the switch off.
      });
    // Runs on unmount and before the effect repeats for another container, so a late answer from
    // the earlier read is ignored.
    return () => {
      live = false;
    };
  }, [container]);

  // The mark is set before anything else, so a read still under way cannot overwrite this choice.
  // The switch moves at once and the saving follows; if that fails, the error is logged and the
  // switch keeps its new position.
  const change = (value: boolean) => {
    touched.current = true;
    setOptedOut(value);
    container
      .read(userViewModelProvider)
      .setOptOutEnhancedLoggingPref(value)
      .catch((error: unknown) => ExceptionHandler.log(error));
  };

  // The row and the switch lead to the same change function: a tap on the row passes the opposite
  // of the current state, the switch its own new value.
  return (
    <AccountListItem
      title={enhancedLoggingTitle}
      onTap={() => change(!optedOut)}
      toggle={
        <DefaultVToggle
          value={optedOut}
          label={enhancedLoggingTitle}
          activeColor={VColor.logoGreen}
          inactiveColor={VColor.lightGrey}
          onChanged={change}
        />
      }
    />
  );
}

/**
 * Holds no state itself. The logging switch is a component of its own, so reading or changing its
 * flag redraws that row and not the banner or the headings.
 */
export function PreferencesScreen(): ReactNode {
  const context = useNavContext();
  return (
    <AccountScreenFrame title="Preferences" testId="preferences_screen" deviceBackOnEveryPop>
      <h2 className={frame.heading} style={textStyleCss(headingStyle)}>
        Notifications
      </h2>
      <RemoteBanner
        bannerPageName="Preferences"
        templateBuilder={(banner) => <NoticeBannerTemplate banner={banner} />}
      />
      <AccountListItem
        title="Push notifications"
        onTap={() => {
          // The click is logged before leaving. The navigation promise is deliberately not
          // awaited, since nothing here depends on its result.
          new GA4AccountSection().preferencesOtherClicks();
          void VNavigate.toNamed(context, 'notificationPreferencesScreen');
        }}
      />
      <h2 className={frame.heading} style={textStyleCss(headingStyle)}>
        Other
      </h2>
      <PreferencesEnhancedLoggingSwitch />
    </AccountScreenFrame>
  );
}

export default PreferencesScreen;
