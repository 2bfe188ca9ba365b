// The orders and delivery services (ESCROW_BASE_URL).
import { defineParty } from '../../router.ts';
import { partyHealthRoutes } from '../health.ts';

export const escrow = defineParty('escrow', '/sandbox/escrow', partyHealthRoutes('escrow'));
