/*
 * Checks `VReply` from the outside: what it puts on the navigator and what it hands to the URL
 * launcher. Chat runs against a rendered app and inspects the arguments of the pushed route. Call
 * and chat-link replies swap `VNavigate.urlLauncher` for a fake and count statistics through a
 * small repository, so each case can compare launches with counted contacts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake_url_launcher';
import { testListing } from '@/testing/listing_fixture';
import { appNavigator, renderApp, screenHarness } from '@/testing/screen_harness';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { VReply } from './v_reply';

/**
 * A repository with just the one method the reply code is handed it for; each counted ad id lands
 * in `counted`, so repeats show as repeated entries.
 */
const counting = () => {
  const counted: string[] = [];
  return {
    counted,
    repository: {
      incrementAdStatistics: async (adId: string) => {
        counted.push(adId);
      },
    },
  };
};

// The launcher is a static field shared by the cases, so a fresh fake replaces the one a case has
// filled.
afterEach(() => {
  VNavigate.urlLauncher = new FakeUrlLauncher();
});

describe('a chat from a listing', () => {
  it('opens the conversation route with a new conversation, the listing and the first-contact flag', async () => {
    const harness = await screenHarness();
    renderApp(harness, <p>listing</p>);
    const flags: boolean[] = [];
    const listing = testListing();
    // Pushing a route makes the app render again, hence `act`; the route itself is awaited below.
    act(() => VReply.viaChat(appNavigator(), listing, { analyticsOnTap: (f) => flags.push(f) }));
    await waitFor(() => expect(appNavigator().routes.at(-1)?.settings.name).toBe('/conversation'));
    const args = appNavigator().routes.at(-1)?.settings.arguments as {
      conversation: UserConversation;
      listing: unknown;
      onLookedUp: (noneFound: boolean) => void;
    };
    expect(args.listing).toBe(listing);
    expect(args.conversation).toBeInstanceOf(UserConversation);
    // A conversation made from a listing has an empty id, and the buyer's side is the one that
    // opens it.
    expect([
      args.conversation.id,
      args.conversation.role,
      args.conversation.adInfo?.longAdId,
    ]).toEqual(['', 'BUYER', listing.adId]);
    // Calls the route's callback by hand instead of waiting for a lookup: `true` (no conversation
    // found) must reach `analyticsOnTap` unchanged as "first contact", and `false` likewise.
    args.onLookedUp(true);
    args.onLookedUp(false);
    expect(flags).toEqual([true, false]);
    expect(await screen.findByTestId('conversation_loader')).toBeDefined();
    // The screen's conversation holder is in; the test ends only once that code is loaded.
    await import('@/data/viewmodels/conversations/conversation_holder');
  });
});

describe('a call and the messaging app', () => {
  // "+27 82 000 1111" keeps its plus and loses the spaces; "082-123-4567" has no plus to keep.
  // "call me" and null both reduce to an empty number, which stops before the launcher but after
  // the count.
  it.each([
    ['+27 82 000 1111', 'tel:+27820001111'],
    ['082-123-4567', 'tel:0821234567'],
    ['call me', null],
    [null, null],
  ])('dials %j as %s, counting the contact either way', async (phone, dialled) => {
    const launcher = new FakeUrlLauncher();
    VNavigate.urlLauncher = launcher;
    const { counted, repository } = counting();
    VReply.viaCall(phone, testListing(), repository);
    await Promise.resolve();
    expect(launcher.launched.map(([href]) => href)).toEqual(dialled === null ? [] : [dialled]);
    expect(counted).toEqual([testListing().adId]);
  });

  // Only the first link passes: the second has the wrong scheme, the third merely begins with the
  // allowed host's name, the fourth is not a web address and the last is missing.
  it.each([
    ['https://wa.me/27820001111', true],
    ['http://wa.me/27820001111', false],
    ['https://wa.me.example.com/27820001111', false],
    ['javascript:alert(1)', false],
    [null, false],
  ])('opens the chat link %s only on an allowed https host: %s', async (link, opens) => {
    const launcher = new FakeUrlLauncher();
    VNavigate.urlLauncher = launcher;
    const { counted, repository } = counting();
    VReply.viaWhatsapp(testListing({ whatsAppChatLink: link }), repository);
    await Promise.resolve();
    expect(launcher.launched).toEqual(opens ? [[link, 'externalApplication']] : []);
    // The count comes before the link check in `viaWhatsapp`, so a refused link still counts one
    // contact.
    expect(counted).toHaveLength(1);
  });
});
