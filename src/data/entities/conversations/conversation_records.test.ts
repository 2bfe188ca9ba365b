/*
 * Follows conversation records from the wire to the device: reading messages and their photo
 * lists, building conversations from a listing or an order, and passing records through the binary
 * adapters of the local store. Splitting a message's content depends on the static settings of
 * ChatPhotoAddresses, so these are set before each test and emptied after it, and a message has to
 * be read in between. The storage tests share one store, whose adapters are registered when the
 * module loads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BinaryReader, BinaryWriter } from '@/services/local_storage/hive/hive_binary';
import { HiveStore } from '@/services/local_storage/hive/hive_store';
import { registerHiveAdapters } from '@/data/hive_adapters/all_hive_adapters';
import { Price } from '@/data/entities/price';
import { UserInfo } from '@/data/entities/user_info';
import { VImageAsset } from '@/data/entities/v_image_asset';
import { ImageType } from '@/data/enums/image_type';
import { MessageDirection } from '@/data/enums/message_direction';
import { Role } from '@/data/enums/role';
import { testListing } from '@/testing/listing_fixture';
import { VMessageConst } from '@/utils/constants/v_message_const';
import { AdInfo } from './ad_info';
import { ChatPhotoAddresses } from './chat_photo_addresses';
import { ConversationResponse } from './conversation_response';
import { OrderInfoByAdSellerBuyerIdsResponse } from './order_info_by_ad_seller_buyer_ids_response';
import { UserConversation } from './user_conversation';
import { UserMessage } from './user_message';

const photo = 'https://img.vendlot.example/chats/a.webp';
const photo2 = 'https://img.vendlot.example/chats/b.webp';
/**
 * Plain http passes here although it fails on the image host, because isAllowed compares the app's
 * own origin before it asks for https.
 */
const ownOrigin = 'http://127.0.0.1:4173';

beforeEach(() => {
  // The base address yields the host img.vendlot.example; any path on it then qualifies over
  // https.
  ChatPhotoAddresses.configure(['https://img.vendlot.example/'], ownOrigin);
});
// With no hosts and no origin, no address qualifies, so these settings cannot reach a later test.
afterEach(() => ChatPhotoAddresses.configure([], null));

/**
 * The given keys are spread last and so override the defaults. Content has no default, because
 * reading a message without it fails.
 */
function message(json: Record<string, unknown>): UserMessage {
  return UserMessage.fromJson({
    direction: 'BUYER_TO_SELLER',
    receivedDate: '2025-06-02T08:15:00Z',
    ...json,
  });
}

describe('the content of a message', () => {
  // Each row gives a title, the raw content, the expected text and the expected photos, where null
  // means the content stays whole. The split is all or nothing: the content must end in a bar and
  // a bracketed list, and each address in it must qualify. One foreign address among two leaves
  // the entire text as it was, so a user's own words with a bar are not cut.
  it.each([
    ['text with two photos', `hello | [${photo}, ${photo2}]`, 'hello', [photo, photo2]],
    ['a photo without text', ` | [${photo}]`, '', [photo]],
    [
      "a photo on the app's own origin",
      `Image | [${ownOrigin}/sandbox/vms/x]`,
      'Image',
      [`${ownOrigin}/sandbox/vms/x`],
    ],
    ["a user's text with a bar", 'price | negotiable', 'price | negotiable', null],
    ['a bar between two words', 'a|b', 'a|b', null],
    ['a bar at the start', '|b', '|b', null],
    ['an empty bracketed list', 'text | []', 'text | []', null],
    ['no bar at all', 'See you at 10', 'See you at 10', null],
    [
      'a photo on a foreign host',
      'hi | [https://evil.example/x.png]',
      'hi | [https://evil.example/x.png]',
      null,
    ],
    [
      'one foreign among allowed',
      `hi | [${photo}, https://evil.example/x.png]`,
      `hi | [${photo}, https://evil.example/x.png]`,
      null,
    ],
    [
      'plain http on the image host',
      'hi | [http://img.vendlot.example/a.webp]',
      'hi | [http://img.vendlot.example/a.webp]',
      null,
    ],
    ['a list that is not at the end', `hi | [${photo}] and more`, `hi | [${photo}] and more`, null],
    ['blanks around the addresses', `hi | [ ${photo} ]`, `hi | [ ${photo} ]`, null],
    [
      'an address with credentials',
      'hi | [https://u:p@img.vendlot.example/a]',
      'hi | [https://u:p@img.vendlot.example/a]',
      null,
    ],
  ])('%s', (_, content, text, photos) => {
    const read = message({ content });
    expect(read.content).toBe(text);
    expect(read.photoUrls).toEqual(photos);
    expect(read.containsImages).toBe(photos !== null);
  });

  it('takes "imageUrls" when the message has them, leaving foreign addresses out', () => {
    // Here addresses are judged one by one, unlike a list inside the content: the foreign address
    // and the number 7 are dropped, and the good photo stays.
    const read = message({
      content: `Image | [${photo}, https://evil.example/x.png]`,
      imageUrls: [photo, 'https://evil.example/x.png', 7],
    });
    expect(read.photoUrls).toEqual([photo]);
    // The addresses are wrapped as image assets of the url type, while photoUrls gives them as
    // plain texts.
    expect(read.imageUrls?.[0]).toMatchObject({ url: photo, imageType: ImageType.url });
  });

  // Without this the reader would see the raw address list as text next to the picture it names.
  it('strips its own trailing list from the text when "imageUrls" repeats it', () => {
    expect(message({ content: `Image | [${photo}]`, imageUrls: [photo] }).content).toBe('Image');
  });

  // An empty list counts as no list at all; taken at its word, it would hide the photo that the
  // content names.
  it('splits the content when "imageUrls" is an empty list, as a first reply stores it', () => {
    expect(message({ content: `Image | [${photo}]`, imageUrls: [] }).photoUrls).toEqual([photo]);
  });

  it('is written back as the wire content and "imageUrls"', () => {
    const read = message({ content: `Image | [${photo}, ${photo2}]` });
    // The text "Image" and the two photos are joined again into the form they were read from, so
    // reading the result splits it the same way. A message without photos writes null for
    // "imageUrls", not an empty list.
    expect(read.toJson()).toMatchObject({
      content: `Image | [${photo}, ${photo2}]`,
      imageUrls: [photo, photo2],
      direction: 'BUYER_TO_SELLER',
    });
    expect(message({ content: 'hi' }).toJson()).toMatchObject({ content: 'hi', imageUrls: null });
  });
});

