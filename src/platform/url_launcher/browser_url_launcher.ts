// The browser can open web pages in another tab and hand "tel:", "mailto:" and "sms:" addresses
// to the device; every other scheme (javascript:, data:, file:, …) is refused.
import type { LaunchMode, UrlLauncher } from './url_launcher';

const webSchemes = new Set(['http:', 'https:']);
const deviceSchemes = new Set(['tel:', 'mailto:', 'sms:']);

export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunchUrl(url: URL): Promise<boolean> {
    return webSchemes.has(url.protocol) || deviceSchemes.has(url.protocol);
  }

  async launchUrl(url: URL, _mode: LaunchMode): Promise<boolean> {
    if (webSchemes.has(url.protocol)) {
      // A new browsing context keeps the app's own page and state; noopener cuts it off from us.
      window.open(url.href, '_blank', 'noopener,noreferrer');
      return true;
    }
    if (deviceSchemes.has(url.protocol)) {
      window.location.assign(url.href);
      return true;
    }
    return false;
  }
}
