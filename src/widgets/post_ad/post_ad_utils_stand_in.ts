// STAND-IN (subsystem 9): `PostAdUtils.showPAFModal`, the one start of posting a new ad. It asks
// for no mobile number and shows no title sheet: it opens "/paf_v2" with the first ad of the
// stored draft, else with an empty title. The post-ad flow replaces this file, keeping its names.
import type { MyAdsViewModel } from '@/data/viewmodels/my_ads/my_ads_viewmodel';
import type { UserViewModel } from '@/data/viewmodels/user_viewmodel';
import { type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';

export class PostAdUtils {
  constructor(readonly userViewModel: UserViewModel) {}

  /** `verification` is the mobile-number verification state holder the real flow asks with. */
  async showPAFModal(
    context: VNavContext,
    myAds?: MyAdsViewModel | null,
    _verification?: unknown,
  ): Promise<void> {
    const draft = myAds?.draft?.ads?.[0] ?? null;
    await VNavigate.toPAF(context, { draftListing: draft });
  }
}
