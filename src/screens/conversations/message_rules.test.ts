/*
 * Checks the pure rules of the message list and input with tables of cases, most of them set on
 * either side of a limit. Each row goes straight into a rule and its result is compared, so
 * nothing is rendered and the cases share no changing state. Small builders supply the messages,
 * photos and scroll positions, filling in whatever a rule does not read. Where a rule tests
 * several conditions in turn, the rows also pin which one wins.
 */
import { describe, expect, it } from 'vitest';
import { UserMessage } from '@/data/entities/conversations/user_message';
import { VImageAsset } from '@/data/entities/v_image_asset';
import { ImageType } from '@/data/enums/image_type';
import { MessageDirection } from '@/data/enums/message_direction';
import { Role } from '@/data/enums/role';
import { attachmentAnnouncement, VMessageConst } from '@/utils/constants/v_message_const';
import {
  attachmentOptions,
  BubbleColors,
  bubbleColor,
  canSendText,
  documentLineState,
  documentText,
  documentWithinLimit,
  endOfListStep,
  floatingDateReport,
  isMine,
  morePhotosLabel,
  nearEnd,
  photoBubbleHeight,
  startsNewDay,
  userMessageType,
} from './message_rules';

/**
 * Builds a message whose kind depends only on its content, local path and photos. Both options
 * default to null, which leaves a plain text unless the content is the announcement. The date and
 * direction are fixed because the kind and line-state rules never read them.
 */
const line = (
  content: string,
  { localFilePath = null as string | null, photos = null as string[] | null } = {},
) =>
  new UserMessage({
    receivedDate: new Date(2025, 5, 2, 10, 0),
    content,
    direction: MessageDirection.BuyerToSeller,
    isRead: true,
    localFilePath,
    photoUrls: photos,
  });

describe('the side and colour of a bubble', () => {
  // The null row pins the fallback: a missing role reads the conversation as a buyer.
  it.each([
    [Role.BUYER, MessageDirection.BuyerToSeller, true, BubbleColors.mine],
    [Role.BUYER, MessageDirection.SellerToBuyer, false, BubbleColors.received],
    [Role.SELLER, MessageDirection.BuyerToSeller, false, BubbleColors.received],
    [Role.SELLER, MessageDirection.SellerToBuyer, true, BubbleColors.mine],
    [null, MessageDirection.BuyerToSeller, true, BubbleColors.mine],
  ])('%s reading %s: mine %s, %s', (role, direction, mine, colour) => {
    expect(isMine(role, direction)).toBe(mine);
    expect(bubbleColor(mine, false)).toBe(colour);
    // A failed or retrying bubble loses its side's colour, so both values of mine must give the
    // same result.
    expect(bubbleColor(mine, true)).toBe(BubbleColors.failed);
  });
});

describe('the day labels', () => {
  // Calendar dates count, not elapsed hours: one minute across midnight is 1 day, while 23 hours
  // inside one date is 0. Months are zero-based, so the last row runs from 28 May to 2 June, 5
  // days.
  it.each([
    [
      'a minute apart across midnight',
      new Date(2025, 5, 2, 23, 59, 30),
      new Date(2025, 5, 3, 0, 0, 30),
      true,
    ],
    [
      '23 hours apart within a day',
      new Date(2025, 5, 2, 0, 30),
      new Date(2025, 5, 2, 23, 30),
      false,
    ],
    ['the first message against itself', new Date(2025, 5, 2, 9), new Date(2025, 5, 2, 9), false],
    ['days apart', new Date(2025, 4, 28, 12), new Date(2025, 5, 2, 8), true],
  ])('%s: label %s', (_, previous, date, label) => {
    expect(startsNewDay(previous, date)).toBe(label);
  });
});

describe('the kind of a message', () => {
  const name = 'quote.pdf';
  // The last path segment must equal the name, because the line states rebuild the expected text
  // from that segment and compare it with the whole content.
  const path = `/docs/${name}`;
  // Photos are tested first, then the local path or the announcement, so the first row stays an
  // image despite its content. The failed text without a path is plain text, since every line
  // state also requires a local file.
  it.each([
    [
      'photos beat the announcement',
      line(attachmentAnnouncement, { photos: ['https://a'] }),
      'image',
      {},
    ],
    ['the announcement', line(attachmentAnnouncement), 'attachment', {}],
    ['a plain text', line('Is it still available?'), 'text', {}],
    [
      'the failed text without a local file',
      line(VMessageConst.documentUploadFailed(name)),
      'text',
      { failed: false },
    ],
    [
      'an uploading line',
      line(VMessageConst.uploadingAttachment(name, false), { localFilePath: path }),
      'attachment',
      { uploading: true, failed: false, retrying: false },
    ],
    [
      'a failed line',
      line(VMessageConst.documentUploadFailed(name), { localFilePath: path }),
      'attachment',
      { uploading: false, failed: true, retrying: false },
    ],
    [
      'a retrying line',
      line('Retrying...', { localFilePath: path }),
      'attachment',
      { uploading: false, failed: false, retrying: true },
    ],
  ])('%s is %s', (_, message, kind, states) => {
    expect(userMessageType(message)).toBe(kind);
    // Only the listed fields are compared, so rows with an empty object check the kind alone.
    expect(documentLineState(message)).toMatchObject(states);
  });
});

