// The hosts a seller's messaging-app chat link may point at (build setting
// `VITE_MESSAGING_APP_LINK_HOSTS`, comma-separated). A link on any other host is not offered.
const defaultHosts = 'wa.me,api.whatsapp.com';

export function parseHostList(text: unknown): readonly string[] {
  const raw = typeof text === 'string' && text.trim() !== '' ? text : defaultHosts;
  return raw
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}

export const messagingAppLinkHosts: readonly string[] = parseHostList(
  import.meta.env.VITE_MESSAGING_APP_LINK_HOSTS,
);

/** True for an https address without credentials on one of the hosts. */
export function isMessagingAppLink(
  link: string | null | undefined,
  hosts: readonly string[] = messagingAppLinkHosts,
): boolean {
  if (link === null || link === undefined || link.trim() === '') return false;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return false;
  return hosts.includes(url.hostname.toLowerCase());
}
