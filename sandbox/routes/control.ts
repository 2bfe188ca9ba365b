// Test controls: the request log, the e-mails the parties would have sent, revoking the open
// sessions, faults for the next matching requests, moving an escrow order along its delivery,
// and a reset of the seeded state (and faults).
import { addFault, clearFaults, readFaultRule } from '../faults.ts';
import { errorBody, type RouteSet, requestOrigin } from '../router.ts';
import { advanceOrder } from './escrow/orders.ts';
import { fillConversation } from './marketplace/conversations.ts';
import { intPathParam } from './marketplace/ad_store.ts';
import { revokeSessions, type SentMail, sentMail } from './account/sessions.ts';

/** The e-mail with its link moved onto `origin`, where the app itself opens it. */
function onOrigin(mail: SentMail, origin: string): SentMail {
  const link = new URL(mail.link);
  return {
    ...mail,
    link: origin === '' ? mail.link : new URL(`${link.pathname}${link.search}`, origin).href,
  };
}

export const controlRoutes: RouteSet = (r) => {
  r.get('/_log', ({ sandbox }) => ({ body: sandbox.requestLog.entries() }))
    .delete('/_log', ({ sandbox }) => {
      sandbox.requestLog.clear();
      return { status: 204 };
    })
    .get('/_mail', ({ store }) => ({ body: sentMail(store) }))
    .post('/_sessions/revoke', ({ store }) => ({ body: { revoked: revokeSessions(store) } }))
    // The same e-mails, their links on the origin the request came to (the app's own).
    .get('/_outbox', (ctx) => {
      const origin = requestOrigin(ctx) ?? '';
      return { body: sentMail(ctx.store).map((mail) => onOrigin(mail, origin)) };
    })
    // {method, path, query?, status?, times?, delayMs?, body?, after?}: see faults.ts.
    .post('/_faults', ({ body, store }) => {
      const rule = readFaultRule(body);
      if (rule === null) {
        return { status: 400, body: errorBody(400, 'BAD_REQUEST', 'Not a fault rule') };
      }
      addFault(store, rule);
      return { status: 204 };
    })
    // A long conversation: {count} more messages in it (see fillConversation).
    .post('/_conversations/:conversationId/fill', ({ body, params, store }) => {
      const count = (body as { count?: unknown } | null)?.count;
      if (
        typeof count !== 'number' ||
        !Number.isSafeInteger(count) ||
        count < 1 ||
        count > 10_000
      ) {
        return { status: 400, body: errorBody(400, 'BAD_REQUEST', 'A count of 1 to 10000') };
      }
      if (!fillConversation(store, params.conversationId ?? '', count)) {
        return { status: 404, body: errorBody(404, 'NOT_FOUND', 'No such conversation') };
      }
      return { status: 204 };
    })
    // The delivery service's side of an order: its next shipping status (see advanceOrder).
    .post('/_escrow/orders/:orderId/advance', ({ params, store }) => {
      const order = advanceOrder(store, intPathParam(params, 'orderId'));
      if (order === null) {
        return { status: 404, body: errorBody(404, 'ORDER_NOT_FOUND', 'No such order') };
      }
      return { body: { orderId: order.id, shippingStatusId: order.shippingStatusId } };
    })
    .post('/_reset', ({ sandbox, store }) => {
      sandbox.reset();
      clearFaults(store);
      return { status: 204 };
    });
};
