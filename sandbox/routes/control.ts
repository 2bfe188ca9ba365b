// Test controls: the request log and a reset of the seeded state.
import type { RouteSet } from '../router.ts';

export const controlRoutes: RouteSet = (r) => {
  r.get('/_log', ({ sandbox }) => ({ body: sandbox.requestLog.entries() }))
    .delete('/_log', ({ sandbox }) => {
      sandbox.requestLog.clear();
      return { status: 204 };
    })
    .post('/_reset', ({ sandbox }) => {
      sandbox.reset();
      return { status: 204 };
    });
};