describe('reading conversation records', () => {
  it('fails a message without content', () => {
    expect(() => UserMessage.fromJson({ subject: 'x' })).toThrow(/content/);
  });

  // A missing message list reads as an empty one, and a message inside needs no more than its
  // content. The default role and direction fit together: the user is the seller and writes to the
  // buyer.
  it('gives the defaults of missing keys', () => {
    const read = UserConversation.fromJson({ userMessages: [{ content: 'hi' }] });
    expect(read.role).toBe(Role.SELLER);
    expect(read.state).toBe('');
    expect(read.userMessages?.[0]).toMatchObject({
      direction: MessageDirection.SellerToBuyer,
      subject: 'No Title',
      isRead: false,
      adId: '',
    });
    expect(UserConversation.fromJson({}).userMessages).toEqual([]);
  });

  // Nothing is converted or rounded: the id 7 does not become "7", and 1.5 is not cut to 1. The ad
  // and buyer cases show that a fault in a nested record fails the whole conversation.
  it.each([
    ['a numeric id', { id: 7 }],
    ['a fractional unread count', { numUnreadMessage: 1.5 }],
    ['an ad summary without its long id', { adInfo: { adId: '1', price: {} } }],
    ['an ad summary without a price', { adInfo: { adId: '1', longAdId: '2' } }],
    ['a buyer that is not an object', { buyerInfo: 'x' }],
  ])('fails a conversation with %s', (_, json) => {
    expect(() => UserConversation.fromJson(json)).toThrow();
  });

  it('fails a list without its required keys', () => {
    // The other two keys are present, so the error has to name the missing one.
    expect(() =>
      ConversationResponse.fromJson({ totalUnreadCount: 0, userConversations: [] }),
    ).toThrow(/totalCount/);
  });

  // The seller's number 109 is given as the text "109"; the buyer has no numeric id, so the user
  // id "b-1" takes its place.
  it('takes the party ids, numeric first', () => {
    const read = UserConversation.fromJson({
      sellerInfo: { id: 109, userId: '109' },
      buyerInfo: { userId: 'b-1' },
    });
    expect([read.sellerId, read.buyerId]).toEqual(['109', 'b-1']);
  });

  it.each([
    ['EXPIRED', true],
    ['DELETED', true],
    ['expired', false],
    ['ACTIVE', false],
  ])('an ad of status %s is expired or deleted: %s', (adType, expected) => {
    // An empty price object is enough for the summary to be read, which leaves the status as the
    // one thing that varies.
    const ad = AdInfo.fromJson({ adId: '1', longAdId: '2', price: {}, adType });
    expect(ad.isExpiredOrDeleted).toBe(expected);
  });

  // The format is day, month, year and a time from 00:00 to 23:59. A date that does not exist is
  // refused, not rolled over: 31 February does not become a day in March, and 24:30 does not
  // become 00:30 of the next day.
  it.each([
    ['04/06/2025 12:30', true],
    // 24-hour times: an afternoon order is read, and with it the input stays offered.
    ['04/06/2025 14:30', true],
    ['04/06/2025 00:05', true],
    ['04/06/2025 23:59', true],
    ['2025-06-04T12:30:00Z', false],
    ['31/02/2025 12:30', false],
    ['04/06/2025 24:30', false],
  ])('reads an order lookup created at %s: %s', (createdAt, reads) => {
    const json = {
      result: { adId: '1', orderId: '5', createdAt, orderProgressSummary: 'IN_PROGRESS' },
    };
    if (reads) {
      expect(OrderInfoByAdSellerBuyerIdsResponse.fromJson(json).orderIsInProgress).toBe(true);
    } else {
      expect(() => OrderInfoByAdSellerBuyerIdsResponse.fromJson(json)).toThrow(/createdAt/);
    }
  });
});

