// STAND-IN (subsystem 6): the level-by-level picker of the category and location sheets
// (`SelectionListEntity`, `CategoryLocationSelectionListStateProvider`, `CategoryOrLocationListView`),
// with the parameters the search feature gives them. This one walks the tree level by level
// with the "All" entries and the chosen mark; it shows no listing counts, no category images,
// no "use my location" row and no page animation. The search feature replaces this file.
import type { ReactNode } from 'react';
import type { CategoryAttributeMeta } from '../../data/entities/category_attribute_meta';
import { CategoryEntity } from '../../data/entities/category_entity';
import { ChangeNotifier } from '../../toolkit/notifier';
import { useListenable } from '../../toolkit/notifier';
import styles from './selection_list_modal.module.css';

/** A picker row: the item, its label, a leaf flag, an id, a parent id and a level. */
export class SelectionListEntity<T> {
  constructor(
    readonly item: T,
    readonly name: string,
    readonly isLeaf: boolean,
    readonly id: number,
    readonly parentId: number | null,
    readonly level: string,
  ) {}

  /**
   * Missing and empty children both make a leaf. A category without an id gets -1, which keeps it
   * apart from the root's 0, and one without a level gets an empty string, which puts it in none
   * of the level lists.
   */
  static fromCategory(category: CategoryEntity): SelectionListEntity<CategoryEntity> {
    return new SelectionListEntity(
      category,
      category.localizedName,
      !category.children || category.children.length === 0,
      category.id ?? -1,
      category.parentId,
      category.level ?? '',
    );
  }
}

/**
 * Built here rather than looked up, so the stack has a root whatever `allItems` holds.
 */
const allCategories = () =>
  new CategoryEntity({ id: 0, localizedName: 'All Categories', level: 'L0' });

/** The state of one open category sheet: the rows by level and the path walked down. */
export class CategoryLocationSelectionListStateProvider extends ChangeNotifier {
  /**
   * Index 0 holds the L1 rows and index 3 the L4 rows; a row with another level is in none of
   * them.
   */
  readonly levels: SelectionListEntity<CategoryEntity>[][];
  /**
   * The path from the root to the open branch, never empty. Each move assigns a new array instead
   * of changing this one in place.
   */
  stack: SelectionListEntity<CategoryEntity>[];

  constructor(
    readonly allItems: readonly SelectionListEntity<CategoryEntity>[],
    readonly showAllOption: boolean,
    initialSelection: CategoryEntity | null,
  ) {
    super();
    this.levels = ['L1', 'L2', 'L3', 'L4'].map((level) =>
      allItems.filter((row) => row.level === level),
    );
    // Sorts the array that `filter` made, so the caller's `allItems` keeps its order.
    this.levels[0].sort((a, b) => a.name.localeCompare(b.name));
    const root = SelectionListEntity.fromCategory(allCategories());
    this.stack = [root, ...this.#initialStack(initialSelection)];
  }

  /**
   * Finds the branches between the root and the page that lists the selection. For a leaf with id
   * 31 under an L1 row with id 3, the result is that L1 row alone, and with the root in front the
   * stack has two entries.
   */
  #initialStack(selection: CategoryEntity | null): SelectionListEntity<CategoryEntity>[] {
    // No selection, id 0 and id 201 all open the sheet at the top level.
    if (selection === null || selection.id === 0 || selection.id === 201) return [];
    const own = this.allItems.find((row) => row.id === selection.id);
    const parent = this.allItems.find((row) => row.id === selection.parentId);
    // Without both the row and its parent in the list no path is built, and the sheet opens at the
    // top.
    if (!own || !parent) return [];
    // A leaf has no page of its own, so its parent's page is opened; a branch opens on its own
    // children.
    const start = own.isLeaf ? parent : own;
    const stack = [start];
    // The number of ancestors still to add: 0 for L1, 2 for L3. An unknown level gives -1, and the
    // loop does not run.
    const depth = ['L1', 'L2', 'L3', 'L4'].indexOf(start.level);
    for (let i = 0; i < depth; i += 1) {
      const up = this.allItems.find((row) => row.id === stack[0].parentId);
      if (!up) break;
      // Added at the front, so `stack[0]` is the highest ancestor so far and the next turn looks
      // up its parent.
      stack.unshift(up);
    }
    return stack;
  }

  get isTopLevel(): boolean {
    return this.stack.length === 1;
  }

  get modalTitle(): string {
    return this.isTopLevel ? 'Categories' : this.stack[this.stack.length - 1].name;
  }

