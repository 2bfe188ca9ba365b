import type { ReactNode } from 'react';
import { VColor } from '@/theme/v_color';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { LocalImage } from '@/widgets/media/local_image';

const arrowLeft = 'assets/images/icons/ic_arrow_left.svg';

/** The app bar's back arrow of the staff screens; it goes back with header tracking. */
export function DebugBackButton(): ReactNode {
  const context = useNavContext();
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={() => VNavigate.back(context, { headerTracking: true })}
      style={{ border: 0, background: 'transparent', padding: 8, cursor: 'pointer' }}
    >
      <LocalImage path={arrowLeft} imgWidth={24} imgHeight={24} tintColor={VColor.darkGrey} />
    </button>
  );
}
