// Every remote party the sandbox stands in for, each mounted under its own prefix.
import type { Party } from '../router.ts';
import { analytics } from './analytics/index.ts';
import { brevo } from './brevo/index.ts';
import { escrow } from './escrow/index.ts';
import { marketplace } from './marketplace/index.ts';
import { pages } from './pages/index.ts';
import { site } from './site/index.ts';
import { spot } from './spot/index.ts';
import { storage } from './storage/index.ts';
import { tiles } from './tiles/index.ts';
import { vms } from './vms/index.ts';

export const parties: readonly Party[] = [
  marketplace,
  escrow,
  vms,
  brevo,
  analytics,
  pages,
  site,
  spot,
  tiles,
  storage,
];
