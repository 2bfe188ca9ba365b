// STAND-IN (subsystem 9): `PafFooter`, the post-ad footer with POST and PREVIEW AD and the terms; it draws nothing.
import type { ReactNode } from 'react';
import type { Listing } from '@/data/entities/listing';

export function PafFooter(_props: { listing?: Listing }): ReactNode {
  return null;
}
