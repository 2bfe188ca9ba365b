// Remote-configuration values for a build without a cloud project: the app's in-memory client
// fetches them from here when its environment is the sandbox's. They start from the seed
// (remote_config.json: both social sign-ins offered, the safe deal on, as a live deployment runs);
// tests set more with PUT.
import { HttpError, type RouteSet } from '../router.ts';
import type { SandboxStore } from '../store.ts';

function values(store: SandboxStore): Record<string, string> {
  return store.ensure<Record<string, string>>('remote_config', () => ({}));
}

export const remoteConfigRoutes: RouteSet = (r) => {
  r.get('/remote-config', ({ store, res }) => {
    res.setHeader('Cache-Control', 'no-store');
    return { body: values(store) };
  }).put('/remote-config', ({ store, body }) => {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new HttpError(400, 'BAD_REQUEST', 'A JSON object of keys and values is required');
    }
    // Each value is kept as the text the client reads: JSON documents as their JSON text.
    const next: Record<string, string> = {};
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      next[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
    store.set('remote_config', { ...values(store), ...next });
    return { body: values(store) };
  });
};
