// The "Post ad" tap: "PostAdCTAClick" with the current tab's page name, then the post-ad start
// behind the login wall (after a login for a signed-out user).
import { myAdsProvider } from '@/data/viewmodels/my_ads/my_ads_viewmodel';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import {
  NavigationEventSection,
  NavigationEvents,
} from '@/services/analytics/sections/ga_tracking_section_navigation';
import type { Ref } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import type { VNavContext } from '@/utils/navigation/v_navigate';
import { AuthWallDialog } from '@/widgets/dialogs_notifications/auth_wall_dialog';
import { PostAdUtils } from '@/widgets/post_ad/post_ad_utils';
import { verificationViewModelProvider } from '@/data/viewmodels/verification/verification_viewmodel';

export function onPostAdTap(ref: Pick<Ref, 'read'>, context: VNavContext): void {
  NavigationEventSection.send(
    NavigationEvents.navFooterPostAd,
    NavigationEventSection.getPageName(ref),
  );
  AuthWallDialog.showAuthDialog(
    context,
    (after) => {
      new PostAdUtils(ref.read(userViewModelProvider))
        .showPAFModal(after, ref.read(myAdsProvider), ref.read(verificationViewModelProvider))
        .catch((error: unknown) => ExceptionHandler.log(error));
    },
    ref,
  );
}
