// The post-ad flow over the sandbox's post-ad attribute sets and escrow settings, for component
// tests: the real post-ad repository (which formats the sets as the app receives them) and the
// real flow state, with no remote lists (the built-in weight bands and size classes apply).
import type { CategorySeed } from '../../sandbox/routes/marketplace/ad_store.ts';
import { postAdAttributes } from '../../sandbox/routes/marketplace/post_ad_attributes.ts';
import seedJson from '../../sandbox/seed/categories.json';
import { Attribute } from '@/data/entities/attribute';
import type { CategoryEntity } from '@/data/entities/category_entity';
import { SafeDealProductEscrowSettings } from '@/data/entities/paf_v2/safe_deal_product_escrow_settings';
import { PafV2Repository } from '@/data/repositories/paf_v2/paf_v2_repository';
import { PAFStateNotifier, pafStateProvider } from '@/data/viewmodels/paf_v2/paf_state_notifier';
import { postAdFormKey } from '@/data/viewmodels/paf_v2/post_ad_form';
import type { FormState } from '@/toolkit/forms';

export const sandboxCategories = seedJson as unknown as CategorySeed;

/** The repository as the sandbox answers it; posting and editing are not used. */
export function sandboxPafRepository(): PafV2Repository {
  const seed = sandboxCategories;
  return new PafV2Repository({
    apiClient: {
      postAd: async () => Promise.reject(new Error('unused')),
      editAd: async () => Promise.reject(new Error('unused')),
      getEscrowSettings: async (categoryId) =>
        SafeDealProductEscrowSettings.fromJson({
          escrowFeatureFlag: seed.escrowCategoryIds.includes(categoryId) ? 'ENABLED' : 'DISABLED',
          categoryId,
          ...seed.escrowSettings,
        }),
    },
    remoteConfig: { getStringValue: async () => '' },
    categoryRepository: {
      getAttributes: async (id) =>
        postAdAttributes(seed, id).map((json) => Attribute.fromJson(json)),
    },
    imageRepository: { uploadImageAndGetUrl: async () => '' },
    files: { length: async () => 0 },
    now: () => new Date(2026, 5, 1),
  });
}

/** The flow state over `repository`, without title suggestions or a category catalogue. */
export function pafStateOver(
  repository: PafV2Repository,
  levelOneOf: (id: number) => CategoryEntity | null = () => null,
) {
  return pafStateProvider.overrideWith(
    () =>
      new PAFStateNotifier({
        categoryRepository: () => ({
          getSuggestions: async () => ({ suggestions: [] }) as never,
          getCategoryById: async () => null,
          getL1CategoryByChildCategoryId: async (id) => levelOneOf(id),
        }),
        pafRepository: () => repository,
      }),
  );
}

/** The mounted post-ad form. */
export function postAdForm(): FormState {
  const state = postAdFormKey.currentState;
  if (!state) throw new Error('The post-ad form is not mounted');
  return state;
}