describe('new conversations', () => {
  it("about a listing: a buyer conversation with the seller's numeric id and no id of its own", () => {
    const conversation = UserConversation.fromListing(testListing());
    // A conversation not yet given an id holds an empty text, not null, so code that looks for a
    // new one must test for that.
    expect(conversation.id).toBe('');
    expect(conversation.role).toBe(Role.BUYER);
    expect(conversation.buyerInfo).toBeNull();
    expect(conversation.adInfo).toMatchObject({ adId: '1001', longAdId: '1000000001001' });
    expect(conversation.userMessages).toEqual([]);
  });

  it('about a safe-deal order: both parties, an expired ad, the price in rand', () => {
    // Both parties have the same shape and differ in id and name, so a swap of seller and buyer
    // would show in the ids 101 and 102.
    const party = (id: number, name: string) => ({
      id,
      name,
      profilePicture: '',
      userEmail: `${name}@example.co.za`,
    });
    // The first argument says that the user is the seller, which sets both the role and the
    // direction checked below.
    const conversation = UserConversation.fromOrder(true, {
      sellerInfo: party(101, 'thabo'),
      buyerInfo: party(102, 'lerato'),
      purchaseInfo: {
        adId: '1024',
        adTitle: 'Bike',
        adCoverImage: '',
        longAdId: '1000000001024',
        productPriceCents: 450000,
      },
    });
    expect(conversation.role).toBe(Role.SELLER);
    expect(conversation.isSellerToBuyer).toBe(true);
    expect([conversation.sellerId, conversation.buyerId]).toEqual(['101', '102']);
    expect(conversation.buyerInfo?.userEmail).toBe('lerato@example.co.za');
    // The order carries no ad status, so fromOrder itself marks the ad as one that is no longer
    // open.
    expect(conversation.adInfo?.isExpiredOrDeleted).toBe(true);
    // The price is passed on in cents without scaling: 450000 cents are 4500 rand.
    expect(conversation.adInfo?.price).toMatchObject({ priceType: 'FIXED', amountCents: 450000 });
  });
});

// The record boxes, through the real adapters.
const hive = new HiveStore();
// Has to run before a record is encoded or decoded, since the type registry finds the adapters
// through it.
registerHiveAdapters(hive);
const types = hive.types;

/** The stored bytes of a record without the given field numbers, as an older app wrote it. */
function without(bytes: Uint8Array, numbers: readonly number[]): Uint8Array {
  const reader = new BinaryReader(bytes, types);
  // A record starts with a marker byte and a field count; after that come pairs of a field number
  // and an encoded value.
  const marker = reader.readByte();
  const count = reader.readByte();
  const kept: [number, Uint8Array][] = [];
  for (let index = 0; index < count; index++) {
    const no = reader.readByte();
    // The position is the total length less what remains. With 100 bytes and 60 remaining the
    // value starts at 40; if 55 remain after it is read, it ends at 45 and the slice holds its 5
    // bytes.
    const start = bytes.length - reader.remaining;
    // Read just to move past the value, whose length is not known beforehand; the decoded result
    // is not needed.
    reader.read();
    if (!numbers.includes(no)) kept.push([no, bytes.slice(start, bytes.length - reader.remaining)]);
  }
  const writer = new BinaryWriter(types);
  writer.writeByte(marker);
  // The count must be that of the kept fields, or the decoder would look for fields that are no
  // longer there.
  writer.writeByte(kept.length);
  for (const [no, value] of kept) {
    writer.writeByte(no);
    // The bytes are an encoded value already, so they are copied raw and not encoded a second
    // time.
    writer.writeRaw(value);
  }
  return writer.toBytes();
}

