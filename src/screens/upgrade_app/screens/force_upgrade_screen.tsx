// The screen of "/forceUpgradeScreen": it replaced the home, and its only action opens the
// app's store page.
import { type ReactNode, useEffect } from 'react';
import { upgradeAppProvider } from '@/data/viewmodels/upgrade_app_view_model';
import { PopScope } from '@/toolkit/navigation';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import {
  AppUpgradeEventSection,
  AppUpgradeEvents,
} from '@/services/analytics/sections/ga_tracking_section_app_upgrade';
import {
  GlobalEventSection,
  GlobalEvents,
} from '@/services/analytics/sections/ga_tracking_section_global';
import { StaffAccess } from '@/widgets/bars/staff_access';
import { EndDrawerScaffold, VMenuDrawer } from '@/widgets/bars/v_menu_drawer';
import { UpgradeAppOptions } from '@/screens/upgrade_app/widgets/upgrade_app_options';

/**
 * Connects the upgrade view model to the page body and supplies the tracking for its button. The
 * `AppUpgradeEventSection` used here is the one from the analytics services, built anew for each
 * tap; the class of the same name in the widgets folder has just a static `send`.
 */
export function ForceUpgradeScreen(): ReactNode {
  const viewModel = useWatch(upgradeAppProvider);
  const container = useProviderContainer();
  // Runs after the first render and again only if the provider hands out another view model. The
  // first render therefore shows whatever `upgradeAppData` already holds before this load starts.
  useEffect(() => {
    void viewModel.getUpgradeAppData();
  }, [viewModel]);
  const { title, message, actionUrl } = viewModel.upgradeAppData;
  // Without staff access the scaffold gets null in place of a drawer.
  const showDrawer = StaffAccess.showDebugDrawer(container);
  return (
    // The back key is not blocked; it is only tracked.
    <PopScope onPopInvoked={() => GlobalEventSection.send(GlobalEvents.goBackDevice)}>
      <EndDrawerScaffold endDrawer={showDrawer ? VMenuDrawer.endDrawer() : null}>
        <UpgradeAppOptions
          title={title}
          message={message}
          actionUrl={actionUrl}
          upgradeAction={() =>
            new AppUpgradeEventSection(AppUpgradeEvents.upgradeNow)
              .addParam('app_upgrade', 'HardUpgrade')
              .sendEvent()
          }
        />
      </EndDrawerScaffold>
    </PopScope>
  );
}

export default ForceUpgradeScreen;
