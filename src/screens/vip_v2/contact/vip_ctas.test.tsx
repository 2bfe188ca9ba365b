/*
 * Drives the placements and the tracker end to end: a tap on a rendered button, through the login
 * wall, to the recorded analytics events, the counted contacts and the launched links.
 * `harnessFor` builds the signed-in or signed-out session with fakes for the repository and
 * launcher, and `r2sEvents` flattens the recorded events into rows that can be compared. Event
 * builders are loaded once up front, and `flush` lets pending work finish before anything is read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ContactInfo, SellerDetails } from '@/data/entities/seller_details';
import type { Listing } from '@/data/entities/listing';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import { UserViewModel, userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake_url_launcher';
import { testListing } from '@/testing/listing_fixture';
import { renderScreen, type ScreenHarness, screenHarness } from '@/testing/screen_harness';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { BrevoEvents } from '@/services/brevo/brevo_events';
import { VIPR2SAnalyticsDetails } from './vip_cta_options';
import { VIPBottomNavCTAs, VIPCTATracker, VIPMainSectionCTAs, type VIPCTAsProps } from './vip_ctas';
import { eventsLoaded } from '@/services/analytics/events_after_first_screen';
import { listingEvents, marketingEvents } from '@/services/analytics/first_screen_events';

/**
 * A zero timeout runs after the promise callbacks already queued, so events and launches started
 * by a tap are in place; `act` covers the state updates they cause.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Kept so that the shared static launcher can be put back after each case.
 */
const realLauncher = VNavigate.urlLauncher;
afterEach(() => {
  VNavigate.urlLauncher = realLauncher;
  vi.restoreAllMocks();
});

/**
 * A private seller with a phone and nothing else: the options are chat and call. Each call makes
 * new once-guards, so every case starts a fresh visit unless it passes its own.
 */
function props(listing: Listing, fields: Partial<VIPCTAsProps> = {}): VIPCTAsProps {
  return {
    listing,
    l1CategoryId: 9175,
    isPrivateSeller: true,
    showBuyNow: false,
    canMakeOffer: false,
    canCall: true,
    canWhatsapp: false,
    canBookTestDrive: false,
    r2sDetails: new VIPR2SAnalyticsDetails(),
    ...fields,
  };
}

async function harnessFor(signedIn: boolean) {
  const counted: string[] = [];
  const session = new UserViewModel();
  // Without this the session holds no user, and the options behind the login wall stop there.
  if (signedIn) session.setCurrentUserState({ kind: 'data', value: { id: 8 } });
  const harness = await screenHarness({
    overrides: [
      userViewModelProvider.overrideWithValue(session),
      listingRepositoryProvider.overrideWithValue({
        // The repository double has just this method, which is all a call needs; the recorded ids
        // show how often a contact was counted.
        incrementAdStatistics: async (adId: string) => {
          counted.push(adId);
        },
      } as never),
    ],
  });
  const launcher = new FakeUrlLauncher();
  VNavigate.urlLauncher = launcher;
  // Replaces the marketing call with a no-op that still records its calls, so cases can count
  // replies.
  vi.spyOn(BrevoEvents, 'adReply').mockImplementation(() => {});
  return { harness, launcher, counted };
}

/**
 * One row per event: name, label, section, format, count. The count sits under a different
 * parameter for begin, attempt and success, so the first one present is taken; events without any,
 * such as `message_attempt`, give null.
 */
const r2sEvents = (harness: ScreenHarness) =>
  harness.analytics.events
    .filter((e) => e.name.startsWith('r2scontact') || e.name === 'message_attempt')
    .map((e) => [
      e.name,
      e.parameters.ad_label,
      e.parameters.ad_section,
      e.parameters.reply_format,
      e.parameters.contact_begin_cnt ??
        e.parameters.contact_attempt_cnt ??
        e.parameters.contact_success_cnt ??
        null,
    ]);

/**
 * `phone` is the contact phone that a call prefers over the listing's own.
 */
const seller = (phone: string | null) =>
  new SellerDetails({ contactInfo: new ContactInfo('Jozi Auto', null, phone) });

// The screens' event builders load behind the first screen; these tests read their events at once.
beforeAll(() => Promise.all([eventsLoaded(listingEvents), eventsLoaded(marketingEvents)]));

