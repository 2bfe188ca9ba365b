// The post-ad footer over a small post-ad form on the app's navigator, with the sandbox's escrow
// category of phones: where a post, an edit and a post from the preview lead, the shipping
// opt-in, the notification prompt and permission, failures, double taps, and the save-draft
// dialog.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CategorySeed } from '../../../../sandbox/routes/marketplace/ad_store.ts';
import { postAdAttributes } from '../../../../sandbox/routes/marketplace/post_ad_attributes.ts';
import seedJson from '../../../../sandbox/seed/categories.json';
import { Attribute } from '@/data/entities/attribute';
import { CategoryEntity } from '@/data/entities/category_entity';
import { PafCategoryAttribute } from '@/data/entities/paf_v2/paf_category_attribute';
import { PafPrice } from '@/data/entities/paf_v2/paf_price';
import { SafeDealProductEscrowSettings } from '@/data/entities/paf_v2/safe_deal_product_escrow_settings';
import type { Post } from '@/data/entities/post/post';
import { PostRawResponse } from '@/data/entities/post_raw_response';
import { RawLocation } from '@/data/entities/raw_location';
import { UserInfo } from '@/data/entities/user_info';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import { PafV2Exception } from '@/data/repositories/paf_v2/paf_v2_exception';
import {
  PafV2Repository,
  pafV2RepositoryProvider,
} from '@/data/repositories/paf_v2/paf_v2_repository';
import { notificationSubscriptionsRepositoryProvider } from '@/data/repositories/user/notification_subscriptions_repository';
import { myAdsProvider } from '@/data/viewmodels/my_ads/my_ads_viewmodel';
import { pafImagesProvider } from '@/data/viewmodels/paf_v2/paf_images_notifier';
import { PAFStateNotifier, pafStateProvider } from '@/data/viewmodels/paf_v2/paf_state_notifier';
import { PafFieldNames, postAdFormKey } from '@/data/viewmodels/paf_v2/post_ad_form';
import {
  PromoteListingViewModel,
  promoteListingProvider,
} from '@/data/viewmodels/promote/promote_listing_viewmodel';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { setCrashReporting } from '@/platform/crash_reporting';
import { testListing } from '@/testing/listing_fixture';
import {
  appNavigator,
  renderApp,
  type ScreenHarness,
  screenHarness,
} from '@/testing/screen_harness';
import { Form, type FormState, useFormValueField } from '@/toolkit/forms';
import { PageRoute } from '@/toolkit/navigation';
import {
  type PostingFlag,
  PreviewVIPArgs,
  PromoteScreenArgs,
} from '@/utils/navigation/navigation_args';
import type { Listing } from '@/data/entities/listing';
import { PafModals, saveDraftTitle } from '../paf_modals';
import { PafFooter, PolicyArticles } from './paf_footer';
import { helpCentreArticle } from '@/config/help_centre_config';
import { BrowserUrlLauncher, FakeUrlLauncher } from '@/platform/url_launcher';
import { expectNoAxeViolations } from '@/testing/axe';
import { VNavigate } from '@/utils/navigation/v_navigate';

/**
 * The cast goes through unknown because the JSON's inferred type is not CategorySeed. The compiler
 * checks nothing here, so a change in the seed's shape shows up in these tests at run time.
 */
const seed = seedJson as unknown as CategorySeed;
/**
 * The category of every form opened here. The escrow answer below is ENABLED just for ids in the
 * seed's escrowCategoryIds, so the opt-in tests need this id to be in that list.
 */
const PHONES = 9198;

let harness: ScreenHarness;
/**
 * Each body that reached postAd, failed attempts included, so its length counts the attempts and
 * not the successes.
 */
let posts: Post[];
let edits: [string, Post][];
/**
 * What the next postAd throws. It is used up by one call, and null lets the call succeed.
 */
let failNext: unknown;
/**
 * Read when the subscriptions are asked for, not when the override is built, so a test may still
 * set it after beforeEach has run.
 */
