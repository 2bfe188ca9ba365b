// Test harness: the app-wide messenger and navigator on their global keys, as the app root
// mounts them.
import { render } from '@testing-library/react';
import { Navigator, PageRoute } from '@/toolkit/navigation';
import { KeysUtils } from '@/utils/keys_utils';
import { ScaffoldMessenger } from '@/widgets/dialogs_notifications/scaffold_messenger';

/**
 * Mounts the messenger around a navigator with a single home page and returns the render result
 * along with both states. Tests therefore start from one route.
 */
export function renderAppRoot() {
  const view = render(
    <ScaffoldMessenger messengerKey={KeysUtils.globalScaffoldMessengerKey}>
      <Navigator
        navigatorKey={KeysUtils.globalNavigatorKey}
        syncBrowserHistory={false}
        onGenerateRoute={(settings) =>
          new PageRoute({ settings, builder: () => <main>home</main>, transitionDuration: 0 })
        }
      />
    </ScaffoldMessenger>,
  );
  // The keys are filled while the tree mounts, so they can be read only after `render`.
  const navigator = KeysUtils.globalNavigatorKey.currentState;
  const messenger = KeysUtils.globalScaffoldMessengerKey.currentState;
  // Fails early and narrows both values to non-null for callers.
  if (!navigator || !messenger) throw new Error('the app root did not mount');
  return { ...view, navigator, messenger };
}
