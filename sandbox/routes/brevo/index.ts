// The marketing-events service (BREVO_URL).
import { defineParty } from '../../router.ts';

export const brevo = defineParty('brevo', '/sandbox/brevo');