let escrowOrderSubscribed: boolean;
/** The promotion of the ad of that long id. */
let promotionOf: (adId: string) => PromoteListingViewModel;
/**
 * One array for the whole file, emptied before each test rather than replaced.
 */
const drafts: string[] = [];

// Builds a new harness and new fakes for each test. The module-level variables are reset first,
// because the closures below read them at call time.
beforeEach(async () => {
  posts = [];
  edits = [];
  failNext = null;
  escrowOrderSubscribed = false;
  drafts.length = 0;
  // The real repository runs over a fake API client, so the tests cover how it builds the body of
  // a post and reads the answer. Only the calls beneath it are replaced.
  const repository = new PafV2Repository({
    apiClient: {
      getEscrowSettings: async (categoryId) =>
        SafeDealProductEscrowSettings.fromJson({
          escrowFeatureFlag: seed.escrowCategoryIds.includes(categoryId) ? 'ENABLED' : 'DISABLED',
          categoryId,
          ...seed.escrowSettings,
        }),
      // As the sandbox answers POST "/ads" and PUT "/ads/{id}".
      postAd: async (post) => {
        // Recorded before the failure check, which is why a failed post followed by a good one
        // leaves two entries.
        posts.push(post as Post);
        if (failNext) {
          const failure = failNext;
          // Cleared before the throw, so the seller's second tap gets the normal answer without
          // the test resetting anything.
          failNext = null;
          throw failure;
        }
        // The answer carries a short id, 1201, and a long adId, 1000000001201. The promotion
        // screen and its provider are keyed by the long one, so the tests below look for that.
        return PostRawResponse.fromJson({
          id: '1201',
          adId: '1000000001201',
          adState: 'PENDING',
          creationDate: 1767225600000,
          _links: [{ rel: 'seoVipUrl', href: '/a-couch/1201', method: 'GET' }],
        });
      },
      editAd: async (id, post) => {
        // Kept apart from posts and paired with the id in the call, so a test can tell which ad
        // was edited.
        edits.push([id, post as Post]);
        return JSON.stringify({ id, creationDate: 1767225600000 });
      },
    },
    remoteConfig: { getStringValue: async () => '' },
    categoryRepository: {
      getAttributes: async (id) =>
        postAdAttributes(seed, id).map((json) => Attribute.fromJson(json)),
    },
    imageRepository: { uploadImageAndGetUrl: async () => '' },
    files: { length: async () => 0 },
  });
  // The promotion's own loads are not what these tests watch: they fail, and are only logged.
  harness = await screenHarness({
    overrides: [
      pafStateProvider.overrideWith(
        () =>
          new PAFStateNotifier({
            // Category lookups answer with nothing: the tests hand the category to loadAttributes
            // themselves and need no suggestions.
            categoryRepository: () => ({
              getSuggestions: async () => ({ suggestions: [] }) as never,
              getCategoryById: async () => null,
              getL1CategoryByChildCategoryId: async () => null,
            }),
            // The same instance as the pafV2RepositoryProvider override below, so both ways to the
            // repository end in the same posts, edits and failNext.
            pafRepository: () => repository,
          }),
      ),
      pafV2RepositoryProvider.overrideWithValue(repository),
      promoteListingProvider.overrideWith(
        (_ref, adId) =>
          new PromoteListingViewModel(adId, () => Promise.reject(new Error('no promotion here'))),
      ),
      categoryRepositoryProvider.overrideWithValue({
        // Photos are not demanded of any category, so a missing photo cannot be what stops a post
        // in these tests.
        doesCategoryRequireImages: () => false,
        // Every category resolves to top category 6, the value the preview test expects in
        // l1CategoryId.
        getL1CategoryByChildCategoryId: async () => new CategoryEntity({ id: 6 }),
      } as never),
      notificationSubscriptionsRepositoryProvider.overrideWithValue({
        getSubscriptions: async () => ({
          subscriptionType: { escrowOrder: escrowOrderSubscribed },
        }),
      } as never),
      myAdsProvider.overrideWithValue({
        hasDraft: false,
        // push returns the new length; void drops it, so the fake resolves to undefined. The text
        // keeps the draft's title, which lets the dialog test see what was saved.
        saveDraft: async (draft: { title: string }) => void drafts.push(`save ${draft.title}`),
        deleteDraft: async () => void drafts.push('delete'),
        // Returns a function, as a caller that subscribes may call the result to unsubscribe.
        addListener: () => () => {},
        dispose: () => {},
      } as never),
    ],
  });
  // Logged errors go to this harness's list, which the policy test searches for the launch
  // failure. The reporter is global, so afterEach takes it away again.
  setCrashReporting(harness.crashes);
  const container = harness.container;
  // The container is captured in a constant, so promotionOf reads from this test's container. It
  // must be assigned anew here, since each test has its own.
  promotionOf = (adId) => container.read(promoteListingProvider(adId).notifier);
  // Puts a signed-in seller in place before any form is opened.
  harness.container.read(userViewModelProvider).setCurrentUserState({
    kind: 'data',
    value: new UserInfo({ username: 'Thabo', userEmail: 'thabo@example.co.za' }),
  });
});
// Disposes the container first, while crash reporting is still set, and then clears the global
// reporter so the next test starts without this harness.
afterEach(() => {
  harness.container.dispose();
  setCrashReporting(null);
});