describe('calling the seller', () => {
  // The guards limit only the reply-to-seller events. The marketing reply, the contact count and
  // the dialling happen on every tap, hence one event of each kind but three of everything else.
  it('three calls on one visit log one begin, attempt and success, and dial three times', async () => {
    const { harness, launcher, counted } = await harnessFor(true);
    const listing = testListing({
      phone: '082 123 4567',
      sellerDetails: seller('+27 82 000 1111'),
    });
    renderScreen(harness, <VIPMainSectionCTAs {...props(listing)} />);
    const call = screen.getByRole('button', { name: 'Call seller' });
    for (let i = 0; i < 3; i++) fireEvent.click(call);
    await flush();
    expect(r2sEvents(harness)).toEqual([
      ['r2scontactbegin', 'Call seller', 'vipPane', 'phone', '1'],
      ['r2scontactattempt', 'Call seller', 'vipPane', 'phone', '1'],
      ['r2scontactsuccess', 'Call seller', 'vipPane', 'phone', '1'],
    ]);
    expect(BrevoEvents.adReply).toHaveBeenCalledTimes(3);
    expect(counted).toEqual([listing.adId, listing.adId, listing.adId]);
    // The seller details' contact phone, with only digits and the leading "+".
    expect(launcher.launched.map(([href]) => href)).toEqual(Array(3).fill('tel:+27820001111'));
  });

  // A missing contact phone falls back to the listing's. "--" is not empty, so it is chosen over
  // the listing's number, and having no digits it dials nothing.
  it.each([
    ['no contact phone: the listing phone', null, '0821234567', ['tel:0821234567']],
    ['a phone without digits: nothing is dialled', '--', '0821234567', []],
  ])('%s', async (_, contact, phone, dialled) => {
    const { harness, launcher } = await harnessFor(true);
    const listing = testListing({ phone, sellerDetails: seller(contact) });
    renderScreen(harness, <VIPMainSectionCTAs {...props(listing)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Call seller' }));
    await flush();
    expect(launcher.launched.map(([href]) => href)).toEqual(dialled);
  });

  it('a call from the more sheet reports "bottomBar_More" with the bottom-bar label', async () => {
    const { harness } = await harnessFor(true);
    const listing = testListing({ phone: '0821234567' });
    renderScreen(harness, <VIPBottomNavCTAs {...props(listing)} onShare={() => {}} />);
    // The dots are hidden from assistive technology but still part of the text content, hence
    // "⋮More".
    expect(
      within(screen.getByTestId('VIPBottomNavCTAs'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Chat', 'Call', '⋮More']);
    fireEvent.click(screen.getByRole('button', { name: /More/ }));
    const sheet = await screen.findByRole('dialog', { name: 'More options' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Call' }));
    await flush();
    // The section was written when the sheet opened, and the row passes its own label, "Call", not
    // the main section's "Call seller".
    expect(r2sEvents(harness)[0]).toEqual([
      'r2scontactbegin',
      'Call',
      'bottomBar_More',
      'phone',
      '1',
    ]);
  });

  it('a signed-out buyer who leaves the login wall logs and dials nothing', async () => {
    const { harness, launcher } = await harnessFor(false);
    renderScreen(harness, <VIPMainSectionCTAs {...props(testListing({ phone: '0821234567' }))} />);
    fireEvent.click(screen.getByRole('button', { name: 'Call seller' }));
    // The wall appears asynchronously, so the case waits for it before closing it.
    await screen.findByTestId('dialog_login_wall');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('dialog_login_wall')).toBeNull());
    await flush();
    // Everything a call does, its events included, sits inside the action the wall holds back, so
    // closing the wall leaves no trace.
    expect(r2sEvents(harness)).toEqual([]);
    expect(launcher.launched).toEqual([]);
    expect(BrevoEvents.adReply).not.toHaveBeenCalled();
  });
});

describe('the reply-to-seller guards of one visit', () => {
  it('an offer then an e-mail log one attempt, two message attempts, and a single failure', async () => {
    const harness = await screenHarness();
    const r2s = new VIPR2SAnalyticsDetails();
    const listing = testListing();
    // Two cells and one set of guards, as on the page: each placement names its own section, while
    // the once-per-visit limit spans them both.
    const main = { value: '' };
    const bottom = { value: '' };
    const fromMain = new VIPCTATracker(listing, r2s, main);
    const fromBottom = new VIPCTATracker(listing, r2s, bottom);
    main.value = 'vipPane';
    fromMain.attempt('Make an offer', 'email');
    fromMain.messageAttempt('Make an offer');
    bottom.value = 'bottomBar';
    // The e-mail attempt was already used by the offer, so this one logs nothing; the message
    // attempt after it has no guard and is logged.
    fromBottom.attempt('Email', 'email');
    fromBottom.messageAttempt('Email');
    fromBottom.begin('Call', 'phone');
    // The begin list already holds "phone", so this event carries count 2. The repeated call is
    // stopped by the guard.
    fromMain.begin('Chat to seller', 'chat');
    fromMain.begin('Chat to seller', 'chat');
    // The first failure takes the visit's only slot, so the offer's failure from the other
    // placement is dropped.
    fromBottom.fail('Email', 'Invalid Phone Number');
    fromMain.fail('Make an offer');
    // A late callback of the main section's flow reads the section last written there.
    main.value = 'sellerInfo';
    // No success was logged before, so this one passes with count 1 and with "sellerInfo", the
    // cell's value now rather than at the attempt.
    fromMain.success('Make an offer', 'email');
    await flush();
    expect(r2sEvents(harness)).toEqual([
      ['r2scontactattempt', 'Make an offer', 'vipPane', 'email', '1'],
      ['message_attempt', 'Make an offer', 'vipPane', 'email', null],
      ['message_attempt', 'Email', 'bottomBar', 'email', null],
      ['r2scontactbegin', 'Call', 'bottomBar', 'phone', '1'],
      ['r2scontactbegin', 'Chat to seller', 'vipPane', 'chat', '2'],
      ['r2scontactfailure', 'Email', 'bottomBar', 'email', null],
      ['r2scontactsuccess', 'Make an offer', 'sellerInfo', 'email', '1'],
    ]);
    expect(harness.analytics.named('r2scontactfailure')[0]?.parameters.reason).toBe(
      'Invalid Phone Number',
    );
  });
});
