// Test controls: the request log, the e-mails the parties would have sent, revoking the open
// sessions, and a reset of the seeded state.
import type { RouteSet } from '../router.ts';
import { revokeSessions, sentMail } from './account/sessions.ts';

export const controlRoutes: RouteSet = (r) => {
  r.get('/_log', ({ sandbox }) => ({ body: sandbox.requestLog.entries() }))
    .delete('/_log', ({ sandbox }) => {
      sandbox.requestLog.clear();
      return { status: 204 };
    })
    .get('/_mail', ({ store }) => ({ body: sentMail(store) }))
    .post('/_sessions/revoke', ({ store }) => ({ body: { revoked: revokeSessions(store) } }))
    .post('/_reset', ({ sandbox }) => {
      sandbox.reset();
      return { status: 204 };
    });
};
