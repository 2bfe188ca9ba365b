// Conversations of the marketplace stand-in: the signed-in user's list, one conversation, first
// replies and replies, document attachments, removing and reporting a conversation.
import { HttpError, json, type RouteContext, type RouteSet } from '../../router.ts';
import type { SandboxStore } from '../../store.ts';
import { hasOrderInProgress } from '../escrow/orders.ts';
import { formData, marketplaceUser, newId, objectBody } from '../account/sessions.ts';
import {
  findListing,
  intParam,
  listings,
  originOf,
  pictureUrl,
  type SeedSeller,
  sellers,
} from './ad_store.ts';

/**
 * Keeps conversations and attachment records as arrays in the store and changes the stored objects
 * in place. The routes settle who is asking, find a conversation that person belongs to, check the
 * rules and only then write. A message stores a direction instead of a sender, so role, unread
 * count and read marks all come from comparing that direction with the reader's side. A first
 * reply opens or continues the conversation of one ad and one buyer, while later replies name it
 * by id; both pass the same check on expired and deleted ads.
 */
type Direction = 'BUYER_TO_SELLER' | 'SELLER_TO_BUYER';

/**
 * Messages are kept oldest first. New ones are appended, and the list route relies on that order
 * when it reverses them.
 */
interface StoredMessage {
  content: string;
  direction: Direction;
  receivedDate: string;
  isRead: boolean;
  imageUrls: string[];
  attachmentId?: string;
}

/**
 * The listing and the buyer together identify a conversation when a first reply comes in. The
 * buyer's key is either a user's key or a "guest:" key made from an e-mail address.
 */
interface StoredConversation {
  id: string;
  listingId: number;
  buyerKey: string;
  sellerKey: string;
  state: string;
  closedBy: string | null;
  messages: StoredMessage[];
  /** Users who removed the conversation from their list. */
  removedBy?: string[];
}

/**
 * Only the description of an upload is kept; the bytes of the file are not stored.
 */
interface StoredAttachment {
  id: string;
  ownerKey: string;
  listingId: number;
  fileName: string;
  contentType: string;
  size: number;
}

const MAX_LIST_LIMIT = 999;

/** Whether the conversation is about the ad, named by its short or its long id. */
function isAboutAd(store: SandboxStore, conversation: StoredConversation, adId: string): boolean {
  // The short id is settled without a search. A long id needs the listing, so a conversation whose
  // listing is no longer among them matches by its short id alone.
  if (String(conversation.listingId) === adId) return true;
  return listings(store).some((l) => l.id === conversation.listingId && l.adId === adId);
}

/**
 * The part of an escrow order that is read here.
 */
interface EscrowOrderParties {
  listingId: number;
  buyerKey: string;
  sellerKey: string;
}

/**
 * The buyer a seller writes to first about their own ad: the buyer of a safe-deal order on that
 * ad whose e-mail address the reply names as "buyerEmail". Anyone else is refused.
 */
function orderBuyer(
  store: SandboxStore,
  listingId: number,
  seller: Pick<SeedSeller, 'key'>,
  body: Record<string, unknown>,
): Pick<SeedSeller, 'key'> {
  // A missing, null or non-text address becomes the empty string, which the search below refuses
  // to match.
  const email = typeof body.buyerEmail === 'string' ? body.buyerEmail.trim().toLowerCase() : '';
  const orders = store.get<EscrowOrderParties[]>('orders') ?? [];
  const order = orders.find((o) => {
    // The seller is compared as well as the ad, so an order counts only if this very person sold
    // it.
    if (o.listingId !== listingId || o.sellerKey !== seller.key) return false;
    // Buyers are looked up among the sellers too, since that list holds the seeded users whichever
    // side they take in an order.
    const buyer = sellers(store).find((s) => s.key === o.buyerKey);
    return email !== '' && buyer?.email.toLowerCase() === email;
  });
  if (!order) throw new HttpError(400, 'OWN_AD', 'You cannot reply to your own ad');
  return { key: order.buyerKey };
}

/**
 * Messages about an expired or deleted ad are refused, unless a safe-deal order between the two
 * parties on that ad is in progress.
 */
