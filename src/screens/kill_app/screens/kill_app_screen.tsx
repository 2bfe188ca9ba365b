// Shown in place of the whole app while remote configuration's kill switch is on: a picture and
// the remote title and message. There is no way into the app from here.
import { type ReactNode, useEffect } from 'react';
import { killAppProvider } from '@/data/viewmodels/kill_app_viewmodel';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { StaffAccess } from '@/widgets/bars/staff_access';
import { EndDrawerScaffold, VMenuDrawer } from '@/widgets/bars/v_menu_drawer';
import {
  appStopMessageStyle,
  appStopTitleStyle,
} from '@/screens/upgrade_app/widgets/app_stop_parts';
import { KillAppPicture } from '@/screens/kill_app/widgets/kill_app_picture';
import '@/screens/upgrade_app/widgets/app_stop_screens.css';

export function KillAppScreen(): ReactNode {
  const viewModel = useWatch(killAppProvider);
  const container = useProviderContainer();
  useEffect(() => {
    void viewModel.getKillAppData();
  }, [viewModel]);
  const showDrawer = StaffAccess.showDebugDrawer(container);
  return (
    <EndDrawerScaffold endDrawer={showDrawer ? VMenuDrawer.endDrawer() : null}>
      <main className="v-app-stop-screen v-app-stop-centred" data-testid="kill-app-screen">
        <KillAppPicture height={378} />
        <h1 style={appStopTitleStyle}>{viewModel.title}</h1>
        <p style={appStopMessageStyle}>{viewModel.message}</p>
      </main>
    </EndDrawerScaffold>
  );
}

export default KillAppScreen;
