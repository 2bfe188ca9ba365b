// The "VERIFIED" mark of a seller whose identity is checked: the badge icon and the word; each
// place gives its own chip colours through `className`.
import type { ReactNode } from 'react';
import { LocalImage } from '@/widgets/media/local_image';

export function VerifiedChip({ className }: { readonly className: string }): ReactNode {
  return (
    <span className={className}>
      <LocalImage path="assets/images/icons/ic_verified_seller.svg" imgWidth={16} imgHeight={16} />
      VERIFIED
    </span>
  );
}
