// The listing page's sheets that other screens open too: the "Email dealer" form and the
// test-drive booking. Each loads with its first use.
import type { Listing } from '@/data/entities/listing';
import type { UserInfo } from '@/data/entities/user_info';
import type { VNavContext } from '@/utils/navigation/v_navigate';
import type { MessageFormCallbacks } from './contact/message_form';
import { TapCode } from './tap_code';

const emailSheet = new TapCode(() => import('./contact/message_form'));

export const VipSheets = {
  /** The "Email dealer" sheet whose form reports through the callbacks. */
  showEmailSheet(context: VNavContext, listing: Listing, callbacks: MessageFormCallbacks): void {
    emailSheet.open(({ showEmailSheet }) => showEmailSheet(context, listing, callbacks));
  },

  /** Runs `onTap`, then opens the "Email dealer" sheet whose form reports nothing. */
  showMessageDialog(context: VNavContext, listing: Listing, onTap: () => void): void {
    onTap();
    VipSheets.showEmailSheet(context, listing, {
      onAttempt: () => {},
      onSuccess: () => {},
      analyticsOnNetworkFail: () => {},
    });
  },

  /** Opens the test-drive booking for the listing; resolves when the sheet closes. */
  async showBookATestDriveModal(
    user: UserInfo | null,
    context: VNavContext,
    listing: Listing,
    callbacks: {
      readonly analyticsOnAttempt?: () => void;
      readonly analyticsOnSuccess?: () => void;
      readonly analyticsOnError?: (reason: string) => void;
    } = {},
  ): Promise<void> {
    const [{ showModal }, { BookATestDriveSheet }, { createElement }] = await Promise.all([
      import('@/widgets/modals/bottom_sheet'),
      import('./book_a_test_drive/book_a_test_drive_screen'),
      import('react'),
    ]);
    await showModal(context, createElement(BookATestDriveSheet, { user, listing, ...callbacks }), {
      hideStickyHeader: true,
    });
  },
};
