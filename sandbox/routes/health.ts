import { json, type RouteSet } from '../router.ts';

export const healthRoutes: RouteSet = (r) => {
  r.get('/health', ({ sandbox }) => json({ status: 'ok', parties: sandbox.parties }));
};

/**
 * `GET <party>/health`: answers any client of the party, so that a test can send one request per
 * client and read the headers each sent from the request log.
 */
export function partyHealthRoutes(party: string): RouteSet {
  return (r) => {
    r.get('/health', () => json({ status: 'ok', party }));
  };
}
