// Whether the dashboard's (and the identity verification's) embedded page has loaded enough to
// hide its spinner. It returns to false once no screen watches it.
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';

export class WebViewLoadedStateProvider extends ChangeNotifier {
  loaded = false;
}

export const webViewLoadedStateProvider = changeNotifierProvider(
  () => new WebViewLoadedStateProvider(),
  { autoDispose: true, name: 'webViewLoadedStateProvider' },
);
