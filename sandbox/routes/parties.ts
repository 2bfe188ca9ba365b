// Every remote party the sandbox stands in for, each mounted under its own prefix.
import type { Party } from '../router';
import { brevo } from './brevo/index';
import { escrow } from './escrow/index';
import { marketplace } from './marketplace/index';
import { vms } from './vms/index';

export const parties: readonly Party[] = [marketplace, escrow, vms, brevo];
