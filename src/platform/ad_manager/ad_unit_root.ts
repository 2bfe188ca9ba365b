// The ad network's setting: the ad-unit root path, "/" + the network code + "/" + the app's
// top-level unit. Only a well-formed one configures a network (the policy headers make the same
// test before they allow the ad tag's hosts).
const ROOT_PATTERN = /^\/\d+\/[A-Za-z0-9_.\-/]+$/;

/** The root path when it is well formed, else none. */
export function adUnitRootOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const root = value.trim().replace(/\/+$/, '');
  return ROOT_PATTERN.test(root) ? root : null;
}

/** The build's ad-unit root path, or none when no ad network is configured. */
export const configuredAdUnitRoot: string | null = adUnitRootOf(import.meta.env.VITE_AD_UNIT_ROOT);
