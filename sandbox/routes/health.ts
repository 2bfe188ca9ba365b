import { json, type RouteSet } from '../router.ts';

export const healthRoutes: RouteSet = (r) => {
  r.get('/health', ({ sandbox }) => json({ status: 'ok', parties: sandbox.parties }));
};
