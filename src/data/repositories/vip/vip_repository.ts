// The listing view's repository: the fresh listing, its top-level category, the page's remote
// switches, the details rows and whether the signed-in user is the seller.
import { type VRemoteConfig, remoteConfigProvider } from '@/services/remote_config/v_remote_config';
import { provider } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { WithSeperators } from '@/utils/strings/v_string';
import { AllowedValue } from '@/data/entities/allowed_value';
import type { Attribute } from '@/data/entities/attribute';
import type { Listing } from '@/data/entities/listing';
import type { ListingAttributes } from '@/data/entities/listing_attributes';
import { VIPDetailsAttribute } from '@/data/entities/vip_details_attribute';
import { type UserViewModel, userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import {
  type CategoryRepository,
  categoryRepositoryProvider,
} from '@/data/repositories/category_repository';
import {
  type ListingRepository,
  listingRepositoryProvider,
} from '@/data/repositories/listing_repository';

const stackOf = (error: unknown): string | null =>
  error instanceof Error ? (error.stack ?? null) : null;

function valueText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

type DetailsRow = VIPDetailsAttribute<Attribute, AllowedValue>;

/** One details row of the listing page, or none when the listing's value is not shown. */
function detailsRow(definition: Attribute, attribute: ListingAttributes): DetailsRow | null {
  const raw = attribute.attributeValue;
  switch (definition.allowedValueType) {
    case 'list': {
      const allowed = definition.allowedValues ?? [];
      const text = valueText(raw);
      const match = allowed.find((each) => each.value === text);
      return match === undefined ? null : new VIPDetailsAttribute(definition, match);
    }
    case 'number': {
      const text = valueText(raw);
      let shown: string;
      if (definition.canonicalName === 'CarYear') shown = text;
      else if (definition.canonicalName === 'CarMileageInKms') {
        shown = `${WithSeperators.withThousandthsSeparators(text)}km`;
      } else shown = WithSeperators.withThousandthsSeparators(text);
      return new VIPDetailsAttribute(
        definition,
        new AllowedValue({ value: text, canonicalValue: text, localizedValue: shown }),
      );
    }
    default: {
      if (raw !== null && raw !== undefined && typeof raw !== 'string') {
        throw new TypeError(`A ${String(definition.allowedValueType)} value must be text`);
      }
      const text = raw ?? null;
      return new VIPDetailsAttribute(
        definition,
        new AllowedValue({ value: text, canonicalValue: text, localizedValue: text }),
      );
    }
  }
}

/** The repository's collaborators; the provider's are read on first use. */
export interface VIPRepositoryDependencies {
  readonly listingRepository: ListingRepository;
  readonly categoryRepository: CategoryRepository;
  readonly remoteConfig: VRemoteConfig;
  readonly userViewModel: UserViewModel;
}

export class VIPRepository {
  constructor(private readonly deps: VIPRepositoryDependencies) {}

  get listingRepository(): ListingRepository {
    return this.deps.listingRepository;
  }

  get categoryRepository(): CategoryRepository {
    return this.deps.categoryRepository;
  }

  get remoteConfig(): VRemoteConfig {
    return this.deps.remoteConfig;
  }

  get userViewModel(): UserViewModel {
    return this.deps.userViewModel;
  }

  async loadListing(adId: string): Promise<Listing> {
    try {
      return await this.listingRepository.getSingleListing(adId);
    } catch (error) {
      ExceptionHandler.log(error, stackOf(error), {
        description: 'Exception thrown fetching listing for VIP',
        extras: { 'Ad id': adId },
      });
      throw error;
    }
  }

  /** The id of the level-1 category above the given one; -1 when unknown or on failure. */
  async getL1CategoryId(categoryId: number | null | undefined): Promise<number> {
    if (categoryId === null || categoryId === undefined) return -1;
    try {
      const found = await this.categoryRepository.getL1CategoryByChildCategoryId(categoryId);
      return found?.id ?? -1;
    } catch (error) {
      ExceptionHandler.log(error, stackOf(error));
      return -1;
    }
  }

  fetchEnabledGAMOnSafeDeal(): Promise<boolean> {
    return this.#flag('enabledGAMOnSafeDealVIP', true);
  }

  fetchEnabledAdSenseOnSafeDeal(): Promise<boolean> {
    return this.#flag('enabledAdSenseOnSafeDealVIP', true);
  }

  fetchEnableZuzUduVuzu(): Promise<boolean> {
    return this.#flag('enabledZuzUduVuzuVIP', false);
  }

  /**
   * The details rows of the listing's attributes, in the listing's order, from the category's
   * "vip" definitions. An attribute that fails is reported by name and type (never its value)
   * and left out; a failing definitions fetch is reported and gives the rows built so far.
   */
  async formatAttributes(
    categoryId: number | null | undefined,
    attributes: readonly ListingAttributes[],
  ): Promise<DetailsRow[]> {
    const rows: DetailsRow[] = [];
    if (categoryId === null || categoryId === undefined) return rows;
    try {
      const definitions = await this.categoryRepository.getAttributes(categoryId, { type: 'vip' });
      for (const attribute of attributes) {
        const definition = definitions.find((each) => each.name === attribute.attributeName);
        if (definition === undefined) continue;
        try {
          const row = detailsRow(definition, attribute);
          if (row !== null) rows.push(row);
        } catch (error) {
          ExceptionHandler.log(error, stackOf(error), {
            description: 'Exception whilst formatting attribute',
            extras: {
              'Attribute name': definition.name ?? 'null',
              'Listing attribute': `Name:${attribute.attributeName}, Type:${attribute.attributeType}`,
            },
          });
        }
      }
    } catch (error) {
      ExceptionHandler.log(error, stackOf(error));
    }
    return rows;
  }

  /**
   * Whether the signed-in user is the seller. A session that failed without a value raises its
   * failure.
   */
  isUsersAd(sellerId: number | null | undefined): boolean {
    const state = this.userViewModel.currentUserState;
    if (state.kind === 'error') throw state.error;
    const userId = state.kind === 'data' ? state.value.id : null;
    if (userId === null || userId === undefined || sellerId === null || sellerId === undefined) {
      return false;
    }
    return sellerId === userId;
  }

  /**
   * `isUsersAd` once the session is known: while start-up is still restoring a stored session
   * (the user record loads behind the first frame), the answer waits for it, so that a
   * seller's own listing opened from its link is not taken for someone else's.
   */
  async isUsersAdOnceKnown(sellerId: number | null | undefined): Promise<boolean> {
    const session = this.userViewModel;
    if (session.currentUserState.kind === 'loading' && (await session.hasSession())) {
      await new Promise<void>((resolve) => {
        const stop = session.addListener(() => {
          if (session.currentUserState.kind === 'loading') return;
          stop();
          resolve();
        });
        // The restore may have settled while the stored token was read.
        if (session.currentUserState.kind !== 'loading') {
          stop();
          resolve();
        }
      });
    }
    return this.isUsersAd(sellerId);
  }

  async #flag(key: string, fallback: boolean): Promise<boolean> {
    try {
      return await this.remoteConfig.getBooleanValue(key);
    } catch (error) {
      ExceptionHandler.log(error, stackOf(error));
      return fallback;
    }
  }
}

// The HTTP stack comes with the listing and category repositories: they are read on first use,
// so that asking only whose listing it is (the screen-view row) does not build them. They are
// read from the container, which outlives this auto-disposing instance.
export const vipRepositoryProvider = provider(
  ({ container }) =>
    new VIPRepository({
      get listingRepository() {
        return container.read(listingRepositoryProvider);
      },
      get categoryRepository() {
        return container.read(categoryRepositoryProvider);
      },
      get remoteConfig() {
        return container.read(remoteConfigProvider);
      },
      get userViewModel() {
        return container.read(userViewModelProvider);
      },
    }),
  { name: 'vipRepositoryProvider', autoDispose: true },
);
