// The marketing service's two operations. Both need the "ma-key" header of the packaged
// environment; every accepted body is kept, in order, for tests (GET /sandbox/brevo/_received).
import { errorReply, type RouteContext, type RouteSet } from '../../router.ts';

export const SANDBOX_MARKETING_KEY = 'sandbox-marketing-key';

export interface ReceivedMarketingRequest {
  operation: 'trackEvent' | 'identify';
  body: unknown;
}

function received(ctx: RouteContext): ReceivedMarketingRequest[] {
  return ctx.store.ensure<ReceivedMarketingRequest[]>('brevoReceived', () => []);
}

function accept(operation: ReceivedMarketingRequest['operation']) {
  return (ctx: RouteContext) => {
    if (ctx.headers['ma-key'] !== SANDBOX_MARKETING_KEY) {
      return errorReply(401, 'UNAUTHORIZED', 'Missing or wrong "ma-key"');
    }
    if (typeof ctx.body !== 'object' || ctx.body === null || Array.isArray(ctx.body)) {
      return errorReply(400, 'BAD_REQUEST', 'Expected a JSON object');
    }
    received(ctx).push({ operation, body: ctx.body });
    return { status: 204 };
  };
}

export const brevoEventRoutes: RouteSet = (r) => {
  r.post('/trackEvent', accept('trackEvent'))
    .post('/identify', accept('identify'))
    .get('/_received', (ctx) => ({ body: received(ctx) }));
};
