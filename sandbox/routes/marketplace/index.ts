// The marketplace backend (BASE_URL and API_V2_BASE_URL, the latter under /v2).
import { defineParty } from '../../router.ts';
import { partyHealthRoutes } from '../health.ts';
import { accountRoutes } from './account.ts';
import { catalogueRoutes } from './catalogue.ts';
import { conversationRoutes } from './conversations.ts';
import { imageRoutes } from './images.ts';
import { listingRoutes } from './listings.ts';
import { notificationRoutes } from './notifications.ts';
import { promotionRoutes } from './promotion.ts';
import { walletRoutes } from './wallet.ts';

/**
 * Joins the health routes and the marketplace route sets into one party mounted at /sandbox/api,
 * so that a path a set declares, such as /images/:name, is reached as /sandbox/api/images/:name.
 */
export const marketplace = defineParty(
  'marketplace',
  '/sandbox/api',
  partyHealthRoutes('marketplace'),
  listingRoutes,
  catalogueRoutes,
  imageRoutes,
  accountRoutes,
  conversationRoutes,
  walletRoutes,
  notificationRoutes,
  promotionRoutes,
);