const names = Object.values(PafFieldNames);

// The saved forms of the real inputs: texts as attribute values, the category as its id.
const transformers: Record<string, (value: unknown) => unknown> = {
  // Text that is not a string, such as the null of an untouched field, is saved as null and not as
  // an attribute.
  [PafFieldNames.title]: (text) =>
    typeof text === 'string' ? PafCategoryAttribute.typed(PafFieldNames.title, text) : null,
  [PafFieldNames.description]: (text) =>
    typeof text === 'string' ? PafCategoryAttribute.typed(PafFieldNames.description, text) : null,
  // The field holds the whole category entity while the saved form gets its id: the category
  // patched in openForm is saved as 9198. No category gives null.
  [PafFieldNames.category]: (category) => (category as CategoryEntity | null)?.id ?? null,
};

/**
 * Registers a form field and draws nothing, so the footer can be tested on a filled form without
 * the real inputs.
 */
function Field({ name }: { readonly name: string }): ReactNode {
  // Names absent from the table get an undefined transformer.
  useFormValueField<unknown>({ name, valueTransformer: transformers[name] });
  return null;
}

/**
 * One field for each name in PafFieldNames, under the app's shared form key. With a listing the
 * footer sends an edit; without one it posts a new ad.
 */
function PostAdPage({ listing }: { readonly listing?: Listing }): ReactNode {
  return (
    <Form formKey={postAdFormKey}>
      {names.map((name) => (
        <Field key={name} name={name} />
      ))}
      <PafFooter listing={listing} />
    </Form>
  );
}

/**
 * The key's state exists while a Form is mounted with it. Throwing here gives a clear message
 * instead of a null error further on in a test.
 */
function form(): FormState {
  const state = postAdFormKey.currentState;
  if (!state) throw new Error('The post-ad form is not mounted');
  return state;
}

/**
 * A route without a name appears as null and keeps its place, so comparing the full list also
 * catches an extra unnamed route left open.
 */
const routeNames = () => appNavigator().routes.map((route) => route.settings.name ?? null);
const lastArguments = () => appNavigator().routes.at(-1)?.settings.arguments;

/**
 * Opens the form over a home page, loads the attributes, fills the fields and returns the POST
 * button. The home page is the '/' at the bottom of every expected route list.
 */
