// The marketplace backend (BASE_URL and API_V2_BASE_URL, the latter under /v2).
import { defineParty } from '../../router.ts';

export const marketplace = defineParty('marketplace', '/sandbox/api');
