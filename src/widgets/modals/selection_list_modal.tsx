// The category picker sheet: a tall sheet in which the user walks down the category tree and
// picks a category. The walk itself is the search feature's picker view.
import { type ReactNode, useEffect, useState } from 'react';
import type { CategoryAttributeMeta } from '../../data/entities/category_attribute_meta';
import type { CategoryEntity } from '../../data/entities/category_entity';
import { ConfigMetaUtils } from '../../data/entities/config_meta_utils';
import { categoryRepositoryProvider } from '../../data/repositories/category_repository';
import { VHiveBox } from '../../services/local_storage/v_hive_box';
import { remoteConfigProvider } from '../../services/remote_config/v_remote_config';
import { useScreenSize, VSize } from '../../theme/v_size';
import { ModalBottomSheetRoute, useNavigator } from '../../toolkit/navigation';
import type { ProviderListenable } from '../../toolkit/providers';
import type { VNavContext } from '../../utils/navigation/v_navigate';
import {
  CategoryLocationSelectionListStateProvider,
  CategoryOrLocationListView,
  SelectionListEntity,
} from './category_or_location_list_view_stand_in';
import styles from './selection_list_modal.module.css';
import { categorySelectionSheetName } from './selection_sheet_names';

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

function navigatorOf(context: VNavContext) {
  return 'navigator' in context ? context.navigator : context;
}

function CategorySheet(props: {
  ref_: ProviderReference;
  showReset: boolean;
  includeAllOption: boolean;
  selectedCategory: CategoryEntity | null;
  onSelected: (category: CategoryEntity) => void;
  showCounts: boolean;
  options: CategorySelectionOptions;
}): ReactNode {
  const navigator = useNavigator();
  const size = useScreenSize();
  const { options } = props;
  const [state] = useState(
    () =>
      new CategoryLocationSelectionListStateProvider(
        VHiveBox.allCategories
          .values()
          .map((category) => SelectionListEntity.fromCategory(category)),
        props.includeAllOption,
        props.selectedCategory,
      ),
  );
  useEffect(() => () => state.dispose(), [state]);
  const metaList: CategoryAttributeMeta[] = options.useCategoryLeadingImage
    ? ConfigMetaUtils.getConfigMeta(
        props.ref_
          .read(remoteConfigProvider)
          .getAllRemoteConfigValues()
          .get('jsonCategoryAttributes'),
      )
    : [];
  return (
    <div className={styles.sheet} style={{ height: VSize.sh(size) - 100 }}>
      <CategoryOrLocationListView
        showReset={props.showReset}
        allowUseMyLocation={false}
        selectedId={props.selectedCategory?.id ?? null}
        initialIsSelected={options.initialIsSelected ?? true}
        state={state}
        analyticsOnTap={(category) => options.analyticsOnTap?.(category)}
        onSelect={(category) => props.onSelected(category)}
        onReset={() => options.onReset?.()}
        onBack={() => {}}
        onClose={() => {}}
        closeSheet={() => navigator.pop()}
        useCategoryLeadingImage={options.useCategoryLeadingImage ?? false}
        categoryAttributeMetaList={metaList}
        showCounts={props.showCounts}
        keywords={options.keywords ?? null}
        suggestedCategories={options.suggestedCategories ?? null}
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
  void navigatorOf(context).push(
    new ModalBottomSheetRoute({
      settings: { name: categorySelectionSheetName },
      isScrollControlled: true,
      barrierLabel: 'Categories',
      builder: () => (
        <CategorySheet
          ref_={ref}
          showReset={showReset}
          includeAllOption={includeAllOption}
          selectedCategory={selectedCategory ?? null}
          onSelected={onSelected}
          showCounts={showCounts}
          options={options}
        />
      ),
    }),
  );
}

export const selection_list_modal = { showCategorySelectionModal } as const;