  /**
   * Builds the list afresh from the top of the stack on each call: the rows of the matching level,
   * cut down to the children of the last branch, with the "All" row in front when it is wanted.
   */
  getOptionsWithoutCounts(): SelectionListEntity<CategoryEntity>[] {
    // One entry on the stack reads the L1 rows, two read the L2 rows.
    const level = this.levels[this.stack.length - 1];
    // Reached when an L4 row with children is opened, as five entries point past the four lists.
    if (!level) throw new RangeError('Index must be in range of levels, something wonked');
    const last = this.stack[this.stack.length - 1];
    // The top level takes the L1 rows whatever their parent id, so they need not point at the
    // root's id.
    const rows = level
      .filter((row) => (this.isTopLevel ? true : row.parentId === last.id))
      .sort((a, b) => a.name.localeCompare(b.name));
    if (!this.showAllOption) return rows;
    // Keeps the root from becoming "All All Categories", while "Cars" becomes "All Cars".
    const name = last.name.startsWith('All') ? last.name : `All ${last.name}`;
    // Carries the open branch's own item and id but is marked as a leaf, so a tap chooses the
    // whole branch instead of opening it again.
    return [new SelectionListEntity(last.item, name, true, last.id, last.parentId, ''), ...rows];
  }

  /**
   * Keeps the root, and notifies even when the stack was already at the top.
   */
  reset(): void {
    this.stack = this.stack.slice(0, 1);
    this.notifyListeners();
  }

  /**
   * With an item it goes one level down, without one it goes one level back. A step back at the
   * top leaves the root in place but still notifies.
   */
  updateStack({ currentItem }: { currentItem?: SelectionListEntity<CategoryEntity> } = {}): void {
    if (currentItem) this.stack = [...this.stack, currentItem];
    else if (this.stack.length > 1) this.stack = this.stack.slice(0, -1);
    this.notifyListeners();
  }
}

export interface CategoryOrLocationListViewProps {
  readonly showReset: boolean;
  readonly allowUseMyLocation: boolean;
  readonly selectedId: number | null;
  readonly initialIsSelected: boolean;
  readonly state: CategoryLocationSelectionListStateProvider;
  readonly analyticsOnTap: (item: CategoryEntity) => void;
  readonly onSelect: (item: CategoryEntity) => void;
  readonly onReset: () => void;
  readonly onBack: () => void;
  readonly onClose: () => void;
  /** Closes the sheet the view is shown in. */
  readonly closeSheet: () => void;
  readonly useCategoryLeadingImage: boolean;
  readonly categoryAttributeMetaList: readonly CategoryAttributeMeta[];
  readonly showCounts: boolean;
  readonly keywords: string | null;
  readonly suggestedCategories: readonly CategoryEntity[] | null;
}

export function CategoryOrLocationListView(props: CategoryOrLocationListViewProps): ReactNode {
  const { state } = props;
  // The rows, the title and the header button are derived from the stack on each render, so this
  // subscription is what moves the view.
  useListenable(state);
  const rows = state.getOptionsWithoutCounts();
  const top = state.isTopLevel;
  const onTap = (row: SelectionListEntity<CategoryEntity>) => {
    // Reported for branches too, before it is decided whether the tap chooses or opens.
    props.analyticsOnTap(row.item);
    if (row.isLeaf) {
      props.closeSheet();
      props.onSelect(row.item);
    } else {
      state.updateStack({ currentItem: row });
    }
  };
  return (
    <div className={styles.picker}>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.headerButton}
          aria-label={top ? 'Close' : 'Back'}
          onClick={() => {
            if (top) {
              props.onClose();
              props.closeSheet();
            } else {
              // Called while the stack still holds the level being left.
              props.onBack();
              state.updateStack();
            }
          }}
        >
          {top ? '✕' : '←'}
        </button>
        <h2 className={styles.title}>{state.modalTitle}</h2>
        {props.showReset ? (
          <button
            type="button"
            className={top ? styles.resetTop : styles.reset}
            onClick={() => {
              // Here the stack is already back at the root when `onReset` runs.
              state.reset();
              props.onReset();
            }}
          >
            Reset
          </button>
        ) : null}
      </div>
      {top && props.suggestedCategories && props.suggestedCategories.length > 0 ? (
        <ul className={styles.rows} aria-label="Suggested categories">
          {props.suggestedCategories.map((category) => (
            <li key={`suggested-${category.id}`}>
              <button
                type="button"
                className={styles.row}
                onClick={() => onTap(SelectionListEntity.fromCategory(category))}
              >
                {category.localizedName}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <ul className={styles.rows}>
        {rows.map((row) => {
          // A null `selectedId` matches no row, since row ids are numbers. Branches are left
          // unmarked even when the id matches.
          const chosen = props.initialIsSelected && props.selectedId === row.id && row.isLeaf;
          return (
            <li key={`${row.level}-${row.id}-${row.name}`}>
              <button
                type="button"
                className={styles.row}
                aria-current={chosen ? 'true' : undefined}
                onClick={() => onTap(row)}
              >
                <span>{row.name}</span>
                {!row.isLeaf ? <span aria-hidden="true">›</span> : null}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
