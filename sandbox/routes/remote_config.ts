// Remote-configuration values for a build without a cloud project: the app's in-memory client
// fetches them from here when its environment is the sandbox's. They start from the seed
// (remote_config.json: both social sign-ins offered, the safe deal on, the chat safety tips, as a
// live deployment runs); tests set more with PUT. The chat tips' links, kept as paths of the
// sandbox's help centre, are answered on the origin the request came to, where the app opens them.
import { HttpError, type RouteSet, requestOrigin } from '../router.ts';
import type { SandboxStore } from '../store.ts';

function values(store: SandboxStore): Record<string, string> {
  return store.ensure<Record<string, string>>('remote_config', () => ({}));
}

/** The chat tips with each link that is a path put on `origin`; any other value as it is. */
export function chatTipsOnOrigin(raw: string, origin: string): string {
  let entries: unknown;
  try {
    entries = JSON.parse(raw);
  } catch {
    return raw;
  }
  if (!Array.isArray(entries)) return raw;
  const onOrigin = (side: unknown) => {
    if (typeof side !== 'object' || side === null) return side;
    const link = (side as { callToAction?: unknown }).callToAction;
    return typeof link === 'string' && link.startsWith('/')
      ? { ...side, callToAction: new URL(link, origin).href }
      : side;
  };
  return JSON.stringify(
    entries.map((entry: unknown) =>
      typeof entry === 'object' && entry !== null
        ? {
            ...entry,
            buyer: onOrigin((entry as { buyer?: unknown }).buyer),
            seller: onOrigin((entry as { seller?: unknown }).seller),
          }
        : entry,
    ),
  );
}

export const remoteConfigRoutes: RouteSet = (r) => {
  r.get('/remote-config', (ctx) => {
    ctx.res.setHeader('Cache-Control', 'no-store');
    const all = values(ctx.store);
    const origin = requestOrigin(ctx);
    const tips = all.jsonChatTips;
    if (origin === undefined || tips === undefined) return { body: all };
    return { body: { ...all, jsonChatTips: chatTipsOnOrigin(tips, origin) } };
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
