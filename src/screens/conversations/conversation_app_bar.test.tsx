/*
 * Drives the conversation's app bar through its back arrow, its options sheet and the dialogs
 * behind it. Most tests start with `openBar`, which puts the bar as a second route over a plain
 * chats page, so the number of routes tells whether the screen was left: two means it is still
 * open, one means it is gone. The repository is a stub whose removal can be made to fail, and the
 * tracked events are compared in order to show which steps the user went through. The report sheet
 * is replaced by three buttons, and one test opens it directly, without the bar.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AdInfo } from '@/data/entities/conversations/ad_info';
import { ConversationResponse } from '@/data/entities/conversations/conversation_response';
import {
  type ConversationRepository,
  conversationRepositoryProvider,
} from '@/data/repositories/conversations/conversation_repository';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { VImageAsset } from '@/data/entities/v_image_asset';
import { ReportType } from '@/data/enums/report_type';
import { Role } from '@/data/enums/role';
import { chatsHolderProvider } from '@/data/viewmodels/conversations/chats_holder';
import { conversationProvider } from '@/data/viewmodels/conversations/conversation_holder';
import { conversationKey } from '@/data/viewmodels/conversations/conversation_family';
import {
  pendingPhotoMessageProvider,
  sendPhotoMessage,
} from '@/data/viewmodels/conversations/photo_message';
import { listingViewModelProvider } from '@/data/viewmodels/listing/listing_viewmodel';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { testListing } from '@/testing/listing_fixture';
import { appNavigator, renderApp, screenHarness } from '@/testing/screen_harness';
import { VNavigate } from '@/utils/navigation/v_navigate';
import {
  ConversationAppBar,
  showReportReasonAlert,
  UPLOAD_PENDING_TITLE,
} from './conversation_app_bar';

// The listing's report sheet stands in as three buttons that run the hooks it is given.
vi.mock('@/screens/vip_v2/report/report_ad_reasons_dialog', () => ({
  // The ad id is put on the element as `data-ad`, so a test can read which ad the sheet was opened
  // for. Each button passes the same reason, "Fraud", to one hook; the first two hooks are
  // optional.
  ReportAdReasonsDialog: (props: {
    adId: string;
    onReasonSelected?: (reason: string) => void;
    onSubmit?: (reason: string) => void;
    onSuccess: (reason: string) => void;
  }) => (
    <div data-testid="report_reasons" data-ad={props.adId}>
      <button type="button" onClick={() => props.onReasonSelected?.('Fraud')}>
        choose
      </button>
      <button type="button" onClick={() => props.onSubmit?.('Fraud')}>
        submit
      </button>
      <button type="button" onClick={() => props.onSuccess('Fraud')}>
        succeed
      </button>
    </div>
  ),
}));

/**
 * A function, so each test gets its own object. The id 1023 is the one the report sheet is later
 * expected to carry.
 */
const adInfo = () =>
  new AdInfo({
    adId: '1023',
    adTitle: 'Toyota Hilux',
    adThumbnail: '',
    price: { amount: null, formattedAmount: 'R 250 000' } as never,
    viewPageUrl: '',
    longAdId: '1023',
  });

/** Whether the backend refuses the next removal. */
let removeFails = false;

/**
 * Opens the bar over the chats page and waits until it is drawn. `pending` leaves a photo upload
 * running in the conversation; `listing: false` leaves the listing unloaded. The returned `holder`
 * is that of the chats list, not of the conversation.
 */
