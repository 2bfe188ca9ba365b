// Entry of the development-only gallery page (index.html next to this file). The dev server
// serves it at /src/screens/dev_gallery/index.html; production builds leave it out because the
// build's only input is the app's own index.html.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator, PageRoute } from '@/toolkit/navigation';
import { ProviderScope } from '@/toolkit/providers';
import { ThemeScope } from '@/theme/theme_scope';
import { VTheme } from '@/theme/v_theme';
import { KeysUtils } from '@/utils/keys_utils';
import { ScaffoldMessenger } from '@/widgets/dialogs_notifications/scaffold_messenger';
import { DevGalleryScreen } from './dev_gallery_screen';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');

createRoot(container).render(
  <StrictMode>
    <ProviderScope>
      <ThemeScope theme={VTheme.lightTheme} darkTheme={VTheme.darkTheme} themeMode="light">
        <ScaffoldMessenger messengerKey={KeysUtils.globalScaffoldMessengerKey}>
          <Navigator
            navigatorKey={KeysUtils.globalNavigatorKey}
            onGenerateRoute={(settings) =>
              new PageRoute({ settings, builder: () => <DevGalleryScreen /> })
            }
          />
        </ScaffoldMessenger>
      </ThemeScope>
    </ProviderScope>
  </StrictMode>,
);
