/*
 * Tests the remote banners at three levels: the pure choice in `chooseBanner`, the mounted
 * `RemoteBanner` with its refresh and stored dismissals, and the templates alone. Data enters as a
 * JSON list among the harness's remote values, is kept in one box per page, and reaches the screen
 * through the choice. A dismissal travels back into that box, which is why several tests check
 * both the page and the stored entry. The built-in banner with id "00000" is a shared instance, so
 * it is reset before each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { VBanner } from '@/data/entities/v_banner';
import {
  homeIdVerificationBanner,
  resetHomeIdVerificationBanner,
} from '@/data/viewmodels/home/home_id_verification_banner';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { PersonalInformation, UserProfile } from '@/data/entities/user/user_profile';
import { userRepositoryProvider } from '@/data/repositories/user/user_repository';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { expectNoAxeViolations } from '@/testing/axe';
import {
  appNavigator,
  renderScreen,
  type ScreenHarness,
  screenHarness,
} from '@/testing/screen_harness';
import {
  bannerLink,
  CouponBannerTemplate,
  couponCopiedText,
  DefaultBannerTemplate,
  NoticeBannerTemplate,
} from './banner_templates';
import { type BannerViewer, chooseBanner, RemoteBanner } from './remote_banner';

/**
 * The id is repeated in the title so that a test can find a banner by its text. `fields` is spread
 * last and therefore overrides any default, the location included.
 */
function banner(id: string, fields: Partial<ConstructorParameters<typeof VBanner>[0]> = {}) {
  return new VBanner({
    id,
    bannerLocation: 'HomePage',
    active: true,
    title: `Banner ${id}`,
    description: 'Sell your bakkie this winter',
    linkUrl: 'https://www.vendlot.co.za/promote',
    imageName: 'banner_winter.png',
    cta: 'PROMOTE',
    startDate: new Date('2026-01-01T00:00:00Z'),
    endDate: new Date('2099-12-31T00:00:00Z'),
    dismissable: true,
    ...fields,
  });
}

/**
 * Goes through `toJson`, so the widget tests also cover reading a banner back from its serialised
 * form.
 */
function remoteList(...banners: VBanner[]): string {
  return JSON.stringify({ banners: banners.map((b) => b.toJson()) });
}

const signedOut: BannerViewer = { isAuthenticated: false, currentUser: null };

// Closing the built-in banner changes that one instance; without the reset, a later test could
// start with it already dismissed.
beforeEach(() => resetHomeIdVerificationBanner());

describe('chooseBanner', () => {
  it('shows the last banner by id as text, then the one before it once that is dismissed', () => {
    const a1 = banner('a1');
    const b2 = banner('b2');
    // Filled in reverse order on purpose: picking b2 then shows that the ids decide, not the order
    // of insertion. The "MyAds" page keeps the built-in banner out of the choice.
    const stored = new Map([
      ['b2', b2],
      ['a1', a1],
    ]);
    expect(chooseBanner(stored, 'MyAds', true, signedOut)).toBe(b2);
    // Changes the object the map already holds, so the next call skips b2 without the map being
    // rebuilt.
    b2.isDismissed = true;
    expect(chooseBanner(stored, 'MyAds', true, signedOut)).toBe(a1);
    // "10" sorts before "9" as text.
    expect(
      chooseBanner(
        new Map([
          ['9', banner('9')],
          ['10', banner('10')],
        ]),
        'MyAds',
        true,
        signedOut,
      )?.id,
    ).toBe('9');
  });

  // A stored entry under the built-in banner's id that is marked dismissed is how the app
  // remembers that this banner was closed.
  const dismissedBuiltIn = () => {
    const builtIn = banner('00000');
    builtIn.isDismissed = true;
    return new Map([['00000', builtIn]]);
  };
  // The columns are the label, whether the banner is shown, the stored banners, the page, whether
  // the refresh has ended, and the viewer. Each later row changes one input of the first, so a
  // failure points at a single condition. An unknown verification, null, counts as not verified.
  it.each<[string, boolean, ReadonlyMap<string, VBanner>, string, boolean, BannerViewer]>([
    ['signed out, once refreshed', true, new Map(), 'HomePage', true, signedOut],
    ['before the refresh has ended', false, new Map(), 'HomePage', false, signedOut],
    ['on another page', false, new Map(), 'MyAds', true, signedOut],
    ['once dismissed', false, dismissedBuiltIn(), 'HomePage', true, signedOut],
    [
      'to a signed-in user not known to be verified',
      true,
      new Map(),
      'HomePage',
      true,
      { isAuthenticated: true, currentUser: { userIdVerified: null } },
    ],
    [
      'to a signed-in, verified user',
      false,
      new Map(),
      'HomePage',
      true,
      { isAuthenticated: true, currentUser: { userIdVerified: true } },
    ],
  ])('the built-in banner %s: shown %s', (_, shown, stored, page, refreshed, viewer) => {
    const chosen = chooseBanner(stored, page, refreshed, viewer);
    // Compares ids and not just presence, so another banner chosen by mistake would fail too.
    expect(chosen === null ? null : chosen.id).toBe(shown ? '00000' : null);
  });

  it('the built-in banner is one instance pointing at the https identity-verification page', () => {
    const builtIn = homeIdVerificationBanner();
    // Identity matters because a dismissal is a change of the object: a fresh copy on each call
    // would lose it.
    expect(homeIdVerificationBanner()).toBe(builtIn);
    expect(builtIn.isBuiltIn).toBe(true);
    expect(builtIn.endDate.getFullYear()).toBe(99999);
    // Only the path is fixed here, so the test does not depend on the host. The next check makes
    // sure the link passes the same https gate a tap uses.
    expect(new URL(builtIn.linkUrl).pathname).toBe('/pages/identity-verification/');
    expect(bannerLink(builtIn.linkUrl)).not.toBeNull();
  });
});