describe('the text of a document line', () => {
  // The seller's name appears only from two characters up: "T" gets the general text, "Th" is
  // named. A received announcement ignores the name.
  it.each([
    [true, '', 'Document sent successfully'],
    [true, 'T', 'Document sent successfully'],
    [true, 'Th', "Document successfully sent to Th's email"],
    [false, 'Thabo', 'A document has been uploaded, please check your email to view it'],
  ])('the announcement, mine %s, seller "%s": %s', (mine, seller, text) => {
    expect(documentText(attachmentAnnouncement, mine, seller)).toBe(text);
  });

  it('shows other lines as they are, less the filler mark', () => {
    // The whole string is compared, so a filler mark left anywhere in it would fail the case.
    expect(documentText(VMessageConst.uploadingAttachment('a.pdf', false), true, 'Thabo')).toBe(
      'Uploading (a.pdf) ...',
    );
    expect(documentText(VMessageConst.documentUploadFailed('a.pdf'), true, '')).toBe(
      '"a.pdf" failed to send',
    );
  });
});

describe('the photo bubble', () => {
  const device = (count: number) =>
    Array.from({ length: count }, () => new VImageAsset({ imageType: ImageType.galleryImage }));
  const uploaded = (count: number) =>
    Array.from(
      { length: count },
      (_, index) => new VImageAsset({ url: `https://img/${index}`, imageType: ImageType.url }),
    );

  // Only a count of exactly two is lower; seven photos keep the height of three.
  it.each([
    [1, 300],
    [2, 170],
    [3, 300],
    [7, 300],
  ])('with %d photos is %d high', (count, height) => {
    expect(photoBubbleHeight(count)).toBe(height);
  });

  // The number is what lies beyond the first four, 7 - 4 = 3, so four photos give no label. The
  // type of the first photo decides for the whole message, and an empty list returns before that
  // type is read.
  it('marks "+3" on seven device photos only', () => {
    expect(morePhotosLabel(device(7))).toBe('+3');
    expect(morePhotosLabel(uploaded(7))).toBeNull();
    expect(morePhotosLabel(device(4))).toBeNull();
    expect(morePhotosLabel([])).toBeNull();
    expect(
      morePhotosLabel(
        Array.from({ length: 7 }, () => new VImageAsset({ imageType: ImageType.cameraPhoto })),
      ),
    ).toBeNull();
  });
});

describe('the floating date', () => {
  // The distance is tested first and 300 itself is already too far, so those rows report null
  // whatever the fraction. Nearer labels report their own day, Tuesday, at 0.5 and the previous
  // one, Monday, at 1.
  it.each([
    [200, 0.5, 'Tuesday'],
    [200, 1, 'Monday'],
    [350, 0.5, null],
    [350, 1, null],
    [300, 0.5, null],
  ])('a label at %d px, %d visible, reports %s', (top, fraction, report) => {
    expect(floatingDateReport(top, fraction, 'Tuesday', 'Monday')).toBe(report);
  });
});

describe('the input limits and the attachment sheet', () => {
  // The limit is inclusive and counts UTF-16 units, so an emoji can use two or more. Trimming
  // serves only the blank check; surrounding spaces still count towards the length.
  it('sends 4,096 characters, not 4,097, nor a blank text', () => {
    expect(canSendText('a'.repeat(4096))).toBe(true);
    expect(canSendText('a'.repeat(4097))).toBe(false);
    expect(canSendText('   ')).toBe(false);
  });

  // The limit is a decimal million bytes, inclusive, not 1,048,576.
  it('takes a document of 1,000,000 bytes, not 1,000,001', () => {
    expect(documentWithinLimit(1_000_000)).toBe(true);
    expect(documentWithinLimit(1_000_001)).toBe(false);
  });

  // Only the seller role removes the document row, so a null role gets the buyer's list. The
  // comparison also fixes the order of the rows.
  it.each([
    [Role.SELLER, ['Camera', 'Photo and Video Library']],
    [Role.BUYER, ['Camera', 'Photo and Video Library', 'Document']],
    [null, ['Camera', 'Photo and Video Library', 'Document']],
  ])('a %s sees %j', (role, rows) => {
    expect(attachmentOptions(role)).toEqual(rows);
  });
});

describe('keeping the message area at its end', () => {
  const at = (offset: number, maxExtent = 1000) => ({ offset, maxExtent });
  // The checks run in order: messages at build time, then the single jump, then following the end.
  // At 100 px the jump no longer applies, and 1000 - 100 = 900 is too far to follow. A list with
  // no extent is 0 px from its end, so it follows once the jump is done.
  it.each([
    ['no messages at build time', at(0), false, false, true, 'none'],
    ['the first build near the top', at(99), true, false, true, 'jump'],
    ['the first build 100 px down', at(100), true, false, false, 'none'],
    ['after the jump, far from the end', at(0), true, true, true, 'none'],
    ['after the jump, 100 px from the end', at(900), true, true, true, 'follow'],
    ['after the jump, 101 px from the end', at(899), true, true, true, 'none'],
    ['at the end while the holder has no messages', at(1000), true, true, false, 'none'],
    ['a short list that never scrolls, after the jump', at(0, 0), true, true, true, 'follow'],
  ])('%s: %s', (_, position, hadMessages, jumped, holderHasMessages, step) => {
    expect(endOfListStep(position, { hadMessages, jumped, holderHasMessages })).toBe(step);
  });

  // The distance is inclusive: 1000 - 900 = 100 counts as near, 1000 - 899 = 101 does not.
  it.each([
    [900, true],
    [899, false],
    [1000, true],
  ])('an offset of %d of 1000 is near the end: %s', (offset, near) => {
    expect(nearEnd(at(offset))).toBe(near);
  });
});
