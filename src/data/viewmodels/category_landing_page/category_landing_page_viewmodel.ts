// The category landing page's state: the page title, the landing options of the category's
// family, the attributes of the option shown and the search menu's choices (values by attribute,
// and the price and year bounds). Loads never fail to the caller: they end in an error state.
import { LatestLoad } from '@/toolkit/providers/session_load';
import { AllowedValue } from '@/data/entities/allowed_value';
import { Attribute } from '@/data/entities/attribute';
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { EnrichedAllowedValue } from '@/data/entities/search/enriched_allowed_value';
import type { IntFilterType } from '@/data/enums/int_filter_type';
import {
  type CategoryRepository,
  categoryRepositoryProvider,
} from '@/data/repositories/category_repository';
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import {
  type FirestorageViewModel,
  firestorageViewModelProvider,
} from '@/data/viewmodels/firestorage/firestorage_viewmodel';
import {
  type CategoryLandingCategoryOption,
  kLandingSubcategories,
} from '@/data/entities/category_landing_entities/category_landing_entity';

function rangeValues(rows: readonly [string, string, string][]): AllowedValue[] {
  return rows.map(
    ([localizedValue, value, canonicalValue]) =>
      new AllowedValue({ localizedValue, value, canonicalValue }),
  );
}

/** The mileage chooser's values: a range "min,max" with the open side empty. */
export const mileageData: readonly AllowedValue[] = rangeValues([
  ['10,000 or less', ',10000', '10000'],
  ['20,000 or less', ',20000', '20000'],
  ['30,000 or less', ',30000', '30000'],
  ['40,000 or less', ',40000', '40000'],
  ['50,000 or less', ',50000', '50000'],
  ['60,000 or less', ',60000', '60000'],
  ['70,000 or less', ',70000', '70000'],
  ['80,000 or less', ',80000', '80000'],
  ['90,000 or less', ',90000', '90000'],
  ['100,000 or less', ',100000', '100000'],
  ['100,001 or more', '100001,', '100001'],
]);

/** The engine-size chooser's values. */
export const engineDisplacementData: readonly AllowedValue[] = rangeValues([
  ['0 - 50cc', ',50', '50'],
  ['51cc - 125cc', '51,125', '125'],
  ['126cc - 250cc', '126,250', '250'],
  ['251cc - 500cc', '251,500', '500'],
  ['501cc or more', '501,', '501'],
]);

/** "Min year": from the chosen max (or this year) down to this year less 99, newest first. */
export function minYearOptions(currentYear: number, maxYear: number): number[] {
  const from = maxYear !== 0 ? maxYear : currentYear;
  const years: number[] = [];
  for (let year = from; year >= currentYear - 99; year -= 1) years.push(year);
  return years;
}

/** "Max year": from this year down to the chosen min plus 1 (or this year less 99). */
export function maxYearOptions(currentYear: number, minYear: number): number[] {
  const to = minYear !== 0 ? minYear + 1 : currentYear - 99;
  const years: number[] = [];
  for (let year = currentYear; year >= to; year -= 1) years.push(year);
  return years;
}

function withValues(attribute: Attribute, values: readonly AllowedValue[]): Attribute {
  return new Attribute({ ...attribute, allowedValues: values });
}

export class CategoryLandingPageViewModel extends ChangeNotifier {
  title = 'Loading...';
  options: AsyncValue<CategoryLandingCategoryOption[]> = AsyncValue.loading();
  attributes: AsyncValue<Attribute[]> = AsyncValue.loading();
  #currentOption: CategoryLandingCategoryOption | null = null;
  selectedValues = new Map<string, EnrichedAllowedValue>();
  minPrice = 0;
  maxPrice = 0;
  minYear = 0;
  maxYear = 0;
  /** The option loads: only the load of the option still shown writes its attributes. */
  readonly #loads = new LatestLoad(() => !this.isDisposed);

  constructor(
    readonly categoryRepository: Pick<CategoryRepository, 'getCategoryById' | 'getAttributes'>,
    readonly firestorageViewModel: Pick<FirestorageViewModel, 'landingData'>,
  ) {
    super();
  }

