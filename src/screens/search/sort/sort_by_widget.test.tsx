/*
 * Opens the sort sheet through a real modal and checks which row is selected and what a tap
 * changes. The listing repository is replaced by one that records its queries and answers with an
 * empty response, so the last test can follow a tap from the view model to the query sent. Each
 * test starts from `open`, which sets the order before the sheet exists.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import { srpbrpListingViewModelProvider } from '@/data/viewmodels/search/srp_brp_listing_viewmodel';
import { expectNoAxeViolations } from '@/testing/axe';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { bottom_sheet } from '@/widgets/modals/bottom_sheet';
import { SortByWidget } from './sort_by_widget';

/**
 * `showModal` needs a navigation context, which only a rendered component can get from the hook,
 * hence this small button.
 */
function Opener() {
  const context = useNavContext();
  return (
    <button
      type="button"
      onClick={() => void bottom_sheet.showModal(context, <SortByWidget />, { title: 'Sort by' })}
    >
      Sort
    </button>
  );
}

async function open(order: 'descendingDate' | 'ascendingPrice' | 'descendingPrice') {
  const queries: Record<string, string>[] = [];
  const harness = await screenHarness({
    overrides: [
      listingRepositoryProvider.overrideWithValue({
        getAllListings: async (query: Record<string, string>) => {
          // Stores a copy, so later changes to the query object can't alter what was recorded.
          queries.push({ ...query });
          return new AdsListResponse();
        },
      } as never),
      categoryRepositoryProvider.overrideWithValue({ getCategoryById: async () => null } as never),
    ],
  });
  const viewModel = harness.container.read(srpbrpListingViewModelProvider);
  // Has to come before the click: the sheet reads the order once, when its rows are first built.
  viewModel.sortOrder = order;
  const view = renderScreen(harness, <Opener />);
  fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
  await screen.findByRole('radiogroup', { name: 'Sort by' });
  return { harness, viewModel, queries, view };
}

describe('SortByWidget', () => {
  it.each([
    ['descendingDate', 'Most recent'],
    ['ascendingPrice', 'Low prices'],
    ['descendingPrice', 'High prices'],
  ] as const)('with %s selects "%s" alone, in bold with a checked radio', async (order, label) => {
    const { view } = await open(order);
    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => row.textContent)).toEqual([
      'Most recent',
      'Low prices',
      'High prices',
    ]);
    for (const row of rows) {
      const selected = row.textContent === label;
      expect(row).toHaveAttribute('aria-checked', String(selected));
      expect(row.querySelector('[data-checked]')).toHaveAttribute('data-checked', String(selected));
      // The label is the row's first child and carries a class only when selected, so a non-empty
      // class name stands for bold.
      expect((row.firstChild as HTMLElement).className !== '').toBe(selected);
    }
    await expectNoAxeViolations(view.container);
  });

  it('a tap stores the order, restarts the page, closes the sheet; the next query is sorted so', async () => {
    const { harness, viewModel, queries } = await open('descendingDate');
    const stamp = harness.container.read(srpbrpListingViewModelProvider).deps.globalStateViewModel;
    // Taken before the tap, since the page restart shows only as a change of this stamp.
    const before = stamp.searchFiltersModificationDate;
    fireEvent.click(screen.getByRole('radio', { name: 'High prices' }));
    expect(viewModel.sortOrder).toBe('descendingPrice');
    expect(stamp.searchFiltersModificationDate).not.toBe(before);
    // The sheet leaves the page asynchronously, while the stored order above can be checked at
    // once.
    await waitFor(() => expect(screen.queryByRole('radiogroup')).toBeNull());
    const search = await viewModel.applySearch();
    await viewModel.loadResultsPage(search, 0);
    // The price order reaches the repository as a sort on the price attribute, descending.
    expect(queries.at(-1)?.sort).toBe('attr.Price.amount desc');
  });
});
