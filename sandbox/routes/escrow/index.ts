// The orders and delivery services (ESCROW_BASE_URL).
import { defineParty } from '../../router.ts';
import { partyHealthRoutes } from '../health.ts';
import { deliveryRoutes } from './deliveries.ts';
import { orderRoutes } from './orders.ts';
import { paymentRoutes } from './payments.ts';

/**
 * Gathers the escrow party's health, order, delivery and payment routes, so one definition serves
 * them all under the /sandbox/escrow prefix.
 */
export const escrow = defineParty(
  'escrow',
  '/sandbox/escrow',
  partyHealthRoutes('escrow'),
  orderRoutes,
  deliveryRoutes,
  paymentRoutes,
);