async function openForm({ escrow = false, listing }: { escrow?: boolean; listing?: Listing } = {}) {
  renderApp(harness, <p>Home</p>);
  act(() => {
    void appNavigator().push(
      new PageRoute({
        settings: { name: '/paf_v2' },
        builder: () => <PostAdPage listing={listing} />,
        transitionDuration: 0,
      }),
    );
  });
  // The footer stays hidden until the attributes are in, as the first test shows, so without this
  // load there would be no POST button to find.
  await act(() =>
    harness.container
      .read(pafStateProvider.notifier)
      .loadAttributes(new CategoryEntity({ id: PHONES, parentId: 6, localizedName: 'Phones' })),
  );
  // The post-ad screen watches the photos; here the test does.
  harness.container.listen(pafImagesProvider, () => {});
  act(() => {
    harness.container.read(pafImagesProvider.notifier).setInitial(['https://img/1?size=l']);
    // Fills the fields the checks and the post read. The price agrees with itself: 850_000 cents /
    // 100 = 8,500, the formatted amount.
    form().patchValue({
      [PafFieldNames.title]: 'Samsung Galaxy S23',
      [PafFieldNames.category]: new CategoryEntity({ id: PHONES, localizedName: 'Phones' }),
      [PafFieldNames.description]: 'Barely used, with its box',
      [PafFieldNames.price]: new PafPrice({
        priceType: 'FIXED',
        amountCents: 850_000,
        currency: 'ZAR',
        formattedAmount: '8,500',
      }),
      [PafFieldNames.location]: new RawLocation({ id: 3012, localizedName: 'Stellenbosch' }),
      [PafFieldNames.phone]: '0821234567',
      [PafFieldNames.showNumberToggle]: true,
      [PafFieldNames.enableEscrow]: escrow,
    });
  });
  // Waits for the button, since the footer appears after the attributes have loaded and React has
  // drawn again.
  return screen.findByRole('button', { name: 'POST' });
}

/**
 * Answers the shipping opt-in sheet. Accepting takes two steps, the switch and then Continue;
 * declining is the Close button. It waits for the sheet, because the form's checks run first.
 */
async function answerOptIn(yes: boolean) {
  const sheet = await screen.findByTestId('performant_bottom_sheet');
  if (yes) {
    fireEvent.click(within(sheet).getByRole('switch'));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Continue' }));
  } else {
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
  }
}

