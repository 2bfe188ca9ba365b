// The outside identity-verification service's onboarding journey: POST /users/actions/verify-id
// hands out `/sandbox/spot/journey?session=…`, a page the app frames. Its Done marks the
// session's user verified and posts {"action": "journey_completed"} to the framing page; its Close
// posts {"action": "close"}. The page's script is a file of its own, so that the page's policy
// runs no inline script.
import { randomUUID } from 'node:crypto';
import { defineParty, HttpError, json, type RouteSet } from '../../router.ts';
import type { SandboxStore } from '../../store.ts';
import { perUser } from '../account/sessions.ts';
import { sellers } from '../marketplace/ad_store.ts';

export const SPOT_JOURNEY_PATH = '/sandbox/spot/journey';

const JOURNEY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy':
    "default-src 'none'; script-src 'self'; connect-src 'self'; frame-ancestors 'self'; base-uri 'none'; form-action 'none'",
  'Referrer-Policy': 'strict-origin',
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
};

function sessions(store: SandboxStore): Record<string, string> {
  return store.ensure<Record<string, string>>('spotSessions', () => ({}));
}

/** A new journey session of the user `sellerKey`, for the address verify-id hands out. */
export function newSpotSession(store: SandboxStore, sellerKey: string): string {
  const session = randomUUID();
  sessions(store)[session] = sellerKey;
  return session;
}

const PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Verify your identity</title>
<script src="${SPOT_JOURNEY_PATH}.js" defer></script></head>
<body>
<main>
<h1>Verify your identity</h1>
<p>Sandbox onboarding: no document is asked for.</p>
<button type="button" id="done">Done</button>
<button type="button" id="close">Close</button>
</main>
</body>
</html>
`;

const SCRIPT = `(() => {
  const session = new URLSearchParams(location.search).get('session') || '';
  const post = (action) => window.parent.postMessage({ action }, location.origin);
  document.getElementById('done').addEventListener('click', async () => {
    const answer = await fetch('${SPOT_JOURNEY_PATH}/done', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ session }),
    });
    if (answer.ok) post('journey_completed');
  });
  document.getElementById('close').addEventListener('click', () => post('close'));
})();
`;

const journeyRoutes: RouteSet = (r) => {
  r.get('/journey', ({ res }) => {
    res.statusCode = 200;
    for (const [header, value] of Object.entries(JOURNEY_HEADERS)) res.setHeader(header, value);
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.end(PAGE);
    return undefined;
  })
    .get('/journey.js', ({ res }) => {
      res.statusCode = 200;
      res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
      res.setHeader('Cache-Control', 'no-store');
      res.setHeader('X-Content-Type-Options', 'nosniff');
      res.end(SCRIPT);
      return undefined;
    })
    .post('/journey/done', ({ store, body }) => {
      const session = (body as { session?: unknown } | undefined)?.session;
      const key = typeof session === 'string' ? sessions(store)[session] : undefined;
      const user = key === undefined ? undefined : sellers(store).find((s) => s.key === key);
      if (user === undefined) throw new HttpError(404, 'NOT_FOUND', 'No such journey');
      user.userIdVerificationState = 'VERIFIED_SUCCESS';
      // The profile the backend keeps once read carries the state too.
      const kept = perUser<{ personalInformation?: Record<string, unknown> }>(store, 'profiles');
      const personal = kept[user.key]?.personalInformation;
      if (personal) personal.userIdVerificationState = 'VERIFIED_SUCCESS';
      // The wallet, once the backend keeps one, counts the identity verified too.
      const wallet = store.get<Record<string, { idVerified: boolean }>>('wallets')?.[user.key];
      if (wallet) wallet.idVerified = true;
      return json({ verified: true });
    });
};

export const spot = defineParty('spot', '/sandbox/spot', journeyRoutes);
