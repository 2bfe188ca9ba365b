// The offline screen: the "something went wrong" placeholder with a retry that checks whether
// the internet is reachable, and when it is, makes the screens that watch the app-wide state
// load again.
import type { ReactNode } from 'react';
import { globalStateViewModelProvider } from '@/data/viewmodels/global_state_viewmodel';
import { connectivityProvider, hasConnection } from '@/platform/connectivity';
import { type ProviderContainer, provider, useProviderContainer } from '@/toolkit/providers';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { DefaultVAppBar } from '@/widgets/app_bar/v_appbar';
import { NoData } from './no_data';

/** Answers whether the internet is reachable now. */
export type InternetReachability = () => Promise<boolean>;

export const internetReachabilityProvider = provider<InternetReachability>(
  (ref) => {
    const connectivity = ref.read(connectivityProvider);
    return async () => hasConnection(await connectivity.checkConnectivity());
  },
  { name: 'internetReachabilityProvider' },
);

export async function _onRefresh(container: ProviderContainer): Promise<void> {
  let online: boolean;
  try {
    online = await container.read(internetReachabilityProvider)();
  } catch {
    // A check that cannot answer says nothing about being online.
    online = false;
  }
  if (online) {
    VNotification.showSnackbar('Refreshing...');
    container.read(globalStateViewModelProvider).updateApiState();
  } else {
    VNotification.showSnackbar("Seems like you're still offline");
  }
}

export function NoDataScreen(): ReactNode {
  const container = useProviderContainer();
  return (
    <div className="v-screen">
      <DefaultVAppBar title="" />
      <main className="v-screen-body">
        <NoData
          title="Eish! Something went wrong"
          subtitle="Please inspect your network connectivity or alternatively our services might be down temporarily."
          buttonText="Retry"
          buttonAction={() => void _onRefresh(container)}
        />
      </main>
    </div>
  );
}