describe('the post-ad footer', () => {
  it('shows nothing while the attributes are not in', async () => {
    renderApp(harness, <PostAdPage />);
    // The footer is in the document but hidden, so the check is on visibility, not absence. The
    // role query on the next line skips hidden elements, so it finds no button.
    expect(await screen.findByTestId('paf_footer_offstage')).not.toBeVisible();
    expect(screen.queryByRole('button', { name: 'POST' })).toBeNull();
  });

  it('opens the three policies of the help centre outside the app, silently when one cannot open', {
    timeout: 15_000,
  }, async () => {
    // The predicate decides which addresses open: all but the shipping policy, so one run covers
    // both a launch and a refusal.
    const launcher = new FakeUrlLauncher((url) => !url.pathname.endsWith('/shipping-policy'));
    // The launcher is shared by the whole app, so the finally block puts a browser launcher back
    // even when an expectation fails.
    VNavigate.urlLauncher = launcher;
    try {
      await openForm();
      // Climbs from the POST button to its nearest div with a class, the box of the two buttons,
      // and then one level up, so the accessibility check covers the policy links as well.
      const footer = screen.getByRole('button', { name: 'POST' }).closest('div[class]')
        ?.parentElement as HTMLElement;
      await expectNoAxeViolations(footer, 'the post-ad footer');
      for (const link of ['Terms & Conditions', 'Privacy Policy', 'Shipping Policy.']) {
        fireEvent.click(screen.getByRole('button', { name: link }));
      }
      // The refusal arrives asynchronously and is visible just in the crash log. Waiting for it
      // here also means the launches are settled before they are compared.
      await waitFor(() =>
        expect(harness.crashes.errors.map((e) => String(e.error))).toContain(
          `Error: Could not launch ${helpCentreArticle(PolicyArticles.shipping)}`,
        ),
      );
      expect(launcher.launched).toEqual([
        [helpCentreArticle(PolicyArticles.terms), 'externalApplication'],
        [helpCentreArticle(PolicyArticles.privacy), 'externalApplication'],
      ]);
      expect(PolicyArticles).toEqual({
        terms: '/portal/en/kb/articles/vendlot-terms-of-use',
        privacy: '/portal/en/kb/articles/vendlot-privacy-policy',
        shipping: '/portal/en/kb/articles/shipping-policy',
      });
      expect(screen.getByText(/By continuing, you're agreeing to our/)).toBeInTheDocument();
    } finally {
      VNavigate.urlLauncher = new BrowserUrlLauncher();
    }
  });

  it('posts a new ad and opens the promotion screen in place of the form', async () => {
    fireEvent.click(await openForm());
    // '/paf_v2' is gone from the list: the promotion replaced the form, so going back cannot
    // return to an ad already posted.
    await waitFor(() => expect(routeNames()).toEqual(['/', '/promoteAdScreen']));
    expect(posts).toHaveLength(1);
    expect(posts[0].toJson()).toMatchObject({ categoryId: PHONES, phone: '0821234567' });
    expect(lastArguments()).toEqual(
      new PromoteScreenArgs({
        source: 'PostAdForm',
        adId: '1000000001201',
        fromMyAdsActions: false,
      }),
    );
    expect(promotionOf('1000000001201').state.listingIsNew).toBe(true);
  });

  it.each<[string, boolean, 'granted' | 'denied', 'prompt' | 'request' | 'neither']>([
    ['not subscribed to escrow orders: the prompt', false, 'denied', 'prompt'],
    ['subscribed, notifications denied: the permission request', true, 'denied', 'request'],
    ['subscribed and allowed: neither', true, 'granted', 'neither'],
  ])('a zuz-udu-vuzu post by a seller %s', async (_, subscribed, status, shown) => {
    // Both answers are set before the tap, because they are read while the post runs.
    escrowOrderSubscribed = subscribed;
    harness.permissions.statuses.set('notification', status);
    fireEvent.click(await openForm({ escrow: true }));
    await answerOptIn(true);
    if (shown === 'prompt') {
      const prompt = await screen.findByTestId('notification_prompt_takeover');
      // While the prompt is up the form is still beneath the promotion screen. It leaves the stack
      // after the prompt is answered, which the wait below checks for all three rows.
      expect(routeNames()).toEqual(['/', '/paf_v2', '/promoteAdScreen']);
      fireEvent.click(within(prompt).getByTestId('cancel_cta'));
    }
    await waitFor(() => expect(routeNames()).toEqual(['/', '/promoteAdScreen']));
    // Just the middle row may ask for the permission. In the first row the prompt was cancelled,
    // so no request follows.
    expect(harness.permissions.requests).toEqual(shown === 'request' ? ['notification'] : []);
    expect(posts).toHaveLength(1);
  });

  it('a declined opt-in sends nothing and leaves the form as it was', async () => {
    fireEvent.click(await openForm({ escrow: true }));
    await answerOptIn(false);
    expect(await screen.findByRole('button', { name: 'POST' })).toBeInTheDocument();
    expect(posts).toEqual([]);
    expect(routeNames()).toEqual(['/', '/paf_v2']);
    // The typed text must survive a declined opt-in, so the seller can go on from where they were.
    expect(form().rawValue(PafFieldNames.title)).toBe('Samsung Galaxy S23');
  });

  it('a failure tells the seller, keeps the form, and a second tap posts again', async () => {
    failNext = new PafV2Exception('We are unable to post at this time. Please try again later.');
    const post = await openForm();
    fireEvent.click(post);
    expect(
      await screen.findByText('We are unable to post at this time. Please try again later.'),
    ).toBeInTheDocument();
    // The button reads POSTING during a post, so finding POST again shows that the posting state
    // was cleared after the failure.
    expect(await screen.findByRole('button', { name: 'POST' })).toBeInTheDocument();
    expect(routeNames()).toEqual(['/', '/paf_v2']);
    fireEvent.click(screen.getByRole('button', { name: 'POST' }));
    await waitFor(() => expect(routeNames()).toEqual(['/', '/promoteAdScreen']));
    // The failed attempt and the good one: 1 + 1 = 2.
    expect(posts).toHaveLength(2);
  });

  it('two quick taps, or a tap on either button while posting, start one post', async () => {
    let release: () => void = () => {};
    failNext = null;
    const post = await openForm();
    // Holds the post open after the ad has been sent, at the loading of the promotion, until
    // release is called. That gives the test a steady POSTING state to tap in.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Read before the post starts, so that the method is replaced on the notifier the post will
    // use for this id.
    const promotion = promotionOf('1000000001201');
    // Bound because the method is later called without its object and would otherwise lose its
    // this.
    const original = promotion.getAndLoadPromoteOptionsDetails.bind(promotion);
    promotion.getAndLoadPromoteOptionsDetails = async (options) => {
      await gate;
      return original(options);
    };
    fireEvent.click(post);
    // The first tap is still awaiting validateForm, so the posting flag cannot stop this one; the
    // running ref in PafCTAs does.
    fireEvent.click(post);
    await screen.findByRole('button', { name: 'POSTING' });
    fireEvent.click(screen.getByRole('button', { name: 'POSTING' }));
    // Were this tap accepted, the preview route would appear and the route list below would not
    // match.
    fireEvent.click(screen.getByRole('button', { name: 'PREVIEW AD' }));
    await act(async () => release());
    await waitFor(() => expect(routeNames()).toEqual(['/', '/promoteAdScreen']));
    expect(posts).toHaveLength(1);
  });

  it('an edit sends the edit and opens the promotion of the listing', async () => {
    const listing = testListing({ id: '1001', categoryId: PHONES });
    fireEvent.click(await openForm({ listing }));
    await waitFor(() => expect(routeNames()).toEqual(['/', '/promoteAdScreen']));
    // The edit is addressed by the short id, 1001, while the promotion further down is keyed by
    // the listing's adId.
    expect(edits.map(([id]) => id)).toEqual(['1001']);
    expect(lastArguments()).toEqual(
      new PromoteScreenArgs({ source: 'PostAdForm', listing, fromMyAdsActions: false }),
    );
    // The promotion reads the ad by its long id.
    const promotion = promotionOf(listing.adId).state;
    expect([promotion.listingToPromoteId, promotion.listingIsNew]).toEqual([listing.adId, false]);
  });
});

describe('posting from the preview', () => {
  // Taps PREVIEW AD and returns the arguments given to the preview route, so the tests can call
  // its onPost directly with a flag of their own.
  async function openPreview(options: { escrow?: boolean; listing?: Listing } = {}) {
    fireEvent.click(
      await openForm(options).then(() => screen.getByRole('button', { name: 'PREVIEW AD' })),
    );
    // The route comes after the asynchronous form check and the building of the listing, so it has
    // to be waited for.
    await waitFor(() => expect(routeNames().at(-1)).toBe('/viewItemPage_preview'));
    const args = lastArguments() as PreviewVIPArgs;
    expect(args).toBeInstanceOf(PreviewVIPArgs);
    return args;
  }

  // A minimal flag whose value lives in the closure: what onPost writes is what the test reads
  // back.
  function flag(): PostingFlag {
    let value = false;
    return {
      get value() {
        return value;
      },
      set value(next: boolean) {
        value = next;
      },
    } as PostingFlag;
  }

  it('builds the preview listing, and its post leaves neither preview nor form below', async () => {
    // With this value a post from the form shows the notification prompt, as the first row of the
    // table above proves. Its absence here is therefore due to the preview path and not to the
    // subscription.
    escrowOrderSubscribed = false;
    const args = await openPreview({ escrow: true });
    expect([args.listing.title, args.l1CategoryId, args.isEdit]).toEqual([
      'Samsung Galaxy S23',
      6,
      false,
    ]);
    const posting = flag();
    let done: Promise<unknown> = Promise.resolve();
    // The callback returns nothing on purpose. The post waits for the opt-in sheet, so awaiting it
    // in this act would hang before the sheet could be answered.
    act(() => {
      done = Promise.resolve(args.onPost(posting));
    });
    await answerOptIn(true);
    await act(() => done);
    await waitFor(() => expect(routeNames()).toEqual(['/', '/promoteAdScreen']));
    // No notification prompt and no permission request on this path.
    expect(screen.queryByTestId('notification_prompt_takeover')).toBeNull();
    expect(harness.permissions.requests).toEqual([]);
    // There is no source here, unlike a post from the form, which carries 'PostAdForm'.
    expect(lastArguments()).toEqual(
      new PromoteScreenArgs({ adId: '1000000001201', fromMyAdsActions: false }),
    );
    expect(posts).toHaveLength(1);
  });

  it('a declined opt-in or a failure turns the preview flag off', async () => {
    const args = await openPreview({ escrow: true });
    const posting = flag();
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = Promise.resolve(args.onPost(posting));
    });
    await answerOptIn(false);
    await act(() => done);
    expect(posting.value).toBe(false);
    // The decline came before anything was sent, so failNext below meets the first real attempt.
    expect(posts).toEqual([]);

    failNext = new PafV2Exception('Connection timed out.');
    act(() => {
      done = Promise.resolve(args.onPost(posting));
    });
    // Checked before the sheet is answered: the flag goes on as soon as the post starts and covers
    // the wait for the opt-in too.
    expect(posting.value).toBe(true);
    await answerOptIn(true);
    await act(() => done);
    expect(posting.value).toBe(false);
    expect(await screen.findByText('Connection timed out.')).toBeInTheDocument();
    // After a failure the preview stays on top, so the seller can post again from there.
    expect(routeNames().at(-1)).toBe('/viewItemPage_preview');
  });

  it('an edit from the preview opens the promotion of the listing without an origin', async () => {
    const listing = testListing({ id: '1001', categoryId: PHONES });
    const args = await openPreview({ listing });
    expect(args.isEdit).toBe(true);
    // The form was opened without escrow, so no sheet interrupts and the whole post can be awaited
    // inside one act.
    await act(() => Promise.resolve(args.onPost(flag())));
    await waitFor(() => expect(routeNames()).toEqual(['/', '/promoteAdScreen']));
    expect(lastArguments()).toEqual(new PromoteScreenArgs({ listing, fromMyAdsActions: false }));
  });
});

