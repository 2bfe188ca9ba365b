// The category and location picker sheets: tall sheets in which the user walks down the category
// or location tree and picks an entry with the drill-down picker view.
import type { ReactNode } from 'react';
import type { CategoryAttributeMeta } from '@/data/entities/category_attribute_meta';
import type { CategoryEntity } from '@/data/entities/category_entity';
import { ConfigMetaUtils } from '@/data/entities/config_meta_utils';
import type { RawLocation } from '@/data/entities/raw_location';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import { locationViewModelProvider } from '@/data/viewmodels/location_viewmodel';
import {
  CategoryLocationSelectionListStateProvider,
  type SelectionItem,
  SelectionListEntity,
} from '@/data/viewmodels/search/category_location_selection_list_state';
import { searchFilterProvider } from '@/data/viewmodels/search/search_filter_viewmodel';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { remoteConfigProvider } from '@/services/remote_config/v_remote_config';
import { useScreenSize, VSize } from '@/theme/v_size';
import { ModalBottomSheetRoute, useNavigator } from '@/toolkit/navigation';
import { useOwned } from '@/toolkit/lifecycle';
import type { ProviderListenable } from '@/toolkit/providers';
import { type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import {
  CategoryOrLocationListView,
  type CategoryOrLocationListViewProps,
} from './category_or_location_list_view';
import styles from './selection_list_modal.module.css';
import { categorySelectionSheetName, locationSelectionSheetName } from './selection_sheet_names';

/** What the sheet reads through the caller's provider reference. */
export interface ProviderReference {
  read<V>(listenable: ProviderListenable<V>): V;
}

export interface CategorySelectionOptions {
  /** Called with the tapped category on every tap, before anything else happens. */
  readonly analyticsOnTap?: (category: CategoryEntity) => void;
  /** Whether `selectedCategory` is shown as chosen (default true). */
  readonly initialIsSelected?: boolean;
  readonly keywords?: string | null;
  readonly onReset?: () => void;
  readonly suggestedCategories?: readonly CategoryEntity[] | null;
  /** Top-level rows show the category's image (default false). */
  readonly useCategoryLeadingImage?: boolean;
}

export interface LocationSelectionOptions {
  /** Offers "Use my location" on the first page (default false). */
  readonly allowUseMyLocation?: boolean;
  readonly analyticsOnTap?: (location: RawLocation) => void;
  readonly onReset?: () => void;
  readonly onUseMyLocationTap?: () => void;
  /** When true, "Use my location" does not open the map screen (default false). */
  readonly overrideUseMyLocationTap?: boolean;
}

function navigatorOf(context: VNavContext) {
  return 'navigator' in context ? context.navigator : context;
}

type SheetViewProps<T extends SelectionItem> = Omit<
  CategoryOrLocationListViewProps<T>,
  'state' | 'closeSheet' | 'openLocationScreen'
>;

/** The sheet's frame: the screen's height less 100, and the picker's state for this opening. */
function PickerSheet<T extends SelectionItem>({
  createState,
  view,
}: {
  readonly createState: () => CategoryLocationSelectionListStateProvider<T>;
  readonly view: SheetViewProps<T>;
}): ReactNode {
  const navigator = useNavigator();
  const size = useScreenSize();
  const state = useOwned(createState);
  return (
    <div className={styles.sheet} style={{ height: VSize.sh(size) - 100 }}>
      <CategoryOrLocationListView<T>
        {...view}
        state={state}
        closeSheet={() => navigator.pop()}
        openLocationScreen={() => void VNavigate.toNamed(navigator, '/locationScreen')}
      />
    </div>
  );
}

/**
 * Opens the category picker once the category tree is present; resolves once the sheet is open
 * (the pick arrives through `onSelected`, only for an entry without children). When the tree
 * cannot be loaded no sheet opens and the returned promise fails with that error.
 */
export async function showCategorySelectionModal(
  ref: ProviderReference,
  showReset: boolean,
  context: VNavContext,
  includeAllOption: boolean,
  selectedCategory: CategoryEntity | null | undefined,
  onSelected: (category: CategoryEntity) => void,
  showCounts: boolean,
  options: CategorySelectionOptions = {},
): Promise<void> {
  await ref.read(categoryRepositoryProvider).getAllCategories();
  const metaList: CategoryAttributeMeta[] = options.useCategoryLeadingImage
    ? ConfigMetaUtils.getConfigMeta(
        ref.read(remoteConfigProvider).getAllRemoteConfigValues().get('jsonCategoryAttributes'),
      )
    : [];
  const createState = () =>
    new CategoryLocationSelectionListStateProvider<CategoryEntity>(
      'category',
      () => ref.read(searchFilterProvider),
      ref.read(categoryRepositoryProvider),
      VHiveBox.allCategories.values().map((category) => SelectionListEntity.fromCategory(category)),
      selectedCategory ?? null,
      includeAllOption,
    );
  void navigatorOf(context).push(
    new ModalBottomSheetRoute({
      settings: { name: categorySelectionSheetName },
      isScrollControlled: true,
      barrierLabel: 'Categories',
      builder: () => (
        <PickerSheet<CategoryEntity>
          createState={createState}
          view={{
            showReset,
            allowUseMyLocation: false,
            selectedId: selectedCategory?.id ?? null,
            initialIsSelected: options.initialIsSelected ?? true,
            analyticsOnTap: (category) => options.analyticsOnTap?.(category),
            onSelect: onSelected,
            onReset: () => options.onReset?.(),
            onBack: () => {},
            onClose: () => {},
            useCategoryLeadingImage: options.useCategoryLeadingImage ?? false,
            categoryAttributeMetaList: metaList,
            showCounts,
            keywords: options.keywords ?? null,
            onUseMyLocationTap: () => {},
            overrideUseMyLocationTap: false,
            suggestedCategories: options.suggestedCategories ?? null,
          }}
        />
      ),
    }),
  );
}

/**
 * Opens the location picker, first filling the locations box when it is empty (giving up after
 * 5 s); resolves once the sheet is open, and the pick arrives through `onSelect`. When the box
 * cannot be filled no sheet opens and the returned promise fails with that error.
 */
export async function showLocationSelectionModal(
  ref: ProviderReference,
  context: VNavContext,
  showAllOption: boolean,
  selectedLocation: RawLocation | null | undefined,
  onSelect: (location: RawLocation) => void,
  showCounts: boolean,
  options: LocationSelectionOptions = {},
): Promise<void> {
  if (VHiveBox.locations.length === 0) {
    await ref.read(locationViewModelProvider).saveRemoteLocationsToBox();
  }
  const createState = () =>
    new CategoryLocationSelectionListStateProvider<RawLocation>(
      'location',
      () => ref.read(searchFilterProvider),
      ref.read(categoryRepositoryProvider),
      VHiveBox.locations.values().map((location) => SelectionListEntity.fromLocation(location)),
      selectedLocation ?? null,
      showAllOption,
    );
  void navigatorOf(context).push(
    new ModalBottomSheetRoute({
      settings: { name: locationSelectionSheetName },
      isScrollControlled: true,
      barrierLabel: 'Locations',
      builder: () => (
        <PickerSheet<RawLocation>
          createState={createState}
          view={{
            showReset: true,
            allowUseMyLocation: options.allowUseMyLocation ?? false,
            selectedId: selectedLocation?.id ?? null,
            initialIsSelected: true,
            analyticsOnTap: (location) => options.analyticsOnTap?.(location),
            onSelect,
            onReset: () => options.onReset?.(),
            onBack: () => {},
            onClose: () => {},
            useCategoryLeadingImage: false,
            categoryAttributeMetaList: [],
            showCounts,
            keywords: null,
            onUseMyLocationTap: () => options.onUseMyLocationTap?.(),
            overrideUseMyLocationTap: options.overrideUseMyLocationTap ?? false,
            suggestedCategories: null,
          }}
        />
      ),
    }),
  );
}

export const selection_list_modal = {
  showCategorySelectionModal,
  showLocationSelectionModal,
} as const;