describe('the record boxes', () => {
  // A function and not a constant, because message() needs the photo hosts that are set before
  // each test. Each call also builds new objects, so comparing with a second call compares
  // contents and not identity.
  const stored = () =>
    new UserConversation({
      id: 'c-1',
      role: Role.BUYER,
      adInfo: new AdInfo({
        adId: '1',
        adTitle: 'Bike',
        adThumbnail: '',
        price: new Price({ priceType: 'FIXED', amountCents: 10000 }),
        viewPageUrl: '',
        longAdId: '2',
        adType: 'EXPIRED',
      }),
      sellerInfo: new UserInfo({ id: 109 }),
      userMessages: [message({ content: `Image | [${photo}]` }), message({ content: 'hi' })],
    });

  it('keep a photo message a photo and an expired ad expired', () => {
    const back = types.decode(types.encode(stored())) as UserConversation;
    expect(back.adInfo?.isExpiredOrDeleted).toBe(true);
    expect(back.userMessages?.[0].content).toBe('Image');
    expect(back.userMessages?.[0].photoUrls).toEqual([photo]);
    expect(back.userMessages?.[1].photoUrls).toBeNull();
    // Compares the remaining fields too, such as the price, the seller and the message dates.
    expect(back).toEqual(stored());
  });

  it('still read records stored before photos and the ad status were kept', () => {
    // Field 11 holds the photos. The text was split before it was stored, so "Image" is all that
    // is left and the photos cannot be recovered from it.
    const older = without(types.encode(message({ content: `Image | [${photo}]` })), [11]);
    const back = types.decode(older) as UserMessage;
    expect(back.content).toBe('Image');
    expect(back.containsImages).toBe(false);
    const ad = stored().adInfo as AdInfo;
    // Field 6 holds the ad status; without it the ad reads as null, and so as not expired, instead
    // of failing.
    const olderAd = types.decode(without(types.encode(ad), [6])) as AdInfo;
    expect(olderAd.adType).toBeNull();
    expect(olderAd.isExpiredOrDeleted).toBe(false);
  });
});

describe('a picked photo', () => {
  const file = new File([new Uint8Array([1])], 'a.jpg');

  it('from a camera shot is a camera photo named by its path', () => {
    // No title is given, so the id serves as the name, and the url starts out as an empty text.
    const asset = VImageAsset.create({ id: '/camera/a.jpg', file }, 'camera');
    expect([asset.name, asset.imageType, asset.url]).toEqual([
      '/camera/a.jpg',
      ImageType.cameraPhoto,
      '',
    ]);
  });

  // Two separate objects count as one photo by their origin, and setting a url on one of them does
  // not change that. The photo p2 has the same title and file but another id, so it is a different
  // photo.
  it('is the same photo when made from the same library photo, whatever its url', () => {
    const one = VImageAsset.create({ id: 'p1', file, title: 'Beach' }, 'library');
    const two = VImageAsset.create({ id: 'p1', file, title: 'Beach' }, 'library');
    two.url = photo;
    expect(one.isSamePhoto(two)).toBe(true);
    expect(one.id).toBe(two.id);
    expect(one.isSamePhoto(VImageAsset.create({ id: 'p2', file, title: 'Beach' }, 'library'))).toBe(
      false,
    );
    expect(one.toJson()).toMatchObject({ name: 'Beach', imageType: 'ImageType.galleryImage' });
  });
});

describe('the document lines', () => {
  // Written as an escape because the character shows as blank in an editor. Each expected line
  // except "Retrying..." ends in it, so a comparison without it fails.
  const mark = '\u3164';
  // The first argument chooses between the two success texts, and the name matters just when it is
  // true. "Thabo" is named in the line, while the one-letter "T" and an empty name fall back to
  // the general wording.
  it.each([
    [VMessageConst.uploadingAttachment('cv.pdf', false), `Uploading (cv.pdf) ...${mark}`],
    [VMessageConst.uploadingAttachment('cv.pdf', true), 'Retrying...'],
    [VMessageConst.documentUploadFailed('cv.pdf'), `"cv.pdf" failed to send${mark}`],
    [
      VMessageConst.documentUploadSuccessfulChat(false, 'Thabo'),
      `A document has been uploaded, please check your email to view it${mark}`,
    ],
    [
      VMessageConst.documentUploadSuccessfulChat(true, 'Thabo'),
      `Document successfully sent to Thabo's email${mark}`,
    ],
    [VMessageConst.documentUploadSuccessfulChat(true, 'T'), `Document sent successfully${mark}`],
    [VMessageConst.documentUploadSuccessfulChat(true, ''), `Document sent successfully${mark}`],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });
});