function checkAdOpenForMessages(
  store: SandboxStore,
  listingId: number,
  buyerKey: string,
  sellerKey: string,
): void {
  const listing = listings(store).find((l) => l.id === listingId);
  // An ad that is not among the listings does not block messages, as there is no state to judge it
  // by.
  if (!listing) return;
  // A deleted ad can show itself in its type or only in its status, so both are read.
  const gone =
    listing.adType === 'EXPIRED' ||
    listing.adType === 'DELETED' ||
    listing.statusInfo?.status === 'DELETED';
  // Orders are consulted only for an ad that is gone; a live ad passes whatever its orders say.
  if (gone && !hasOrderInProgress(store, listingId, buyerKey, sellerKey)) {
    throw new HttpError(400, 'AD_NOT_ACTIVE', 'Messages on an expired or deleted ad are closed');
  }
}

/** The time of the conversation's latest message, for the list's order. */
function latest(conversation: StoredConversation): number {
  // A conversation without messages yields 0 and therefore sorts last in the list.
  return conversation.messages.reduce((max, m) => Math.max(max, Date.parse(m.receivedDate)), 0);
}

const ATTACHMENT_TYPES = new Set(['application/pdf', 'application/msword']);
/**
 * 5,242,880 bytes; a file of exactly that size is still accepted.
 */
const MAX_ATTACHMENT_BYTES = 5 * 1024 * 1024;

/**
 * Creates the array on first use. Callers push into the result without setting it again, so they
 * depend on getting the stored array itself.
 */
function conversations(store: SandboxStore): StoredConversation[] {
  return store.ensure<StoredConversation[]>('conversations', () => []);
}

function attachments(store: SandboxStore): StoredAttachment[] {
  return store.ensure<StoredAttachment[]>('attachments', () => []);
}

/**
 * A guest buyer has no entry among the users, so the answer holds an empty object for them.
 */
function userView(store: SandboxStore, key: string): Record<string, unknown> {
  const user = sellers(store).find((s) => s.key === key);
  return user
    ? { id: user.id, userId: String(user.id), userName: user.name, userProfileImageUrl: '' }
    : {};
}

/**
 * The direction of messages addressed to this user. Whoever is not the buyer is taken for the
 * seller, so callers must first make sure that the user belongs to the conversation.
 */
function incoming(conversation: StoredConversation, user: SeedSeller): Direction {
  return conversation.buyerKey === user.key ? 'SELLER_TO_BUYER' : 'BUYER_TO_SELLER';
}

function view(
  ctx: RouteContext,
  conversation: StoredConversation,
  user: SeedSeller,
  adDetail: boolean,
): Record<string, unknown> {
  const listing = listings(ctx.store).find((l) => l.id === conversation.listingId);
  // Only messages from the other side count. If the buyer wrote two unread messages and the seller
  // one, the seller sees 2 and the buyer 1.
  const unread = conversation.messages.filter(
    (m) => !m.isRead && m.direction === incoming(conversation, user),
  ).length;
  const result: Record<string, unknown> = {
    id: conversation.id,
    role: conversation.buyerKey === user.key ? 'BUYER' : 'SELLER',
    state: conversation.state,
    closedBy: conversation.closedBy,
    buyerInfo: userView(ctx.store, conversation.buyerKey),
    sellerInfo: userView(ctx.store, conversation.sellerKey),
    _links: [{ rel: 'self', href: `/conversations/${conversation.id}`, method: 'GET' }],
    userMessages: conversation.messages.map((m) => ({
      receivedDate: m.receivedDate,
      content: m.content,
      direction: m.direction,
      isRead: m.isRead,
      adId: String(conversation.listingId),
      imageUrls: m.imageUrls,
      ...(m.attachmentId ? { attachmentId: m.attachmentId } : {}),
    })),
    numUnreadMessage: unread,
    limit: null,
  };
  // The ad's details are left out, without an error, when they were not asked for or when the
  // listing cannot be found.
  if (adDetail && listing) {
    result.adInfo = {
      adId: String(listing.id),
      adTitle: listing.title,
      adThumbnail: listing.images[0] ? pictureUrl(originOf(ctx), listing.images[0]) : '',
      price: listing.price,
      viewPageUrl: listing.seoPath,
      longAdId: listing.adId,
      adType: listing.adType,
    };
  }
  return result;
}

