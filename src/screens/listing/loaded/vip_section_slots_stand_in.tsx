// STAND-IN (subsystem 7): the listing page's sections that the contact options, safe-deal blocks,
// seller details, rails and smaller sections build (the buyer protection, education and quick
// information, the ad slot, seller details, safety tips, the rails, sell now and the contact
// bars). Each slot is an empty, hidden block named after its section.
import type { ReactNode } from 'react';
import styles from './sections.module.css';

export function VIPPageSlot({ name }: { name: string }): ReactNode {
  return <div className={styles.slot} data-slot={name} />;
}