describe('RemoteBanner', () => {
  // Assigned by `show`, or by a test that needs overrides, so that the provider container can be
  // reached after rendering.
  let harness: ScreenHarness;

  // `remote` holds the remote values by name. Passing an empty object gives no banner list at all.
  async function show(remote: Record<string, string>, page = 'HomePage') {
    harness = await screenHarness({ remote });
    renderScreen(
      harness,
      <RemoteBanner
        bannerPageName={page}
        templateBuilder={(b) => <DefaultBannerTemplate banner={b} />}
      />,
    );
  }

  it('refreshes its page and shows b2 over a1; closing b2 shows a1, and b2 stays closed', async () => {
    await show({ banners: remoteList(banner('a1'), banner('b2')) });
    // Waits, because the banners appear only after the page has been refreshed from the remote
    // list.
    await screen.findByText('Banner b2');
    await userEvent.click(screen.getByRole('button', { name: 'Close banner' }));
    await screen.findByText('Banner a1');
    // Shows that the closing reached the page's box and did not just hide the banner in the
    // widget.
    expect(VHiveBox.banners('HomePage').get('b2')?.isDismissed).toBe(true);
    await expectNoAxeViolations(document.body);
  });

  it('shows the built-in banner when the remote list cannot be read, and closing it stores it', async () => {
    // The single entry has an id but none of the other fields, so the list is rejected and the
    // built-in banner is offered in its place.
    await show({ banners: '{"banners": [{"id": "broken"}]}' });
    await screen.findByText('Become a verified Vendlot Customer today!');
    await userEvent.click(screen.getByRole('button', { name: 'Close banner' }));
    await waitFor(() =>
      expect(screen.queryByText('Become a verified Vendlot Customer today!')).toBeNull(),
    );
    // The built-in banner is not in the remote list, so this entry exists only because closing it
    // wrote one.
    expect(VHiveBox.banners('HomePage').get('00000')?.isDismissed).toBe(true);
  });

  it('hides the built-in banner for a signed-in user whose identity is verified', async () => {
    await show({});
    await screen.findByText('Become a verified Vendlot Customer today!');
    // The banner is already on screen for a signed-out viewer, so this checks that it follows a
    // change of user without being mounted again.
    act(() =>
      harness.container
        .read(userViewModelProvider)
        .setCurrentUserState({ kind: 'data', value: { id: 7, userIdVerified: true } }),
    );
    expect(screen.queryByText('Become a verified Vendlot Customer today!')).toBeNull();
  });

  it('a verified profile dismisses the built-in banner for good', async () => {
    harness = await screenHarness({
      overrides: [
        userRepositoryProvider.overrideWithValue({
          // The verified state comes from the loaded profile, not from the user value set below,
          // which has an id only.
          getCurrentUserProfile: async () =>
            new UserProfile(
              [],
              new PersonalInformation({ userIdVerificationState: 'VERIFIED_SUCCESS' }),
            ),
        } as never),
      ],
    });
    const user = harness.container.read(userViewModelProvider);
    user.setCurrentUserState({ kind: 'data', value: { id: 7 } });
    await user.getCurrentUserProfile();
    // No banner is mounted yet: loading the profile must store the dismissal by itself. Waiting
    // for the entry keeps the rendering below from running ahead of the write.
    await waitFor(() => expect(VHiveBox.banners('HomePage').get('00000')?.isDismissed).toBe(true));
    // Empties the user value, so nothing in it speaks for a verified identity and the stored
    // dismissal is what has to keep the banner away.
    act(() => user.setCurrentUserState({ kind: 'data', value: {} }));
    renderScreen(
      harness,
      <RemoteBanner
        bannerPageName="HomePage"
        templateBuilder={(b) => <DefaultBannerTemplate banner={b} />}
      />,
    );
    // Absence cannot be waited for, and the built-in banner stays hidden until the refresh ends.
    // Checking at once would pass even if the banner were about to appear, so the refresh gets 20
    // ms first.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.queryByText('Become a verified Vendlot Customer today!')).toBeNull();
  });

  it('shows nothing on another page without banners', async () => {
    await show({}, 'MyAds');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // The templates render an `aside`, which has the role "complementary", so this covers a banner
    // of any look or title.
    expect(screen.queryByRole('complementary')).toBeNull();
  });
});

