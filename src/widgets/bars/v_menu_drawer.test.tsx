import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryEntity } from '@/data/entities/category_entity';
import { VBanner } from '@/data/entities/v_banner';
import { mockWidgetCrashProvider } from '@/data/mock_data/mock_widget_crash';
import {
  tempForceEnablePadCollectFromSellerProvider,
  tempForceEnableVipCollectFromSellerProvider,
} from '@/data/mock_data/temp_force_flags';
import { HiveBoxNames, VHiveBox } from '@/services/local_storage/v_hive_box';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { StoreReviewUtil } from '@/utils/store_review_util';
import { type ScreenHarness, renderScreen, screenHarness } from '@/testing/screen_harness';
import { CORRUPT_USER_TOKEN, EndDrawerScaffold, VMenuDrawer } from './v_menu_drawer';

// The story book's code fails to load, as a chunk of an old deployment would.
vi.mock('../../screens/debug/story_book/story_book', () => {
  throw new Error('chunk failed to load');
});

const DAY = 86_400_000;

function banner(id: string, isDismissed: boolean): VBanner {
  return new VBanner({
    id,
    bannerLocation: 'MyAds',
    active: true,
    title: 'Sell faster',
    description: '',
    linkUrl: '',
    imageName: '',
    cta: '',
    startDate: new Date('2025-01-01'),
    endDate: new Date('2026-01-01'),
    dismissable: true,
    isDismissed,
  });
}

