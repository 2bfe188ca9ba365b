// STAND-IN (subsystem 7): `VipUtils.showBookATestDriveModal`, the test-drive booking sheet of the
// contact options. It opens the standard sheet titled "Book a test drive" for the listing and
// books nothing.
import type { Listing } from '../../../data/entities/listing';
import type { UserInfoSummary } from '../../../data/viewmodels/user_viewmodel';
import type { VNavContext } from '../../../utils/navigation/v_navigate';
import { showModal } from '../../../widgets/modals/bottom_sheet';

export function showBookATestDriveModal(
  context: VNavContext,
  _user: UserInfoSummary | null,
  listing: Listing,
): Promise<unknown> {
  return showModal(context, <p>{`Test drives of ${listing.title} are booked here.`}</p>, {
    title: 'Book a test drive',
  });
}
