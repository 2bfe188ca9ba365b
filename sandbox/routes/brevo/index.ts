// The marketing-events service (BREVO_URL).
import { defineParty } from '../../router.ts';
import { brevoEventRoutes } from './events.ts';

export const brevo = defineParty('brevo', '/sandbox/brevo', brevoEventRoutes);
