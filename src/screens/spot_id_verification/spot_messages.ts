// The onboarding page's messages to the app: {"action": "journey_completed"} or {"action":
// "close"}. Only messages of the onboarding address's own origin count (the frame passes on only
// its own window's), and only the first of them: the journey ends once.

export type SpotAction = 'journey_completed' | 'close';

/** Whether an onboarding address may be framed: https, or on the app's own origin. */
export function isFramableOnboardingUrl(address: string, appOrigin: string): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  if (url.protocol === 'https:' || url.origin === appOrigin) return url;
  return null;
}

/** A gate for one visit: the first counted action, then nothing. */
export function spotMessageGate(
  onboardingUrl: URL,
): (message: { readonly data: unknown; readonly origin: string }) => SpotAction | null {
  let done = false;
  return ({ data, origin }) => {
    if (done || origin !== onboardingUrl.origin) return null;
    if (typeof data !== 'object' || data === null) return null;
    const action = (data as { action?: unknown }).action;
    if (action !== 'journey_completed' && action !== 'close') return null;
    done = true;
    return action;
  };
}