  /** The option shown; reading it before one is chosen is an error. */
  get currentOption(): CategoryLandingCategoryOption {
    if (this.#currentOption === null) throw new Error('No landing option is chosen yet');
    return this.#currentOption;
  }

  get hasCurrentOption(): boolean {
    return this.#currentOption !== null;
  }

  /** Loads the title and the options of the category's landing entry, then shows one option. */
  async initCategory(categoryId: number): Promise<void> {
    try {
      const category = await this.categoryRepository.getCategoryById(categoryId);
      if (category === null) throw new Error(`No category ${categoryId}`);
      this.title = await this.#titleOf(category);
      const landing = this.firestorageViewModel.landingData;
      if (landing.hasError) throw landing.error;
      if (landing.kind !== 'data') throw new Error('The landing data is not loaded yet');
      const entries = landing.value;
      const entry = entries.find(
        (each) => each.categoryId === category.id || each.categoryId === category.parentId,
      );
      if (entry === undefined) throw new Error(`No landing entry for category ${category.id}`);
      const kept: CategoryLandingCategoryOption[] = [];
      for (const option of entry.categoryEntities) {
        const optionCategory = await this.categoryRepository.getCategoryById(option.categoryId);
        if (optionCategory === null) continue;
        option.category = optionCategory;
        kept.push(option);
      }
      const current = kept.find((option) => option.categoryId === categoryId) ?? kept[0];
      if (current === undefined) throw new Error(`No landing option of ${entry.categoryId} exists`);
      this.options = AsyncValue.data(kept);
      if (this.isDisposed) return;
      void this.setCategoryOption(current);
    } catch (error) {
      ExceptionHandler.log(error);
      this.options = AsyncValue.error(error);
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  async #titleOf(category: CategoryEntity): Promise<string> {
    if (category.level === 'L1') return category.localizedName ?? 'Category landing';
    if (category.parentId === null || category.parentId === undefined) return 'Category landing';
    const parent = await this.categoryRepository.getCategoryById(category.parentId);
    return parent?.localizedName ?? 'Category landing';
  }

  /** Shows the option: clears every choice and loads its category's attributes. */
  async setCategoryOption(option: CategoryLandingCategoryOption): Promise<void> {
    this.#currentOption = option;
    this._dumpState();
    this.attributes = AsyncValue.loading();
    const current = this.#loads.begin();
    this.notifyListeners();
    let next: AsyncValue<Attribute[]>;
    try {
      const loaded = [...(await this.categoryRepository.getAttributes(option.categoryId))];
      const mileage = loaded.findIndex((each) => each.canonicalName === 'CarMileageInKms');
      const mileageAttribute = loaded[mileage];
      if (mileageAttribute !== undefined)
        loaded[mileage] = withValues(mileageAttribute, mileageData);
      const engine = loaded.findIndex((each) => each.canonicalName === 'CarEngineDisplacement');
      const engineAttribute = loaded[engine];
      if (engineAttribute !== undefined) {
        loaded[engine] = withValues(engineAttribute, engineDisplacementData);
      }
      if (option.attributeCanonicalNames.includes(kLandingSubcategories)) {
        loaded.unshift(
          new Attribute({
            name: kLandingSubcategories,
            canonicalName: kLandingSubcategories,
            localizedName: 'Sub-category',
            allowedValues: option.category.children.map(
              (child) =>
                new AllowedValue({
                  value: String(child.id),
                  canonicalValue: String(child.id),
                  localizedValue: child.localizedName,
                }),
            ),
          }),
        );
      }
      next = AsyncValue.data(loaded);
    } catch (error) {
      ExceptionHandler.log(error);
      next = AsyncValue.error(error);
    }
    // A load for an option that is no longer shown (or a page that closed) is dropped.
    if (!current()) return;
    this.attributes = next;
    this.notifyListeners();
  }

  /** Records a chosen value; a value of a dependency drops the values of its dependents. */
  setFilterOption(attribute: Attribute, value: EnrichedAllowedValue): void {
    const name = attribute.canonicalName;
    if (name !== null) {
      for (const dependent of attribute.dependents ?? []) this.selectedValues.delete(dependent);
      this.selectedValues.set(name, value);
    }
    this.notifyListeners();
  }

  /** Records a bound; the price fields show their own text, so a price does not notify. */
  setIntFilter(value: number, type: IntFilterType): void {
    if (type === 'minYear' || type === 'maxYear') {
      this[type] = value;
      this.notifyListeners();
    } else if (type === 'minPrice' || type === 'maxPrice') {
      this[type] = value;
    }
  }

  resetFilters(): void {
    this._dumpState();
    this.notifyListeners();
  }

  _dumpState(): void {
    this.minPrice = 0;
    this.maxPrice = 0;
    this.minYear = 0;
    this.maxYear = 0;
    this.selectedValues = new Map();
  }

  /** The menu's rows: the loaded attributes the option names, in the attribute list's order. */
  shownAttributes(): Attribute[] {
    if (!this.hasCurrentOption) return [];
    const names = new Set(this.currentOption.attributeCanonicalNames);
    return (this.attributes.value ?? []).filter(
      (attribute) => attribute.canonicalName !== null && names.has(attribute.canonicalName),
    );
  }

  /** A chooser waits for the value of its attribute's first dependency. */
  isDisabled(attribute: Attribute): boolean {
    const first = attribute.dependencies?.[0];
    return first !== undefined && !this.selectedValues.has(first);
  }

  /** The chooser's values: under a chosen dependency, only the values that belong to it. */
  valuesFor(attribute: Attribute): readonly AllowedValue[] {
    const all = attribute.allowedValues ?? [];
    const first = attribute.dependencies?.[0];
    const chosen = first === undefined ? undefined : this.selectedValues.get(first);
    if (chosen === undefined) return all;
    return all.filter((value) => value.dependencyValue === chosen.allowedValue.value);
  }
}

export const categoryLandingProvider = changeNotifierProvider(
  (ref) =>
    new CategoryLandingPageViewModel(
      ref.read(categoryRepositoryProvider),
      ref.read(firestorageViewModelProvider),
    ),
  { autoDispose: true, name: 'categoryLandingProvider' },
);
