import type { LaunchMode, UrlLauncher } from './url_launcher';

/** Records what it is asked to open; `launchable` decides what it can open. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: [string, LaunchMode][] = [];

  constructor(private readonly launchable: (url: URL) => boolean = () => true) {}

  async canLaunchUrl(url: URL): Promise<boolean> {
    return this.launchable(url);
  }

  async launchUrl(url: URL, mode: LaunchMode): Promise<boolean> {
    if (!this.launchable(url)) return false;
    this.launched.push([url.href, mode]);
    return true;
  }
}
