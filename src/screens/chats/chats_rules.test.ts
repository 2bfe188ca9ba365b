/*
 * Pins down how a conversation turns into a row of the chats list and which wording belongs to
 * which count. The row cases share one builder that goes through UserConversation.fromJson, so
 * they run on parsed data, and each changes just the fields it is about. The text cases call the
 * rule functions directly with a count and, for the snack bars, a result. The photo case also
 * changes the shared photo address configuration, which it has to set before building its
 * conversation and empties at its end.
 */
import { describe, expect, it } from 'vitest';
import { ChatPhotoAddresses } from '@/data/entities/conversations/chat_photo_addresses';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { attachmentAnnouncement } from '@/utils/constants/v_message_const';
import {
  conversationRow,
  deleteDialogTexts,
  deletedText,
  reportDialogTexts,
  reportedText,
  selectedConversationsText,
} from './chats_rules';

/**
 * For the seller, null drops the whole sellerInfo while leaving it out gives the default name; for
 * unread, null stays null and only undefined becomes 0. The second argument is spread last into
 * the first message, so it wins over the content from the fields.
 */
function conversation(
  fields: { role?: string; unread?: number | null; content?: string; seller?: string | null } = {},
  first: Record<string, unknown> = {},
) {
  // The second message is older, so a row built from the wrong end would show "An older one" and 1
  // June. The spaces around the buyer's name and the tags in the title are there to be removed.
  return UserConversation.fromJson({
    id: 'c-1',
    role: fields.role ?? 'BUYER',
    adInfo: {
      adId: '1023',
      adTitle: '<b>Samsung</b> Galaxy S23',
      longAdId: '1000000001023',
      adThumbnail: 'https://img.example/s23.webp',
      price: {},
    },
    sellerInfo:
      fields.seller === null
        ? null
        : { id: 109, username: fields.seller ?? 'Durban Tech Deals', userIdVerified: true },
    buyerInfo: { id: 101, username: '  Thabo Mokoena ' },
    numUnreadMessage: fields.unread === undefined ? 0 : fields.unread,
    userMessages: [
      {
        content: fields.content ?? 'Still available?',
        direction: 'SELLER_TO_BUYER',
        isRead: false,
        receivedDate: '2025-06-02T09:02:00Z',
        ...first,
      },
      {
        content: 'An older one',
        direction: 'BUYER_TO_SELLER',
        receivedDate: '2025-06-01T08:00:00Z',
      },
    ],
  });
}

describe('a row of the chats list', () => {
  // The first message is unread in all three cases, yet only the count makes a row bold: 0 and
  // null give false, 120 gives true. The border flag follows the message alone.
  it.each([
    ['no unread and an unread first message', 0, false, false],
    ['no count at all', null, false, false],
    ['120 unread', 120, true, false],
  ] as const)('with %s', (_, unread, bold, firstRead) => {
    const row = conversationRow(conversation({ unread }), [], false);
    expect(row.unreadCount).toBe(unread ?? 0);
    expect(row.unread).toBe(bold);
    expect(row.firstRead).toBe(firstRead);
  });

  it('shows the first (newest) message, the ad title without markup, and the other party', () => {
    const buyer = conversationRow(conversation(), ['c-1'], true);
    expect(buyer).toMatchObject({
      adTitle: 'Samsung Galaxy S23',
      messageText: 'Still available?',
      otherName: 'Durban Tech Deals',
      otherVerified: true,
      selected: true,
      isLast: true,
      hasPhotos: false,
      thumbnail: 'https://img.example/s23.webp',
    });
    // The message came at 09:02 UTC, far enough from midnight that nearby time zones give the same
    // day.
    expect(buyer.date).toBe('02 June');
    // Seen by the seller, the other party is the buyer: the name is trimmed, the absent verified
    // flag reads as false, and an empty selection leaves the row unselected.
    const seller = conversationRow(conversation({ role: 'SELLER' }), [], false);
    expect([seller.otherName, seller.otherVerified, seller.selected]).toEqual([
      'Thabo Mokoena',
      false,
      false,
    ]);
  });

  // The seller's name is used only for a buyer and only when it is long enough: "D" gets the same
  // general sentence as no name.
  it.each([
    [
      'a buyer',
      'BUYER',
      'Durban Tech Deals',
      "Document successfully sent to Durban Tech Deals's email",
    ],
    ['a buyer, the seller named by one letter', 'BUYER', 'D', 'Document sent successfully'],
    ['a buyer, the seller unnamed', 'BUYER', null, 'Document sent successfully'],
    [
      'a seller',
      'SELLER',
      'Durban Tech Deals',
      'A document has been uploaded, please check your email to view it',
    ],
  ] as const)('reads the announcement of a document for %s', (_, role, seller, text) => {
    const row = conversationRow(
      conversation({ role, seller, content: attachmentAnnouncement }),
      [],
      false,
    );
    expect(row.messageText).toBe(text);
    // U+3164 is a filler character that shows as blank, so a leftover would not be noticed by eye.
    expect(row.messageText).not.toContain('\u3164');
  });

  it('marks a first message with photos', () => {
    ChatPhotoAddresses.configure(['https://img.example/'], null);
    const row = conversationRow(
      conversation({}, { content: 'Image', imageUrls: ['https://img.example/a.webp'] }),
      [],
      false,
    );
    expect(row.hasPhotos).toBe(true);
    ChatPhotoAddresses.configure([], null);
  });
});

describe('the texts by count', () => {
  // Zero takes the plural, since only a count of exactly 1 selects the singular form.
  it.each([
    [1, '1 Chat selected', 'Delete conversation', 'Report conversation'],
    [2, '2 Chats selected', 'Delete conversations', 'Report conversations'],
    [0, '0 Chats selected', 'Delete conversations', 'Report conversations'],
  ])('%i selected', (n, title, deleteTitle, reportTitle) => {
    expect(selectedConversationsText(n)).toBe(title);
    expect(deleteDialogTexts(n).title).toBe(deleteTitle);
    expect(reportDialogTexts(n).title).toBe(reportTitle);
  });

  // A failed result gives the same text whatever the count.
  it.each([
    [1, true, 'Your conversation has been deleted', 'Your conversation has been reported'],
    [3, true, 'Your conversations have been deleted', 'Your conversations have been reported'],
    [1, false, 'An Error has occurred', 'An Error has occurred'],
  ])('the snack bars of %i after a result of %s', (n, ok, deleted, reported) => {
    expect(deletedText(n, ok)).toBe(deleted);
    expect(reportedText(n, ok)).toBe(reported);
  });
});