describe('the templates', () => {
  it('the call to action runs its callback and opens an https link in the in-app browser sheet', async () => {
    const harness = await screenHarness();
    // Records the taps in order, which tells a tap whose link was refused from one that was never
    // handled.
    const taps: string[] = [];
    renderScreen(
      harness,
      <>
        <DefaultBannerTemplate banner={banner('a1')} onCtaTap={() => taps.push('a1')} />
        <DefaultBannerTemplate
          banner={banner('b2', { cta: 'LOOK', linkUrl: 'javascript:alert(1)' })}
          onCtaTap={() => taps.push('b2')}
        />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'LOOK' }));
    // One route means that only the starting page is there: the script address opened no sheet,
    // although its callback ran.
    expect(appNavigator().routes).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'PROMOTE' }));
    await screen.findByTestId('custom-web-view');
    // Both callbacks ran, so whether the link can be opened has no bearing on the report of the
    // tap.
    expect(taps).toEqual(['b2', 'a1']);
  });

  // Neither plain http nor a path without a host is upgraded to https; both give null, and an
  // https address comes back unchanged.
  it.each([
    ['http://www.vendlot.co.za/promote', null],
    ['/pages/promote', null],
    ['https://www.vendlot.co.za/promote', 'https://www.vendlot.co.za/promote'],
  ])('a banner link %s opens %s', (link, opened) => {
    expect(bannerLink(link)).toBe(opened);
  });

  it('a coupon tap copies the trimmed code and says so; a blank code cannot be tapped', async () => {
    const harness = await screenHarness();
    renderScreen(
      harness,
      <>
        <CouponBannerTemplate
          banner={banner('c1', { title: 'Launch special', cta: '  LAUNCH20 ' })}
        />
        <CouponBannerTemplate banner={banner('c2', { title: 'No code', cta: '   ' })} />
        <CouponBannerTemplate banner={banner('', { title: 'Without id' })} />
      </>,
    );
    expect(screen.queryByText('Without id')).toBeNull();
    const blank = within(screen.getByRole('complementary', { name: 'No code' }));
    // The copy button comes first in the card, before the close button, so index 0 is the one that
    // must be disabled.
    expect(blank.getAllByRole('button')[0]).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: /LAUNCH20: copy the coupon code/ }));
    // The message appears only after the clipboard write has succeeded, so waiting for it also
    // makes the next check reliable.
    await screen.findByText(couponCopiedText);
    // Comparing the whole list shows that there was exactly one copy and that the spaces around
    // the code were dropped.
    expect(harness.clipboard.copied).toEqual(['LAUNCH20']);
  });

  it('a notice has no link, and its close is offered only when it may be dismissed', async () => {
    const harness = await screenHarness();
    renderScreen(
      harness,
      <>
        <NoticeBannerTemplate banner={banner('n1', { title: 'Stay in the loop' })} />
        <NoticeBannerTemplate banner={banner('n2', { title: 'Fixed', dismissable: false })} />
      </>,
    );
    // Searching within the named card keeps the other notice's close button out of the result.
    const kept = within(screen.getByRole('complementary', { name: 'Fixed' }));
    expect(kept.queryByRole('button')).toBeNull();
    const closable = within(screen.getByRole('complementary', { name: 'Stay in the loop' }));
    // Listing every button by label proves two things at once: the close button is offered, and
    // there is no call to action beside it.
    expect(closable.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Close banner',
    ]);
  });
});
