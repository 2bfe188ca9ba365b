// STAND-IN (subsystem 7): `VIPSellerSectionCTAs`, the seller section's row of up to three contact
// options. It draws nothing until the contact options are built.
import type { ReactNode } from 'react';
import type { Listing } from '../../../data/entities/listing';

export interface VIPSellerSectionCTAsProps {
  readonly listing: Listing;
  readonly l1CategoryId: number;
  readonly isPrivateSeller: boolean;
  readonly showBuyNow: boolean;
  readonly canMakeOffer: boolean;
  readonly canCall: boolean;
  readonly canWhatsapp: boolean;
  readonly canBookTestDrive: boolean;
}

export function VIPSellerSectionCTAs(_: VIPSellerSectionCTAsProps): ReactNode {
  return null;
}
