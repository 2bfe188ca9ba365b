// Opening addresses outside the app: web pages, and the device's telephone, e-mail and message
// handlers.

export type LaunchMode =
  'platformDefault' | 'inAppWebView' | 'externalApplication' | 'externalNonBrowserApplication';

export interface UrlLauncher {
  canLaunchUrl(url: URL): Promise<boolean>;
  launchUrl(url: URL, mode: LaunchMode): Promise<boolean>;
}
