/*
 * Drives the announcement dialog through its loader and checks the pages it draws, the ways out of
 * it, the ids each way records and the beacons it sends. Each test starts from a new harness with
 * a plain home page, and show opens the dialog over it. The test then swipes or taps, and reads
 * the outcome from the userPrefs box, the harness's analytics events and the fake launcher. The
 * launcher and VNavigate.urlLauncher outlive a single test, so the hooks reset them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppVersion } from '@/data/entities/app_version';
import {
  type Announcement,
  FeatureAnnouncement,
  SoftUpgradeAnnouncement,
} from '@/data/entities/announcements/announcement';
import { StoreLinks } from '@/config/store_links_config';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake_url_launcher';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { expectNoAxeViolations } from '@/testing/axe';
import {
  appNavigator,
  renderScreen,
  type ScreenHarness,
  screenHarness,
} from '@/testing/screen_harness';
import { CLPNavArgs } from '@/utils/navigation/navigation_args';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { announcement_modal } from './announcement_modal_loader';

function feature(id: string, imageUrl = 'https://img.example.co.za/cars.png'): FeatureAnnouncement {
  return new FeatureAnnouncement({
    announcementId: id,
    titleText: `Title ${id}`,
    bodyText: `Body ${id}`,
    imageUrl,
    buttonText: 'Check it out now',
    targetVersion: new AppVersion(1, 0, 0),
  });
}

const upgrade = new SoftUpgradeAnnouncement({
  announcementId: 'upgrade-5.2',
  titleText: 'Time to upgrade',
  bodyText: 'The new version is faster',
  androidMinVersion: new AppVersion(5, 2, 0),
});

let harness: ScreenHarness;
const launcher = new FakeUrlLauncher();
const originalLauncher = VNavigate.urlLauncher;

beforeEach(async () => {
  // Without motion, routes come and go at once.
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: (query: string) => ({ matches: query.includes('reduce'), media: query }),
  });
  // One launcher serves all the tests here, so its list is emptied in place; otherwise a launch
  // from an earlier test would be counted again.
  launcher.launched.length = 0;
  VNavigate.urlLauncher = launcher;
  harness = await screenHarness();
  renderScreen(harness, <main>Home</main>);
});

afterEach(() => {
  Reflect.deleteProperty(window, 'matchMedia');
  VNavigate.urlLauncher = originalLauncher;
  vi.restoreAllMocks();
});

async function show(list: readonly Announcement[]): Promise<HTMLElement> {
  // The loader imports the dialog's module before it pushes the route, so the call is awaited
  // inside act and the dialog is then looked up with a waiting query.
  await act(() => announcement_modal.showAnnouncementDialogue(list, appNavigator()));
  return screen.findByRole('dialog');
}

/**
 * Gives null when no ids have been written, which lets a test tell a way out that records nothing
 * from one that writes a list.
 */
const shownIds = () => VHiveBox.userPrefs.get(0)?.dismissedAnnouncementIds ?? null;
const beacons = () =>
  harness.analytics.events.map((event) => event.parameters.beacon_id).filter(Boolean);
/**
 * Lookup by test id also finds the pages out of view, which are aria-hidden and which a role query
 * would skip by default.
 */
const pages = (dialog: HTMLElement) => within(dialog).getAllByTestId('announcement-page');

/** Swipes the page view to the page, as the snap leaves it at rest there. */
function swipeTo(dialog: HTMLElement, page: number): void {
  const view = within(dialog).getByRole('region', { name: 'Announcements' });
  // Without layout clientWidth reads 0, and onScroll returns at once on 0. With a width of 358,
  // page 1 sits at scrollLeft 358: 358 / 358 rounds to 1 with nothing left over, inside the 2
  // pixel limit for a page at rest.
  Object.defineProperty(view, 'clientWidth', { configurable: true, value: 358 });
  view.scrollLeft = page * 358;
  fireEvent.scroll(view);
}

describe('the announcement dialog', () => {
  it('shows one page per announcement in list order, each with a dot per page', async () => {
    const dialog = await show([upgrade, feature('a'), feature('b')]);
    const all = pages(dialog);
    expect(all.map((page) => page.querySelector('h2')?.textContent)).toEqual([
      'Time to upgrade',
      'Title a',
      'Title b',
    ]);
    for (const page of all) expect(page.querySelectorAll('li')).toHaveLength(3);
    expect(within(all[0]).getByRole('button', { name: 'UPGRADE NOW' })).toBeInTheDocument();
    // Pages out of view are aria-hidden, so the role query finds this button only with hidden set.
    expect(
      within(all[1]).getByRole('button', { name: 'CHECK IT OUT NOW', hidden: true }),
    ).toBeInTheDocument();
    // The dot of each page's own place is the current one.
    expect(
      all.map((page) => [...page.querySelectorAll('li')].findIndex((li) => li.dataset.current)),
    ).toEqual([0, 1, 2]);
    await expectNoAxeViolations(document.body);
  });

  it('draws no dots for a single announcement', async () => {
    const dialog = await show([feature('only')]);
    expect(pages(dialog)[0].querySelector('ol')).toBeNull();
  });

  it('loads a feature picture only from an https address', async () => {
    const dialog = await show([
      feature('secure'),
      feature('plain', 'http://img.example.co.za/cars.png'),
      feature('script', 'javascript:alert(1)'),
    ]);
    const sources = pages(dialog).map((page) => page.querySelector('img')?.getAttribute('src'));
    expect(sources[0]).toBe('https://img.example.co.za/cars.png');
    expect(sources[1]).not.toContain('img.example.co.za');
    expect(sources[2]).not.toContain('javascript');
  });
});