async function openDrawer(harness: ScreenHarness) {
  renderScreen(
    harness,
    <EndDrawerScaffold endDrawer={VMenuDrawer.endDrawer()}>home</EndDrawerScaffold>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Open debug menu' }));
  return within(await screen.findByTestId('debug-menu'));
}

describe('VMenuDrawer', () => {
  let harness: ScreenHarness;
  beforeEach(async () => {
    harness = await screenHarness();
  });
  afterEach(() => {
    StoreReviewUtil._now = () => new Date();
  });

  it('shows the environment and its rows in order', async () => {
    const drawer = await openDrawer(harness);
    expect(drawer.getByText('Current env config: prod')).toBeInTheDocument();
    const rows = drawer.getAllByRole('button').map((b) => b.textContent);
    expect(rows.slice(0, 12)).toEqual([
      'Clear last NPS dismiss date',
      'Mock Widget Crash',
      'Corrupt user token',
      'Firebase debug options',
      'Remote config',
      'StoryBook',
      'Force crash',
      'Clear Home Categories ',
      'Clear local app Data',
      'Clear Home Banners',
      'Store Review Trigger',
      'Store Review Date Reset',
    ]);
  });

  it('makes the NPS prompt due again, also when no preferences were stored', async () => {
    const drawer = await openDrawer(harness);
    fireEvent.click(drawer.getByText('Clear last NPS dismiss date'));
    await waitFor(() => expect(VHiveBox.userPrefs.get(0)?.npsPromptDate).toBeInstanceOf(Date));
    const age = Date.now() - (VHiveBox.userPrefs.get(0)?.npsPromptDate?.getTime() ?? 0);
    expect(Math.floor(age / DAY)).toBe(120);
  });

  it('toggles the mock widget crash and shows its state', async () => {
    const drawer = await openDrawer(harness);
    const row = drawer.getByRole('button', { name: 'Mock Widget Crash' });
    expect(row.querySelector('[data-icon="close"]')).not.toBeNull();
    fireEvent.click(row);
    expect(harness.container.read(mockWidgetCrashProvider).isWidgetCrashEnabled).toBe(true);
    expect(row.querySelector('[data-icon="done"]')).not.toBeNull();
  });

  it('corrupts the session token', async () => {
    await harness.keys.write('accessToken', 'good-token');
    const drawer = await openDrawer(harness);
    fireEvent.click(drawer.getByText('Corrupt user token'));
    await waitFor(async () =>
      expect(await harness.keys.read('accessToken')).toBe(CORRUPT_USER_TOKEN),
    );
  });

  it('clears the home categories box', async () => {
    await VHiveBox.homeCategories.put(
      1,
      CategoryEntity.fromJson({ id: 1, level: 'L1', _links: [], children: [] }),
    );
    const drawer = await openDrawer(harness);
    fireEvent.click(drawer.getByText('Clear Home Categories'));
    await waitFor(() => expect(VHiveBox.homeCategories.length).toBe(0));
  });

  it('un-dismisses the stored banners of every page', async () => {
    await VHiveBox.banners('MyAds').put('b1', banner('b1', true));
    await VHiveBox.banners('HomePage').put('b2', banner('b2', true));
    const drawer = await openDrawer(harness);
    fireEvent.click(drawer.getByText('Clear Home Banners'));
    await waitFor(() => {
      expect(VHiveBox.banners('MyAds').get('b1')?.isDismissed).toBe(false);
      expect(VHiveBox.banners('HomePage').get('b2')?.isDismissed).toBe(false);
    });
  });

  it('clears local data only after CONTINUE', async () => {
    await harness.keys.write('accessToken', 'good-token');
    const drawer = await openDrawer(harness);
    fireEvent.click(drawer.getByText('Clear local app Data'));
    expect(await screen.findByText('This will clear all local data')).toBeInTheDocument();
    expect(await harness.keys.read('accessToken')).toBe('good-token');
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(await screen.findByText('Secure Storage cleared')).toBeInTheDocument();
    expect(await harness.keys.readAll()).toEqual({});
    await waitFor(() => expect(harness.hive.isBoxOpen(HiveBoxNames.userPrefs)).toBe(false));
  });

  it('refuses a store review within 120 days and changes nothing', async () => {
    const recent = new Date(Date.now() - 119 * DAY).toISOString();
    await harness.keys.write('storeReviewLastChecked', recent);
    const drawer = await openDrawer(harness);
    expect(await drawer.findByText('Unavailable')).toBeInTheDocument();
    fireEvent.click(drawer.getByText('Store Review Trigger'));
    expect(
      await screen.findByText('Unavailable', { selector: '.v-snack-bar *' }),
    ).toBeInTheDocument();
    expect(await harness.keys.read('storeReviewLastChecked')).toBe(recent);
  });

  it('triggers a store review when available, and resets its date', async () => {
    const drawer = await openDrawer(harness);
    expect(await drawer.findByText('Never')).toBeInTheDocument();
    fireEvent.click(drawer.getByText('Store Review Trigger'));
    await waitFor(async () =>
      expect(await harness.keys.containsKey('storeReviewLastChecked')).toBe(true),
    );
    fireEvent.click(drawer.getByText('Store Review Date Reset'));
    await waitFor(async () =>
      expect(await harness.keys.containsKey('storeReviewLastChecked')).toBe(false),
    );
  });

  it('ticks a stored check box in any letter case and stores a change', async () => {
    await harness.keys.write('greyScreenErrorsEnabled', 'TRUE');
    const drawer = await openDrawer(harness);
    const box = drawer.getByRole('checkbox', { name: /Enable Grey Screen Errors/ });
    await waitFor(() => expect(box).toBeChecked());
    fireEvent.click(box);
    await waitFor(() => expect(box).not.toBeChecked());
    expect(await harness.keys.read('greyScreenErrorsEnabled')).toBe('false');
  });

  it('keeps the debug log options collapsed until opened', async () => {
    const drawer = await openDrawer(harness);
    expect(drawer.queryByRole('checkbox', { name: 'Log GA4 events' })).toBeNull();
    fireEvent.click(drawer.getByRole('button', { name: /Debug log options/ }));
    fireEvent.click(drawer.getByRole('checkbox', { name: 'Log cURLs' }));
    await waitFor(async () => expect(await harness.keys.read('logNetworkCurls')).toBe('true'));
  });

  it('switches the run-only collect-from-seller flags', async () => {
    const drawer = await openDrawer(harness);
    const boxes = drawer.getAllByRole('checkbox', { name: 'Force enable collect from seller' });
    expect(boxes).toHaveLength(3);
    fireEvent.click(boxes[2]);
    expect(harness.container.read(tempForceEnablePadCollectFromSellerProvider)).toBe(true);
    expect(harness.container.read(tempForceEnableVipCollectFromSellerProvider)).toBe(false);
  });

  it.each([
    ['Yes', true],
    ['No', false],
  ])('force crash: "%s" sets crash collection, then crashes', async (choice, collect) => {
    const crash = vi.fn();
    VMenuDrawer._testCrash = crash;
    harness.crashes.isCrashlyticsCollectionEnabled = !collect;
    const drawer = await openDrawer(harness);
    fireEvent.click(drawer.getByText('Force crash'));
    const dialog = await screen.findByRole('dialog', { name: 'Send Crashlytics Report?' });
    await waitFor(() => expect(screen.queryByTestId('debug-menu')).toBeNull());
    expect(within(dialog).getByText('Cancel')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText(choice));
    await waitFor(() => expect(crash).toHaveBeenCalledOnce());
    expect(harness.crashes.isCrashlyticsCollectionEnabled).toBe(collect);
  });

  it('opens the remote config screen', async () => {
    const drawer = await openDrawer(harness);
    fireEvent.click(drawer.getByText('Remote config'));
    expect(await screen.findByRole('heading', { name: 'Remote Config' })).toBeInTheDocument();
  });

  it('reports a staff screen whose code fails to load, and opens nothing', async () => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const drawer = await openDrawer(harness);
    fireEvent.click(drawer.getByText('StoryBook'));
    await waitFor(() => expect(log).toHaveBeenCalledOnce());
    expect(log.mock.calls[0]?.[2]).toEqual({ reason: 'A staff screen could not be loaded' });
    expect(screen.getByTestId('debug-menu')).toBeInTheDocument();
  });

  it('closes on a tap beside it', async () => {
    await openDrawer(harness);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Close debug menu' }));
    });
    await waitFor(() => expect(screen.queryByTestId('debug-menu')).toBeNull());
  });
});
