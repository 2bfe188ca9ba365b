// The identity check's journey choice, the website page's address and the session cookie rules.
import { DeeplinkSettings } from '@/utils/deeplink/deeplink_settings';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

export interface TempIdVerificationData {
  readonly useSpot: boolean;
  readonly url: string;
}

export interface JourneySources {
  readonly readFlag: () => Promise<boolean>;
  readonly onboardingUrl: () => Promise<string>;
  readonly siteBaseUrl: string;
}

/**
 * "enabledSpotKYC" chooses the outside service (a flag that cannot be read counts as on) and its
 * onboarding address; otherwise the website's verification page. A failed onboarding request
 * fails the choice.
 */
export async function chooseJourney(sources: JourneySources): Promise<TempIdVerificationData> {
  let useSpot: boolean;
  try {
    useSpot = await sources.readFlag();
  } catch (error) {
    ExceptionHandler.log(error);
    useSpot = true;
  }
  if (useSpot) return { useSpot, url: await sources.onboardingUrl() };
  return { useSpot, url: websiteVerificationUrl(sources.siteBaseUrl) };
}

/** "/account/verification" under the website's base address. */
export function websiteVerificationUrl(siteBaseUrl: string): string {
  return new URL('/account/verification', siteBaseUrl).href;
}

/** The website journey frames only an https page of the site. */
export function isSiteVerificationPage(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The outside verification provider's domain (VITE_VERIFICATION_PROVIDER_DOMAIN). */
export function verificationProviderDomain(): string {
  const value = import.meta.env.VITE_VERIFICATION_PROVIDER_DOMAIN;
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

/** An address the app opens for the provider: https, on the provider's domain or below it. */
export function isProviderAddress(address: string, domain: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const bare = domain.replace(/^\./, '');
  if (url.protocol !== 'https:' || bare === '' || url.username !== '' || url.password !== '') {
    return false;
  }
  const host = url.hostname.toLowerCase();
  return host === bare || host.endsWith(`.${bare}`);
}

/** Opens a provider address in a new tab; any other address fails with "Could not launch …". */
export function launchProviderUrl(
  address: string,
  open: (url: string) => unknown = (url) => globalThis.open(url, '_blank', 'noopener'),
  domain = verificationProviderDomain(),
): void {
  if (!isProviderAddress(address, domain)) throw new Error(`Could not launch ${address}`);
  open(address);
}

export const siteBaseUrl = (): string => DeeplinkSettings.websiteBaseUrl;

/** The session cookie's name, its path and its quoted value. */
export const SESSION_COOKIE = { name: 'tn_auth', path: '/' } as const;
export const quotedToken = (token: string): string => `"${token}"`;