describe('ways out of the dialog', () => {
  // The cars announcement stands second, so its impression can't go until a swipe brings page 1
  // into view.
  const list = () => [feature('first'), feature('autos_landing_page'), feature('third')];

  // CANCEL is looked up inside page 1 because every page draws its own, while Close is a single
  // button above the pages. Both run the same close handler.
  it.each([
    [
      'the close button',
      (dialog: HTMLElement) => within(dialog).getByRole('button', { name: 'Close' }),
    ],
    [
      'CANCEL',
      (dialog: HTMLElement) => within(pages(dialog)[1]).getByRole('button', { name: 'CANCEL' }),
    ],
  ])('%s on the second page records every id and sends that page’s close', async (_, button) => {
    const dialog = await show(list());
    expect(beacons()).toEqual([]);
    swipeTo(dialog, 1);
    // The cars announcement's impression goes when its page first comes into view.
    expect(beacons()).toEqual(['ALP4.01']);
    await userEvent.click(button(dialog));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The third page was never in view, yet its id is recorded, because leave passes on the ids of
    // the whole list.
    expect(shownIds()).toEqual(['first', 'autos_landing_page', 'third']);
    expect(beacons()).toEqual(['ALP4.01', 'ALP4.02']);
  });

  it('sends the close of the page in view, not of the cars page elsewhere', async () => {
    const dialog = await show(list());
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(shownIds()).toEqual(['first', 'autos_landing_page', 'third']);
    expect(beacons()).toEqual([]);
  });

  it.each([
    [
      'a tap outside',
      async (dialog: HTMLElement) => {
        // The barrier lies outside the dialog but in the same route element, so the search goes up
        // to the route and down again.
        await userEvent.click(
          dialog.closest('.tk-nav-route')!.querySelector<HTMLElement>('.tk-nav-barrier')!,
        );
      },
    ],
    [
      'the back key',
      async () => {
        await userEvent.keyboard('{Escape}');
      },
    ],
  ])('%s closes it and records nothing', async (_, dismiss) => {
    const dialog = await show([feature('autos_landing_page'), feature('b')]);
    // userEvent sends keys to the focused element, so focus is placed inside the dialog for Escape
    // to start there.
    within(dialog).getByRole('button', { name: 'Close' }).focus();
    await dismiss(dialog);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(shownIds()).toBeNull();
    expect(beacons()).toEqual(['ALP4.01']);
  });

  it('the cars main button records every id, closes, then opens the landing page', async () => {
    const toNamed = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    const dialog = await show([upgrade, feature('autos_landing_page')]);
    swipeTo(dialog, 1);
    await userEvent.click(
      within(pages(dialog)[1]).getByRole('button', { name: 'CHECK IT OUT NOW' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(shownIds()).toEqual(['upgrade-5.2', 'autos_landing_page']);
    // ALP4.03 stands where a close would send ALP4.02: cta calls leave and pop itself and doesn't
    // run the close analytics.
    expect(beacons()).toEqual(['ALP4.01', 'ALP4.03']);
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(toNamed.mock.calls[0][1]).toBe('/categoryLandingPage');
    expect(toNamed.mock.calls[0][2]).toEqual({
      args: new CLPNavArgs({ categoryId: 9077, entryPoint: 'featureAnnouncement' }),
    });
  });

  it('another feature’s main button only closes, with every id recorded', async () => {
    const toNamed = vi.spyOn(VNavigate, 'toNamed');
    const dialog = await show([feature('plain'), feature('autos_landing_page')]);
    await userEvent.click(
      within(pages(dialog)[0]).getByRole('button', { name: 'CHECK IT OUT NOW' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(shownIds()).toEqual(['plain', 'autos_landing_page']);
    expect(toNamed).not.toHaveBeenCalled();
    expect(beacons()).toEqual([]);
  });

  it('the soft upgrade’s main button opens the store page', async () => {
    const dialog = await show([upgrade]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'UPGRADE NOW' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(shownIds()).toEqual(['upgrade-5.2']);
    // The launch can come after the dialog has gone, so it gets a wait of its own. Each launch is
    // kept as a list whose first item is the address.
    await waitFor(() =>
      expect(launcher.launched.map(([url]) => url)).toEqual([StoreLinks.playStoreUrl]),
    );
  });

  it('a second tap while it closes records nothing more', async () => {
    const dialog = await show([feature('a')]);
    const close = within(dialog).getByRole('button', { name: 'Close' });
    const cancel = within(dialog).getByRole('button', { name: 'CANCEL' });
    // Both clicks fall inside one act, before the dialog is taken away. The first sets the left
    // ref at once, so on the second leave returns false and the handler neither records nor pops
    // again; a second pop could act on the page beneath.
    act(() => {
      close.click();
      cancel.click();
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(shownIds()).toEqual(['a']);
  });
});