async function openBar(conversation: UserConversation, { pending = false, listing = true } = {}) {
  // The flag is shared by the module, so it is cleared on each opening; a test that wants a
  // failure has to set it after this call.
  removeFails = false;
  const harness = await screenHarness({
    overrides: [
      conversationRepositoryProvider.overrideWithValue({
        // Reads the flag when a removal is asked for, not when the stub is made, so a test can
        // switch it once the bar is open.
        removeConversation: async () => {
          if (removeFails) throw new Error('Error deleting conversations');
          return '';
        },
        loadChats: async () => ConversationResponse.empty(),
      } as unknown as ConversationRepository),
    ],
  });
  const holder = harness.container.read(chatsHolderProvider);
  if (pending) {
    // A photo message of this conversation is still uploading.
    const key = conversationKey(conversation.id, conversation.adInfo?.adId);
    // The conversation is shown in its holder and named as the target of the pending photo before
    // the send starts, since the send itself is given neither.
    const opened = harness.container.read(conversationProvider(key));
    opened.showConversation(conversation);
    harness.container.read(pendingPhotoMessageProvider).start(key, '1023');
    // The upload returns a promise that does not settle, which holds the conversation in its
    // uploading state for the whole test. For the same reason the send is not awaited.
    void sendPhotoMessage(
      harness.container,
      [new VImageAsset({ name: 'p0' })],
      () => new Promise(() => {}),
    );
    // The flag may turn on some steps after the send begins; opening the bar earlier could find no
    // upload running.
    await waitFor(() => expect(opened.state.imageUploadPending).toBe(true));
  }
  // The page below the bar, which remains as the one route when the conversation is left.
  renderApp(harness, <p>chats</p>);
  void VNavigate.to(
    appNavigator(),
    <ConversationAppBar
      conversation={conversation}
      otherName="Lerato"
      otherPicture=""
      otherVerified={false}
    />,
  );
  await screen.findByText('Lerato');
  // The bar watches the listing holder, which lives while it shows.
  if (listing) {
    harness.container.read(listingViewModelProvider).singleListing = AsyncValue.data(testListing());
  }
  return { harness, holder };
}

/**
 * The action names of the tracked events in the order they were sent, so one comparison covers
 * both which steps were tracked and their sequence.
 */
const actions = (harness: { analytics: { events: { parameters: Record<string, unknown> }[] } }) =>
  harness.analytics.events.map((event) => event.parameters.event_action);

