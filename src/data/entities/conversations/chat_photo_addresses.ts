// Which addresses a chat message may show as photos: https addresses on the image service's
// hosts, or addresses of the app's own origin (where a sandbox or development build serves its
// image service). Start-up configures the hosts from the deployment settings; until then no
// address qualifies, so nothing from outside is loaded by accident.

export class ChatPhotoAddresses {
  static hosts: readonly string[] = [];
  /** The app's own origin, such as "https://www.example.co.za"; null outside a page. */
  static ownOrigin: string | null = null;

  /** Sets the hosts from the image service's base addresses, read against the app's origin. */
  static configure(bases: readonly (string | null | undefined)[], ownOrigin: string | null): void {
    const hosts = new Set<string>();
    for (const base of bases) {
      if (!base) continue;
      try {
        const url = new URL(base, ownOrigin ?? undefined);
        if (url.protocol === 'https:') hosts.add(url.hostname.toLowerCase());
      } catch {
        // Not an address: no host.
      }
    }
    ChatPhotoAddresses.hosts = [...hosts];
    ChatPhotoAddresses.ownOrigin = ownOrigin;
  }

  static isAllowed(address: string): boolean {
    // The parser would drop blanks around the address; such text is not an address as sent.
    if (/\s/.test(address)) return false;
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    if (url.username !== '' || url.password !== '') return false;
    if (ChatPhotoAddresses.ownOrigin !== null && url.origin === ChatPhotoAddresses.ownOrigin) {
      return true;
    }
    return (
      url.protocol === 'https:' && ChatPhotoAddresses.hosts.includes(url.hostname.toLowerCase())
    );
  }
}