describe('the save-draft dialog', () => {
  it.each<[string, (dialog: HTMLElement) => void, string[]]>([
    [
      'SAVE keeps the form as the draft',
      (d) => fireEvent.click(within(d).getByText('SAVE')),
      ['save Samsung Galaxy S23'],
    ],
    [
      'DELETE deletes the device draft',
      (d) => fireEvent.click(within(d).getByText('DELETE')),
      ['delete'],
    ],
    [
      'a tap outside does neither',
      () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }),
      [],
    ],
  ])('%s, and closes', async (_, choose, expected) => {
    await openForm();
    act(() => form().didChange(PafFieldNames.title, 'Samsung Galaxy S23'));
    let closed = false;
    act(() => {
      // The modal's promise settles when the dialog is gone, which is how the test learns that
      // each choice closes it.
      void PafModals.showSaveDraftModal(appNavigator()).then(() => {
        closed = true;
      });
    });
    const title = await screen.findByText(saveDraftTitle);
    // The title's parent is the scope for SAVE and DELETE, so both must stay inside the element
    // that holds the title.
    choose(title.parentElement as HTMLElement);
    await waitFor(() => expect(closed).toBe(true));
    // An exact comparison: each choice may do its own work once and nothing else, and dismissing
    // leaves the list empty.
    expect(drafts).toEqual(expected);
  });
});
