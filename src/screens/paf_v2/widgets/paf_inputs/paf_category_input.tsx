// The category of the ad: its name with its path below it. A tap, once the user has confirmed
// that the ad's details will be lost, opens the category picker at the category (or at "All
// Categories" for a level-1 category) and hands the pick to the controller.
import { type ReactNode, useRef } from 'react';
import { CategoryEntity } from '@/data/entities/category_entity';
import { pafHandlerProvider } from '@/data/viewmodels/paf_v2/paf_handler';
import { PafFieldNames } from '@/data/viewmodels/paf_v2/post_ad_form';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { useFormValueField } from '@/toolkit/forms';
import { useProviderContainer } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { showCategorySelectionModal } from '@/widgets/modals/selection_list_modal_on_demand';
import { type BasePafInputProps, PickerRow, requiredValidator } from './base_paf_input';

/** The picker's start for a category directly under the root. */
export const allCategoriesRoot = (): CategoryEntity =>
  new CategoryEntity({
    id: 0,
    localizedName: 'All Categories',
    level: 'L0',
    description: 'All Categories',
    localizedMobileName: 'All Categories',
    seoGroupName: '',
    children: [],
    links: [],
  });

/**
 * The category's path from its level-1 category, joined by " > ", from the categories box. A
 * parent missing from the box takes the box's first record (a loop of parents ends the walk).
 */
export function categoryBreadCrumb(
  category: CategoryEntity,
  records: readonly CategoryEntity[] = VHiveBox.allCategories.values(),
): string {
  const names = [category.localizedName];
  const seen = new Set<CategoryEntity>([category]);
  let current = category;
  while (current.parentId !== null && current.parentId !== 0) {
    const parentId = current.parentId;
    const parent = records.find((record) => record.id === parentId) ?? records[0];
    if (parent === undefined || seen.has(parent)) break;
    seen.add(parent);
    names.unshift(parent.localizedName);
    current = parent;
  }
  return names.filter((name) => name !== '').join(' > ');
}

/** Where the picker opens: at the held category, or at the root for a level-1 one or none. */
export function categoryPickerStart(held: CategoryEntity | null): CategoryEntity {
  return held === null || held.parentId === null || held.parentId === 0
    ? allCategoriesRoot()
    : held;
}

export interface PafCategoryInputProps {
  /** The warning before a change of category; true goes on. */
  readonly confirmChange: () => Promise<boolean>;
}

export function PafCategoryInput({ confirmChange }: PafCategoryInputProps): ReactNode {
  const input: BasePafInputProps = {
    name: PafFieldNames.category,
    hintText: 'Category',
    isRequired: true,
  };
  const container = useProviderContainer();
  const context = useNavContext();
  const row = useRef<HTMLButtonElement>(null);
  const field = useFormValueField<CategoryEntity>({
    name: input.name,
    validator: requiredValidator(true),
    valueTransformer: (category) => category?.id ?? null,
    autovalidateMode: 'disabled',
    requestFocus: () => {
      row.current?.scrollIntoView?.({ block: 'center' });
      row.current?.focus();
    },
  });
  const category = field.value;

  const onTap = async () => {
    if (!(await confirmChange())) return;
    const held = field.value;
    const start =
      held === null || held.parentId === null || held.parentId === 0 ? allCategoriesRoot() : held;
    await showCategorySelectionModal(
      container,
      true,
      context,
      false,
      start,
      (picked) => container.read(pafHandlerProvider).changeCategory(picked),
      false,
    ).catch((error: unknown) => ExceptionHandler.log(error));
  };

  return (
    <PickerRow
      input={input}
      text={category?.localizedName ?? null}
      secondLine={category !== null ? categoryBreadCrumb(category) : undefined}
      errorText={field.errorText}
      onTap={() => void onTap()}
      testId="paf_category_input"
      buttonRef={row}
    />
  );
}
