// Opens the mobile-number verification sheet, and its success dialog.
import { createElement } from 'react';
import type { VNavContext } from '@/utils/navigation/v_navigate';
import { showModal } from '@/widgets/modals/bottom_sheet';
import { MNVFlow } from './mnv_flow';
import { showVerificationSuccessDialog } from './verification_success_dialog';

export const MNVModals = {
  /** The "Add mobile number" sheet; the close icon and the back action close it. */
  showMNVModal(context: VNavContext): Promise<unknown> {
    return showModal(context, createElement(MNVFlow), {
      title: 'Add mobile number',
      icon: { glyph: 'close', size: 24 },
    });
  },
  showVerificationSuccessDialog,
};