describe('the conversation app bar', () => {
  it('asks before leaving while a photo uploads, from its arrow only', async () => {
    await openBar(new UserConversation({ id: 'c-1' }), { pending: true });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText(UPLOAD_PENDING_TITLE)).toBeDefined();
    await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByText(UPLOAD_PENDING_TITLE)).toBeNull());
    // Two routes again: the question is closed and the conversation is still open under it.
    expect(appNavigator().routes).toHaveLength(2);
    // The system back leaves without asking.
    appNavigator().pop();
    // Down to the chats page, and the next line confirms that no question came up although the
    // upload is still running.
    await waitFor(() => expect(appNavigator().routes).toHaveLength(1));
    expect(screen.queryByText(UPLOAD_PENDING_TITLE)).toBeNull();
  });

  it('leaves at once without an upload', async () => {
    await openBar(new UserConversation({ id: 'c-1' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(appNavigator().routes).toHaveLength(1));
  });

  // After the name, the columns are the conversation's id, whether it has an ad, whether the
  // report row shows and whether delete can be pressed. The last two rows each take one thing
  // away: without an ad the report row is missing, without an id the delete row stays but is
  // disabled.
  it.each([
    ['with an ad and an id', 'c-1', true, true, true],
    ['without an ad', 'c-1', false, false, true],
    ['without an id', '', true, true, false],
  ])(
    'the options %s (id "%s", ad %s): report shown %s, delete enabled %s',
    async (_, id, withAd, report, remove) => {
      await openBar(
        new UserConversation({ id, adInfo: withAd ? adInfo() : null, role: Role.BUYER }),
      );
      await userEvent.click(screen.getByRole('button', { name: 'More options' }));
      await screen.findByText('Options');
      expect(screen.queryByText('Report Conversation') !== null).toBe(report);
      // The text sits inside the row's button, and it is the button that carries the disabled
      // state.
      const deleteRow = screen.getByText('Delete Conversation').closest('button');
      expect(deleteRow?.disabled).toBe(!remove);
      expect(screen.getByText('Help Center')).toBeDefined();
    },
  );

  it('a failed delete keeps the screen, says so and gives the chats list its selection back', async () => {
    const { holder } = await openBar(
      new UserConversation({ id: 'c-1', adInfo: adInfo(), role: Role.BUYER }),
    );
    // Another conversation, c-9, is selected in the chats list beforehand, so the test can tell
    // whether deleting c-1 from its own screen disturbs that selection.
    holder.updateSelectedConversations(new UserConversation({ id: 'c-9' }));
    const remove = vi.spyOn(holder, 'removeConversationById');
    // Set after `openBar`, which clears it.
    removeFails = true;
    await userEvent.click(screen.getByRole('button', { name: 'More options' }));
    await userEvent.click(await screen.findByText('Delete Conversation'));
    await userEvent.click(await screen.findByRole('button', { name: 'DELETE' }));
    expect(await screen.findByText('An Error has occurred')).toBeDefined();
    expect(remove).toHaveBeenCalledWith('c-1');
    // The removal went out for c-1, yet the list's selection is still c-9 once it has failed.
    expect(holder.state.selectedConversationIds).toEqual(['c-9']);
    // The conversation screen stays, over the chats list.
    await waitFor(() => expect(appNavigator().routes).toHaveLength(2));
    // The name can be on the screen more than once, which a single-match query would reject.
    expect(screen.getAllByText('Lerato').length).toBeGreaterThan(0);
  });

  it('a delete that succeeds leaves the screen; cancelling keeps it, each step tracked', async () => {
    const { harness, holder } = await openBar(
      new UserConversation({ id: 'c-1', adInfo: adInfo(), role: Role.BUYER }),
    );
    // Replaces the whole removal with a success, so the repository stub plays no part in this
    // test.
    const remove = vi.spyOn(holder, 'removeConversationById').mockResolvedValue(true);
    // Goes from the bar to the delete question. It runs twice, once to cancel and once to confirm.
    const options = async () => {
      await userEvent.click(screen.getByRole('button', { name: 'More options' }));
      await userEvent.click(await screen.findByText('Delete Conversation'));
    };
    await options();
    await userEvent.click(await screen.findByRole('button', { name: 'CANCEL' }));
    // Checked between the two rounds, since after the second one the removal has been called.
    expect(remove).not.toHaveBeenCalled();
    await options();
    await userEvent.click(await screen.findByRole('button', { name: 'DELETE' }));
    expect(await screen.findByText('Conversation successfully deleted')).toBeDefined();
    await waitFor(() => expect(appNavigator().routes).toHaveLength(1));
    // Two rounds of three events: both begin alike, the first ends in the cancel and the second in
    // the confirmation.
    expect(actions(harness)).toEqual([
      'Options',
      'DeleteConversationBegin',
      'DeleteConversationCancel',
      'Options',
      'DeleteConversationBegin',
      'DeleteConversationConfirm',
    ]);
  });

  it('tracks the report steps and opens the help centre in its sheet', async () => {
    const { harness } = await openBar(
      new UserConversation({ id: 'c-1', adInfo: adInfo(), role: Role.BUYER }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'More options' }));
    await userEvent.click(await screen.findByText('Report Conversation'));
    await userEvent.click(await screen.findByRole('button', { name: 'CANCEL' }));
    // The question has to be gone before the options are opened again, or the next tap could meet
    // the dialog still closing.
    await waitFor(() => expect(screen.queryByText('REPORT')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'More options' }));
    await userEvent.click(await screen.findByText('Help Center'));
    await screen.findByTestId('custom-web-view');
    await waitFor(() => expect(harness.webViews.last).toBeDefined());
    // Comparing the full list shows that the web view loaded one page and which path it was.
    expect(harness.webViews.last?.loaded.map((url) => url.pathname)).toEqual([
      '/sandbox/pages/help-centre/portal/en/kb',
    ]);
    expect(actions(harness)).toEqual([
      'Options',
      'ReportConversationBegin',
      'ReportConversationCancel',
      'Options',
      'HelpCentre',
    ]);
  });

  // The other party is the seller when the user is the buyer, so just that row leads to a seller's
  // profile. For a seller the same tap opens nothing and is not tracked.
  it.each([
    [Role.BUYER, true],
    [Role.SELLER, false],
  ])('the profile row of a %s opens the seller’s profile: %s', async (role, opened) => {
    const { harness } = await openBar(new UserConversation({ id: 'c-1', role }));
    // Navigation is replaced, so the tap is recorded without the profile screen having to be
    // built.
    const toNamed = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: 'More options' }));
    await screen.findByText('Options');
    // The bar shows the same name and was drawn first, so the last match is the one in the options
    // sheet.
    const row = screen.getAllByText('Lerato').at(-1)?.closest('button');
    await userEvent.click(row as HTMLElement);
    // The second argument is the route's name; an empty list means that no navigation took place.
    expect(toNamed.mock.calls.map((call) => call[1])).toEqual(
      opened ? ['/sellerProfileScreen'] : [],
    );
    expect(actions(harness).includes('ClickToSeller')).toBe(opened);
  });

  it('REPORT leaves the conversation for home, with the ad’s report sheet open', async () => {
    await openBar(new UserConversation({ id: 'c-1', adInfo: adInfo(), role: Role.BUYER }));
    await userEvent.click(screen.getByRole('button', { name: 'More options' }));
    await userEvent.click(await screen.findByText('Report Conversation'));
    await userEvent.click(await screen.findByRole('button', { name: 'REPORT' }));
    expect((await screen.findByTestId('report_reasons')).dataset.ad).toBe('1023');
    // Two routes here are home and the report sheet, not chats and conversation. The checks after
    // it tell them apart: the lowest route is the first one, and the bar's options button is gone.
    await waitFor(() => expect(appNavigator().routes).toHaveLength(2));
    expect(appNavigator().routes[0].isFirst).toBe(true);
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
  });

  it('the report sheet of the ad tracks the reason, the sending and the success', async () => {
    const harness = await screenHarness();
    renderApp(harness, <p>home</p>);
    const listing = testListing();
    const toNamed = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    // Called directly with the navigator, so the sheet's own steps are tested without the bar and
    // without the events its options would add.
    showReportReasonAlert(appNavigator(), '1023', listing);
    expect((await screen.findByTestId('report_reasons')).dataset.ad).toBe('1023');
    expect(screen.getByText('Report ad')).toBeDefined();
    // The order in which a user would go through the sheet; the expected events below follow it
    // one to one.
    for (const step of ['choose', 'submit', 'succeed']) {
      await userEvent.click(screen.getByRole('button', { name: step }));
    }
    // The sending event carries no label although its hook is given the reason; the choice and the
    // success both carry it.
    expect(
      harness.analytics.events.map(({ parameters }) => [
        parameters.event_action,
        parameters.event_label,
      ]),
    ).toEqual([
      ['ReportConversationSelect', 'Fraud'],
      ['ReportConversationBegin', undefined],
      ['ReportConversationSuccess', 'Fraud'],
    ]);
    // The success page gets the ad's id, the listing and the report type, so it can be told what
    // was reported.
    expect(toNamed).toHaveBeenCalledWith(expect.anything(), '/reportAdsSuccess', {
      args: { reportedId: '1023', reportedItem: listing, reportType: ReportType.ad },
    });
  });

  it('opens no options before the listing is loaded', async () => {
    await openBar(new UserConversation({ id: 'c-1', adInfo: adInfo() }), { listing: false });
    await userEvent.click(screen.getByRole('button', { name: 'More options' }));
    // The tap has no effect while the listing is missing. With the listing loaded, the other tests
    // open the sheet with the same tap.
    expect(screen.queryByText('Options')).toBeNull();
  });
});