/** The user's conversation by id; another user's conversation is not found. */
function ownConversation(ctx: RouteContext, user: SeedSeller): StoredConversation {
  // An unknown id, someone else's conversation and one the user has removed all end in the same
  // 404, so the answer does not reveal which it was.
  const conversation = conversations(ctx.store).find(
    (c) =>
      c.id === ctx.params.conversationId &&
      (c.buyerKey === user.key || c.sellerKey === user.key) &&
      !c.removedBy?.includes(user.key),
  );
  if (!conversation) {
    throw new HttpError(404, 'CONVERSATION_NOT_FOUND', 'No such conversation');
  }
  return conversation;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Who sends a first reply: the signed-in user, or, without a session, a guest who gives a name
 * and an e-mail address (the e-mail form and the test-drive booking of a signed-out buyer).
 */
function replyBuyer(ctx: RouteContext, body: Record<string, unknown>): Pick<SeedSeller, 'key'> {
  const header = ctx.headers['x-qvx-authorization-user'];
  // An empty header or a bare "token=" counts as signed out. Any other value goes to the session
  // check, so a request with a token is not treated as a guest even if it names one.
  if (typeof header === 'string' && header !== '' && header !== 'token=')
    return marketplaceUser(ctx);
  const name = typeof body.buyerName === 'string' ? body.buyerName.trim() : '';
  const email = typeof body.buyerEmail === 'string' ? body.buyerEmail.trim() : '';
  if (name === '' || !EMAIL.test(email)) {
    throw new HttpError(401, 'UNAUTHORIZED', 'Sign in, or give "buyerName" and "buyerEmail"');
  }
  return { key: `guest:${email.toLowerCase()}` };
}

/**
 * The seconds must be "00" with exactly two decimals, so the three decimals that toISOString
 * writes do not match.
 */
const APPOINTMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.00Z$/;

/** A meet-up request carries its appointment: the date text and in person or WhatsApp. */
function checkMeetup(body: Record<string, unknown>): void {
  // Other kinds of reply pass without an appointment.
  if (body.sendType !== 'SCHEDULE_MEETUP') return;
  if (typeof body.appointmentDate !== 'string' || !APPOINTMENT.test(body.appointmentDate)) {
    throw new HttpError(400, 'INVALID_FIELD', '"appointmentDate" is required');
  }
  if (body.appointmentType !== 'IN_PERSON' && body.appointmentType !== 'WHATSAPP') {
    throw new HttpError(400, 'INVALID_FIELD', '"appointmentType" is required');
  }
}

/**
 * Only the exact text "true" switches a flag on; "1", "TRUE" or an absent parameter leave it off.
 */
function flag(ctx: RouteContext, key: string): boolean {
  return ctx.query.get(key) === 'true';
}

/**
 * Adds `count` messages to the conversation, one a minute back from now, the two parties taking
 * turns (for tests of a long conversation); false when there is no such conversation.
 */
export function fillConversation(store: SandboxStore, id: string, count: number): boolean {
  const conversation = conversations(store).find((c) => c.id === id);
  if (!conversation) return false;
  const now = Date.now();
  // Index 0 is the oldest: with a count of 3 the messages lie 3, 2 and 1 minutes back, from the
  // buyer, the seller and the buyer. They are marked as read, so the unread counts do not move.
  const earlier = Array.from(
    { length: count },
    (_, index): StoredMessage => ({
      content: `Message ${index + 1} of ${count} about the delivery`,
      direction: index % 2 === 0 ? 'BUYER_TO_SELLER' : 'SELLER_TO_BUYER',
      receivedDate: new Date(now - (count - index) * 60_000).toISOString(),
      isRead: true,
      imageUrls: [],
    }),
  );
  conversation.messages.push(...earlier);
  // Messages already there may be newer than the added ones. Sorting restores the oldest-first
  // order that the list route needs before it reverses.
  conversation.messages.sort((x, y) => Date.parse(x.receivedDate) - Date.parse(y.receivedDate));
  return true;
}

export const conversationRoutes: RouteSet = (r) => {
  r.get('/conversations', (ctx) => {
    const user = marketplaceUser(ctx);
    const offset = intParam(ctx.query, 'offset', 0);
    // The chats list asks for every conversation at once, with a limit of 999.
    const limit = intParam(ctx.query, 'limit', 20, 1, MAX_LIST_LIMIT);
    const adId = ctx.query.get('adId');
    // These conditions match those of ownConversation, apart from the ad filter, so what is listed
    // here can also be opened by id.
    const mine = conversations(ctx.store).filter(
      (c) =>
        (c.buyerKey === user.key || c.sellerKey === user.key) &&
        !c.removedBy?.includes(user.key) &&
        (adId === null || isAboutAd(ctx.store, c, adId)),
    );
    // The latest conversation first, each with its messages newest first: a row shows the first.
    const views = [...mine]
      .sort((x, y) => latest(y) - latest(x))
      .map((c) => {
        const v = view(ctx, c, user, flag(ctx, 'adDetail'));
        // A reversed copy goes into the view, so the stored messages stay oldest first. The route
        // for a single conversation does not do this and answers oldest first.
        v.userMessages = [...(v.userMessages as unknown[])].reverse();
        return v;
      });
    // Both totals cover all matching conversations and only the last field is paged: with 45
    // matches, offset 40 and limit 20, five come back and totalCount is 45.
    return json({
      totalCount: mine.length,
      totalUnreadCount: views.reduce((sum, v) => sum + (v.numUnreadMessage as number), 0),
      userConversations: views.slice(offset, offset + limit),
    });
  })
    .get('/conversations/:conversationId', (ctx) => {
      const user = marketplaceUser(ctx);
      const conversation = ownConversation(ctx, user);
      // The messages are marked before the view is built, so the answer already reports 0 unread.
      // Only the other party's messages change, since the user's own wait for the other side to
      // read them. Loading the list marks nothing.
      for (const message of conversation.messages) {
        if (message.direction === incoming(conversation, user)) message.isRead = true;
      }
      return json(view(ctx, conversation, user, flag(ctx, 'adDetail')));
    })
    .post('/conversations', (ctx) => {
      // The body is read before the sender is known, because a guest is identified by its fields.
      const body = objectBody(ctx);
      const sender = replyBuyer(ctx, body);
      checkMeetup(body);
      // The id may come as text or as a number; 1024 and "1024" name the same ad.
      const adId = body.adId;
      if (typeof adId !== 'string' && typeof adId !== 'number') {
        throw new HttpError(400, 'INVALID_FIELD', '"adId" is required');
      }
      const listing = findListing(ctx.store, String(adId));
      // The sender is the signed-in user (or the named guest); the ad's seller writes only to
      // the buyer of a safe-deal order on the ad, so the body names the other party, never the
      // sender or the direction.
      const fromSeller = listing.sellerKey === sender.key;
      // For the ad's own seller this throws unless an order matches, so a seller cannot open a
      // conversation with just anyone.
      const conversationBuyer = fromSeller
        ? orderBuyer(ctx.store, listing.id, sender, body)
        : sender;
      const attachmentId = typeof body.attachmentId === 'string' ? body.attachmentId : null;
      if (attachmentId !== null) {
        const attachment = attachments(ctx.store).find((a) => a.id === attachmentId);
        // An attachment can be used only by the user who uploaded it. Another user's id gets the
        // same answer as one that does not exist.
        if (!attachment || attachment.ownerKey !== sender.key) {
          throw new HttpError(400, 'INVALID_ATTACHMENT', 'No such attachment');
        }
      }
      const message = typeof body.message === 'string' ? body.message : '';
      // A document may go out without any text, but text of blanks alone is not a message.
      if (message.trim() === '' && attachmentId === null) {
        throw new HttpError(400, 'INVALID_FIELD', '"message" is required');
      }
      // This runs before a conversation is looked up or created, so a refused reply leaves no
      // empty conversation behind.
      checkAdOpenForMessages(ctx.store, listing.id, conversationBuyer.key, listing.sellerKey);
      // A second first reply from the same buyer on the same ad lands in the existing
      // conversation, and its id is returned again.
      let conversation = conversations(ctx.store).find(
        (c) => c.listingId === listing.id && c.buyerKey === conversationBuyer.key,
      );
      if (!conversation) {
        conversation = {
          id: `c-${newId().slice(0, 8)}`,
          listingId: listing.id,
          buyerKey: conversationBuyer.key,
          sellerKey: listing.sellerKey,
          state: 'ACTIVE',
          closedBy: null,
          messages: [],
        };
        // Stored while still empty; the message is pushed further down into this same object.
        conversations(ctx.store).push(conversation);
      }
      // Writing again brings the conversation back into the sender's own list. If the other party
      // removed it, it stays hidden from them.
      conversation.removedBy = conversation.removedBy?.filter((key) => key !== sender.key);
      conversation.messages.push({
        content: message,
        direction: fromSeller ? 'SELLER_TO_BUYER' : 'BUYER_TO_SELLER',
        receivedDate: new Date().toISOString(),
        isRead: false,
        imageUrls: [],
        ...(attachmentId ? { attachmentId } : {}),
      });
      return json({ conversationId: conversation.id }, 201);
    })
    .post('/conversations/attachments', async (ctx) => {
      // Uploading needs a session even though a first reply does not, as the record is filed under
      // the user's key.
      const user = marketplaceUser(ctx);
      const form = await formData(ctx);
      const adId = form.get('adId');
      const file = form.get('datafile');
      if (typeof adId !== 'string' || adId === '') {
        throw new HttpError(400, 'INVALID_FIELD', '"adId" is required');
      }
      // A plain text field of that name arrives as a string, which this test turns away before
      // type and size are read.
      if (!(file instanceof File))
        throw new HttpError(400, 'INVALID_FIELD', '"datafile" is required');
      if (!ATTACHMENT_TYPES.has(file.type)) {
        throw new HttpError(
          415,
          'UNSUPPORTED_MEDIA_TYPE',
          'Only PDF and Word documents are accepted',
        );
      }
      // An empty file is refused under the same code as one that is too large.
      if (file.size === 0 || file.size > MAX_ATTACHMENT_BYTES) {
        throw new HttpError(400, 'INVALID_FILE_SIZE', 'Attachments hold up to 5 MB');
      }
      const listing = findListing(ctx.store, adId);
      const attachment: StoredAttachment = {
        id: `a-${newId()}`,
        ownerKey: user.key,
        listingId: listing.id,
        fileName: file.name,
        contentType: file.type,
        size: file.size,
      };
      // The returned id is what a first reply then passes as "attachmentId".
      attachments(ctx.store).push(attachment);
      return json({ attachmentId: attachment.id, fileName: file.name }, 201);
    })
    .post('/conversations/:conversationId/messages', (ctx) => {
      const user = marketplaceUser(ctx);
      const conversation = ownConversation(ctx, user);
      if (conversation.state !== 'ACTIVE') {
        throw new HttpError(400, 'CONVERSATION_CLOSED', 'The conversation is closed');
      }
      // Checked on every reply, not just the first, so a conversation stops taking messages once
      // its ad has expired and no order is in progress.
      checkAdOpenForMessages(
        ctx.store,
        conversation.listingId,
        conversation.buyerKey,
        conversation.sellerKey,
      );
      const body = objectBody(ctx);
      const content = typeof body.content === 'string' ? body.content : '';
      // Entries that are not text are dropped silently, and anything other than an array counts as
      // no photos.
      const imageUrls = Array.isArray(body.imageUrls)
        ? body.imageUrls.filter((u): u is string => typeof u === 'string')
        : [];
      // A photo is enough without text. The count is taken after the filtering, so a list holding
      // only numbers does not pass.
      if (content.trim() === '' && imageUrls.length === 0) {
        throw new HttpError(400, 'INVALID_FIELD', '"content" is required');
      }
      conversation.messages.push({
        content,
        // The direction follows the sender's role, whatever the body says.
        direction: conversation.buyerKey === user.key ? 'BUYER_TO_SELLER' : 'SELLER_TO_BUYER',
        receivedDate: new Date().toISOString(),
        isRead: false,
        imageUrls,
      });
      return { status: 201 };
    })
    .delete('/conversations/:conversationId', (ctx) => {
      const user = marketplaceUser(ctx);
      const conversation = ownConversation(ctx, user);
      // Hides the conversation from this user alone; the messages and the other party's list stay.
      // The key cannot be added twice, because ownConversation no longer finds a conversation the
      // user has removed.
      conversation.removedBy = [...(conversation.removedBy ?? []), user.key];
      return json({ conversationId: conversation.id, removed: true });
    })
    .put('/conversations/:conversationId/actions/close', (ctx) => {
      const user = marketplaceUser(ctx);
      const conversation = ownConversation(ctx, user);
      // Replies by id are refused from here on, as they require the state ACTIVE. The conversation
      // can still be listed and read by both parties.
      conversation.state = 'CLOSED';
      conversation.closedBy = conversation.buyerKey === user.key ? 'BUYER' : 'SELLER';
      return json({ conversationId: conversation.id, state: conversation.state });
    });
};
