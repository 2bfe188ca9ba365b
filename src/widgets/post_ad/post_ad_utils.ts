// The one start of posting a new ad: the mobile-number prompt when it is due (with its "Skip this
// step for now", which goes on to the title), then the post-ad flow's first sheets. Those sheets
// belong to the post-ad screens, above this layer, so the app frame binds them here
// (`PostAdEntry.bind`) to a loader that brings their code with the first use.
import type { DraftListing } from '@/data/entities/draft/draft_listing';
import type { MyAdsViewModel } from '@/data/viewmodels/my_ads/my_ads_viewmodel';
import type { UserViewModel } from '@/data/viewmodels/user_viewmodel';
import type { VerificationViewModel } from '@/data/viewmodels/verification/verification_viewmodel';
import { type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';

/** The post-ad flow's first step: the found draft's offer, else the title sheet. */
export interface PostAdEntrySheets {
  showInitialTitleModal(context: VNavContext, draft: DraftListing | null): Promise<void>;
}

let bound: PostAdEntrySheets | null = null;

export const PostAdEntry = {
  bind(sheets: PostAdEntrySheets | null): void {
    bound = sheets;
  },
  showInitialTitleModal(context: VNavContext, draft: DraftListing | null): Promise<void> {
    if (bound === null) return Promise.reject(new Error('PostAdEntry is bound by the app frame'));
    return bound.showInitialTitleModal(context, draft);
  },
} as const;

export class PostAdUtils {
  constructor(readonly userViewModel: UserViewModel) {}

  /**
   * Offers the device's draft (the first ad of the draft `myAds` holds) or asks for a title. A
   * number prompt 8 or more whole days after the last one comes first, for an unverified phone;
   * its skip closes it and goes on with the same draft.
   */
  async showPAFModal(
    context: VNavContext,
    myAds?: MyAdsViewModel | null,
    verification?: VerificationViewModel | null,
  ): Promise<void> {
    const draft = myAds?.draft?.ads?.[0] ?? null;
    if (verification && this.userViewModel.shouldShowNumberVerificationPrompt()) {
      const { VerificationUtils } = await import('@/widgets/verification/verification_utils');
      await VerificationUtils.showOtpRequestModal(
        context,
        () => {
          VNavigate.back(context);
          void PostAdEntry.showInitialTitleModal(context, draft);
        },
        this.userViewModel,
        verification,
        { includeSkipThisStep: true },
      );
      return;
    }
    await PostAdEntry.showInitialTitleModal(context, draft);
  }
}
