// The image service (VMS_BASE_URL).
import { defineParty } from '../../router.ts';
import { partyHealthRoutes } from '../health.ts';
import { vmsImageRoutes } from './images.ts';

/**
 * Puts the image upload and download routes under /sandbox/vms, next to the health routes.
 */
export const vms = defineParty('vms', '/sandbox/vms', partyHealthRoutes('vms'), vmsImageRoutes);
