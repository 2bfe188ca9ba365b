// The image service (VMS_BASE_URL).
import { defineParty } from '../../router.ts';

export const vms = defineParty('vms', '/sandbox/vms');
