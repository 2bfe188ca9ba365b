/** The name of the environment file the app reads. */
export const environmentName = 'prod';

/**
 * The packaged file's address, from the site root (the path the site is served under): the page
 * may have been opened at any app link ("/a-…/1001", "/confirm-email/"), and an address relative
 * to the page would point below it.
 */
export function environmentFilePath(
  siteRoot: string = import.meta.env.BASE_URL || '/',
  envName: string = environmentName,
): string {
  const root = siteRoot.endsWith('/') ? siteRoot : `${siteRoot}/`;
  return `${root}.resources/env/${envName}.env`;
}
