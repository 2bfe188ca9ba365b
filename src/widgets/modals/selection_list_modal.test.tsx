import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CategoryEntity } from '../../data/entities/category_entity';
import { categoryRepositoryProvider } from '../../data/repositories/category_repository';
import { VHiveBox } from '../../services/local_storage/v_hive_box';
import { expectNoAxeViolations } from '../../testing/axe';
import { appNavigator, renderApp, screenHarness } from '../../testing/screen_harness';
import { ModalListItem } from '../dialogs_notifications/modal_list_item';
import { type CategorySelectionOptions, showCategorySelectionModal } from './selection_list_modal';

const bakkies = new CategoryEntity({ id: 31, parentId: 3, localizedName: 'Bakkies', level: 'L2' });
const sedans = new CategoryEntity({ id: 32, parentId: 3, localizedName: 'Sedans', level: 'L2' });
const cars = new CategoryEntity({
  id: 3,
  parentId: 0,
  localizedName: 'Cars & Bakkies',
  level: 'L1',
  children: [bakkies, sedans],
});
const pets = new CategoryEntity({ id: 9, parentId: 0, localizedName: 'Pets', level: 'L1' });
const root = new CategoryEntity({
  id: 0,
  localizedName: 'All Categories',
  level: 'L0',
  children: [cars, pets],
});

async function open(
  args: { includeAllOption?: boolean; selected?: CategoryEntity | null; fail?: Error } = {},
  options: CategorySelectionOptions = {},
) {
  const getAllCategories = vi.fn(async () => {
    if (args.fail) throw args.fail;
    return root;
  });
  const harness = await screenHarness({
    overrides: [categoryRepositoryProvider.overrideWithValue({ getAllCategories } as never)],
  });
  await VHiveBox.allCategories.putAll(
    [root, cars, pets, bakkies, sedans].map((c) => [c.id, c] as const),
  );
  renderApp(harness, <p>home</p>);
  const onSelected = vi.fn();
  let opened: Promise<void> = Promise.resolve();
  act(() => {
    opened = showCategorySelectionModal(
      harness.container,
      true,
      appNavigator(),
      args.includeAllOption ?? true,
      args.selected ?? null,
      onSelected,
      false,
      options,
    );
  });
  return { opened, onSelected, getAllCategories };
}

const routeNames = () => appNavigator().routes.map((route) => route.settings.name ?? null);

describe('showCategorySelectionModal', () => {
  it('opens no sheet and fails when the category tree cannot be loaded', async () => {
    const failure = new Error('offline');
    const { opened } = await open({ fail: failure });
    await expect(opened).rejects.toBe(failure);
    expect(routeNames()).toEqual(['/']);
  });

  it('walks down on a branch and reports only the leaf picked, then closes', async () => {
    const analyticsOnTap = vi.fn();
    const { opened, onSelected } = await open({}, { analyticsOnTap });
    await opened;
    const sheet = await screen.findByRole('dialog');
    await expectNoAxeViolations(sheet);
    const rows = within(sheet)
      .getAllByRole('button')
      .map((b) => `${b.textContent}${b.dataset.branch === 'true' ? '›' : ''}`);
    expect(rows).toEqual(expect.arrayContaining(['All Categories', 'Cars & Bakkies›', 'Pets']));
    await userEvent.click(within(sheet).getByRole('button', { name: /Cars & Bakkies/ }));
    expect(onSelected).not.toHaveBeenCalled();
    expect(analyticsOnTap).toHaveBeenLastCalledWith(cars);
    expect(within(sheet).getByRole('heading', { name: 'Cars & Bakkies' })).toBeVisible();
    expect(within(sheet).getByRole('button', { name: 'All Cars & Bakkies' })).toBeVisible();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Bakkies' }));
    expect(onSelected).toHaveBeenCalledWith(bakkies);
    expect(onSelected).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(routeNames()).toEqual(['/']));
  });

  it('offers no "All" entries without the option and reports nothing when closed', async () => {
    const { opened, onSelected } = await open({ includeAllOption: false });
    await opened;
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).queryByRole('button', { name: 'All Categories' })).toBeNull();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    expect(onSelected).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'true'],
    [false, undefined],
  ])('opens at the chosen leaf, marked as chosen: %s', async (initialIsSelected, mark) => {
    const { opened } = await open({ selected: bakkies }, { initialIsSelected });
    await opened;
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'Cars & Bakkies' })).toBeVisible();
    const bakkiesRow = within(sheet).getByRole('button', { name: 'Bakkies' });
    if (mark === undefined) expect(bakkiesRow).not.toHaveAttribute('aria-current');
    else expect(bakkiesRow).toHaveAttribute('aria-current', mark);
  });
});

describe('ModalListItem', () => {
  it.each([
    ['with a second line', 'Take a photo', ['Camera', 'Take a photo']],
    ['without one', undefined, ['Camera']],
  ])('shows its title %s', (_, subTitle, texts) => {
    const { container } = render(
      <ModalListItem title="Camera" subTitle={subTitle} icon="assets/images/icons/ic_close.svg" />,
    );
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(texts);
  });
});
