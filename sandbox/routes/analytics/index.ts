// The analytics events of a build without an analytics service, recorded when it runs against
// the sandbox: POST /sandbox/analytics/events keeps each event, GET gives them back in order.
import { errorReply, type RouteContext, defineParty, type RouteSet } from '../../router.ts';

export interface RecordedAnalyticsEvent {
  name: string;
  parameters: Record<string, unknown>;
}

function events(ctx: RouteContext): RecordedAnalyticsEvent[] {
  return ctx.store.ensure<RecordedAnalyticsEvent[]>('analyticsEvents', () => []);
}

export const analyticsEventRoutes: RouteSet = (r) => {
  r.post('/events', (ctx) => {
    const body = ctx.body as Partial<RecordedAnalyticsEvent> | undefined;
    if (
      typeof body?.name !== 'string' ||
      typeof body.parameters !== 'object' ||
      body.parameters === null
    ) {
      return errorReply(400, 'BAD_REQUEST', 'Expected { name, parameters }');
    }
    events(ctx).push({ name: body.name, parameters: body.parameters });
    return { status: 204 };
  }).get('/events', (ctx) => ({ body: events(ctx) }));
};

export const analytics = defineParty('analytics', '/sandbox/analytics', analyticsEventRoutes);
