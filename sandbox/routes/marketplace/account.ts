// Users of the marketplace stand-in: information and profile, seller information, registration
// and activation, sign-in, one-time codes, password reset, identity verification, the watch
// list, saved searches, push subscriptions and feedback.
import { createHash } from 'node:crypto';
import { HttpError, json, type RouteContext, type RouteSet, requestOrigin } from '../../router.ts';
import type { SandboxStore } from '../../store.ts';
import { newSpotSession, SPOT_JOURNEY_PATH } from '../spot/index.ts';
import { criteriaFromQuery } from './saved_search_criteria.ts';
import {
  type Account,
  accountOf,
  accounts,
  accountSettings,
  marketplaceUser,
  newId,
  objectBody,
  openSession,
  perUser,
  sentMail,
  textField,
  userByEmail,
  WEBSITE_ORIGIN,
} from '../account/sessions.ts';
import {
  adView,
  findListing,
  intPathParam,
  listings,
  type SeedSeller,
  sellers,
} from './ad_store.ts';

/**
 * Answers the account side of the marketplace: registering, signing in, proving a phone number,
 * and what a user has saved. A user is spread over two collections joined by the seller key: the
 * seller entry holds name and contact data, the account holds the password and activation state.
 * Registration makes both and mails a token; activation or a sign-in then opens the session that
 * marketplaceUser resolves on the signed-in routes. Profiles, watch lists, saved searches, code
 * requests and push subscriptions are kept per user key and filled when first needed.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// South African mobile numbers, local or international form.
const MOBILE = /^(\+27|0)[6-8]\d{8}$/;
const MIN_PASSWORD = 8;
const SAVED_SEARCH = 'SAVED_SEARCH';

/**
 * Gives 64 lower-case hex digits, the same for the same text, so values derived from it stay
 * stable between requests.
 */
function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

function isoDate(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * Reads the conversations with get and a fallback, so asking for the counts does not create the
 * collection; without it both counts are 0.
 */
function conversationCounts(store: SandboxStore, user: SeedSeller) {
  const all =
    store.get<
      { buyerKey: string; sellerKey: string; messages: { isRead: boolean; direction: string }[] }[]
    >('conversations') ?? [];
  const mine = all.filter((c) => c.buyerKey === user.key || c.sellerKey === user.key);
  const unread = mine.reduce((sum, c) => {
    // Which direction is incoming depends on the side the user has in this conversation. Unread
    // messages that the user sent are thereby left out.
    const incoming = c.buyerKey === user.key ? 'SELLER_TO_BUYER' : 'BUYER_TO_SELLER';
    return sum + c.messages.filter((m) => !m.isRead && m.direction === incoming).length;
  }, 0);
  return { totalUnreadMessageCount: unread, totalConversationCount: mine.length };
}

/**
 * The anonymous address uses the first 12 hex digits of the e-mail's hash, so it stays the same as
 * long as the e-mail does. For the hashed e-mail the text is lower-cased first, which gives
 * spellings that differ in case one value.
 */
export function userInfoView(store: SandboxStore, user: SeedSeller): Record<string, unknown> {
  return {
    id: user.id,
    userEmail: user.email,
    userAnonymousEmail: `${sha256(user.email).slice(0, 12)}@reply.sandbox.invalid`,
    userSeoUrl: `/s-${user.key}`,
    userProfileImageUrl: '',
    conversationInfo: conversationCounts(store, user),
    registrationCountry: 'ZA',
    creationDate: isoDate(user.creationDate),
    _links: [{ rel: 'self', href: '/users/logged-in-user-info', method: 'GET' }],
    registered: true,
    partner: user.businessPartner,
    phone: user.phone,
    hashedUserId: sha256(String(user.id)),
    hashedUserEmail: sha256(user.email.toLowerCase()),
    userId: String(user.id),
    username: user.name,
    userIdVerified: user.userIdVerificationState === 'VERIFIED_SUCCESS',
    userVerified: true,
    phoneVerified: user.phone1Verified,
    webSiteUrl: '',
    role: user.businessPartner ? 'BD20_USER' : 'USER',
  };
}

const flagText = (flag: boolean) => (flag ? 'true' : 'false');

/** The profile as the backend keeps it: the preferences are the texts "true" and "false". */
function profileOf(store: SandboxStore, user: SeedSeller): Record<string, unknown> {
  const profiles = perUser<Record<string, unknown>>(store, 'profiles');
  // The first word becomes the first name and the rest the last name: "A B C" gives "A" and "B C",
  // and a single word leaves the last name empty.
  const [firstName = '', ...rest] = user.name.split(' ');
  const account = accountOf(store, user.key);
  // Built from the seller and account once and then kept. Later changes to the seller entry do not
  // flow in, which is why verify-otp writes the number to both places.
  profiles[user.key] ??= {
    personalInformation: {
      email: user.email,
      userName: user.name,
      firstName,
      lastName: rest.join(' '),
      profilePicture: null,
      locationId: null,
      phone1: user.phone === '' ? null : user.phone,
      phoneType1: user.phone === '' ? null : 'MOBILE',
      phone1Verified: user.phone1Verified,
      webSiteUrl: null,
      userIdVerificationState:
        user.userIdVerificationState === '' ? 'NIL' : user.userIdVerificationState,
    },
    preferences: {
      marketingOptedIn: flagText(account?.marketingEmailOptIn === true),
      acceptedConditionsAndPolicies: 'true',
      optedOutOfEmailUpsell: 'false',
      viewAdCounterOptedIn: 'true',
      doublePostOptedIn: 'false',
      optedOutOfMCEmailNotification: 'false',
      optInSmsNotificationsAndReminders: 'false',
    },
    vatInformation: { isBusinessCustomer: flagText(user.businessPartner) },
  };
  // The links are added on each read and are not part of the stored profile; code that writes a
  // profile back has to leave them out.
  return {
    _links: [{ rel: 'self', href: '/users/profile', method: 'GET' }],
    ...profiles[user.key],
  };
}

/**
 * The 0 covers an empty list, for which Math.max alone would give -Infinity; the first id is then
 * 1.
 */
function nextUserId(store: SandboxStore): number {
  return Math.max(0, ...sellers(store).map((s) => s.id)) + 1;
}

/**
 * Adds only the seller entry, with its phone unverified. The caller has to add the account,
 * without which a password sign-in is refused. The key follows from the id: user 12 gets "u12".
 */
function newUser(store: SandboxStore, email: string, name: string, phone = ''): SeedSeller {
  const id = nextUserId(store);
  const user: SeedSeller = {
    id,
    key: `u${id}`,
    name,
    businessPartner: false,
    email,
    phone,
    userIdVerificationState: '',
    phone1Verified: false,
    creationDate: Date.now(),
    avgReplyTime: 0,
    totalReplies: 0,
  };
  sellers(store).push(user);
  return user;
}

/**
 * Each call opens a session, so use it only once the credentials have been checked.
 */
function loginAnswer(store: SandboxStore, user: SeedSeller) {
  return json({ accessToken: openSession(store, user.key), _links: [] });
}

/** A social sign-in: the provider's token is required; the user is found or made by e-mail. */
function socialLogin(ctx: RouteContext) {
  const body = objectBody(ctx);
  textField(body, 'token');
  const email = textField(body, 'email');
  if (!EMAIL.test(email)) throw new HttpError(400, 'INVALID_EMAIL', 'The e-mail is not valid');
  // A new user is named after the part of the e-mail before the "@".
  const user = userByEmail(ctx.store, email) ?? newUser(ctx.store, email, email.split('@')[0]);
  // A seller entry can exist without an account, so this is checked for found users as well as new
  // ones. The password is a generated value that the answer does not reveal, so signing in with a
  // password first takes a reset. No activation mail is needed because the account starts active.
  if (!accountOf(ctx.store, user.key)) {
    accounts(ctx.store).push({ sellerKey: user.key, password: newId(), activated: true });
  }
  return loginAnswer(ctx.store, user);
}

/**
 * Expects an account that already has its activation token. The message is only added to the
 * sentMail list, from which a test can take the link.
 */
function sendActivationMail(store: SandboxStore, email: string, account: Account): void {
  const link = new URL('/confirm-email/', WEBSITE_ORIGIN);
  link.searchParams.set('utm_content', 'confirm-email');
  link.searchParams.set('token', account.activationToken ?? '');
  sentMail(store).push({ to: email, subject: 'Activate your account', link: link.href });
}

/**
 * Shared by a first registration and a repeated one, so a client sees the same form in both cases.
 */
function registrationAnswer(email: string, userId: number): Record<string, unknown> {
  return {
    _links: [{ rel: 'activate', href: '/users/actions/activate', method: 'POST' }],
    email,
    role: 'USER',
    userId,
    statusCode: 201,
  };
}

/**
 * Returns the stored array, not a copy: the favorites routes push to it and splice it directly.
 * The first read creates it empty.
 */
function watchlist(store: SandboxStore, user: SeedSeller): number[] {
  const lists = perUser<number[]>(store, 'watchlists');
  lists[user.key] ??= [];
  return lists[user.key];
}

/**
 * Works like watchlist: adding and deleting a search change the returned array in place.
 */
function savedSearches(store: SandboxStore, user: SeedSeller): Record<string, unknown>[] {
  const searches = perUser<Record<string, unknown>[]>(store, 'saved_searches');
  searches[user.key] ??= [];
  return searches[user.key];
}

/**
 * Accepts null so that a missing query parameter can be passed straight in and ends in the same
 * 400 as an unknown type.
 */
function subscriptionType(value: string | null): string {
  if (value !== SAVED_SEARCH) {
    throw new HttpError(400, 'INVALID_SUBSCRIPTION_TYPE', 'Unknown subscription type');
  }
  return value;
}

const PUSH_KINDS = ['chatMessage', 'bumpUp', 'searchAlerts', 'escrowOrder'] as const;

/** The push-subscription endpoints on `path`, kept in the store collection `collection`. */
function pushSubscriptionRoutes(path: string, collection: string): RouteSet {
  return (r) => {
    r.get(path, (ctx) => {
      const user = marketplaceUser(ctx);
      const all = perUser<Record<string, unknown>>(ctx.store, collection);
      // The first read already creates a subscription, with every kind on and no device. Its id
      // lasts, since the POST below reuses it.
      all[user.key] ??= {
        subscriptionId: newId(),
        deviceToken: null,
        devicePlatform: null,
        subscriptionType: Object.fromEntries(PUSH_KINDS.map((kind) => [kind, true])),
      };
      return json(all[user.key]);
    }).post(path, (ctx) => {
      const user = marketplaceUser(ctx);
      const body = objectBody(ctx);
      // A logout sends no device token: it switches the user's subscription off.
      const deviceToken = body.deviceToken === null ? null : textField(body, 'deviceToken');
      const devicePlatform = textField(body, 'devicePlatform');
      const kinds = body.subscriptions;
      // Each known kind must be present as a real boolean, so a missing flag or the text "true" is
      // refused. Extra keys pass, but are dropped when the flags are rebuilt below.
      if (
        typeof kinds !== 'object' ||
        kinds === null ||
        !PUSH_KINDS.every((kind) => typeof (kinds as Record<string, unknown>)[kind] === 'boolean')
      ) {
        throw new HttpError(400, 'INVALID_FIELD', '"subscriptions" must hold the four flags');
      }
      const all = perUser<Record<string, unknown>>(ctx.store, collection);
      // Keeps the id of an earlier subscription, so a changed device or a logout updates that
      // subscription instead of starting another.
      const subscriptionId = (all[user.key]?.subscriptionId as string | undefined) ?? newId();
      all[user.key] = {
        subscriptionId,
        deviceToken,
        devicePlatform,
        subscriptionType: Object.fromEntries(
          PUSH_KINDS.map((kind) => [kind, (kinds as Record<string, boolean>)[kind]]),
        ),
      };
      return { status: 201 };
    });
  };
}

export const accountRoutes: RouteSet = (r) => {
  r.get('/users/logged-in-user-info', (ctx) => json(userInfoView(ctx.store, marketplaceUser(ctx))))
    .get('/users/profile', (ctx) => json(profileOf(ctx.store, marketplaceUser(ctx))))
    .put('/users/profile', (ctx) => {
      const user = marketplaceUser(ctx);
      const body = objectBody(ctx);
      // Supplies the sections that the request leaves out or sends as null. A section that is sent
      // replaces the old one whole: preferences with a single flag lose the other flags.
      const current = profileOf(ctx.store, user);
      const next: Record<string, unknown> = {};
      for (const part of ['personalInformation', 'preferences', 'vatInformation']) {
        // An array also has the type "object" in JavaScript, so it needs its own test below.
        const value = body[part];
        if (
          value !== undefined &&
          value !== null &&
          (typeof value !== 'object' || Array.isArray(value))
        ) {
          throw new HttpError(400, 'INVALID_FIELD', `"${part}" must be an object`);
        }
        next[part] = value ?? current[part];
      }
      // Stored only after all three sections have passed, so a bad one changes nothing. next holds
      // just those sections, which keeps the links of profileOf out of the store.
      perUser<Record<string, unknown>>(ctx.store, 'profiles')[user.key] = next;
      return json(profileOf(ctx.store, user));
    })
    .get('/users/:userId/seller-info', (ctx) => {
      const id = intPathParam(ctx.params, 'userId');
      const user = sellers(ctx.store).find((s) => s.id === id);
      if (!user) throw new HttpError(404, 'USER_NOT_FOUND', `No user ${id}`);
      const own = listings(ctx.store).filter((l) => l.sellerKey === user.key);
      // "adsDetails, replyDetails" splits into two trimmed names. Without the parameter the list
      // holds one empty text, which matches neither section.
      const expand = (ctx.query.get('_expand') ?? '').split(',').map((part) => part.trim());
      // postCount covers all of the user's ads and activeCount just the ACTIVE ones. The 0 in
      // lastPostDate is the answer for a user without ads.
      const view: Record<string, unknown> = {
        statistics: {
          postCount: own.length,
          activeCount: own.filter((l) => l.adType === 'ACTIVE').length,
        },
        phoneVerified: user.phone1Verified,
        lastPostDate: Math.max(0, ...own.map((l) => l.postedDate)),
        isBusinessPartner: user.businessPartner,
        userSeoUrl: `/s-${user.key}`,
        userIdVerificationState: user.userIdVerificationState,
      };
      if (expand.includes('adsDetails')) {
        view.adsDetails = {
          adsViewCount: own.reduce((sum, l) => sum + (l.stats.VIEW_AD ?? 0), 0),
        };
      }
      if (expand.includes('replyDetails')) {
        view.replyDetails = {
          totalReplies: user.totalReplies,
          avgReplyTime: Math.round(user.avgReplyTime),
        };
      }
      return json(view);
    })
    .post('/users', (ctx) => {
      const body = objectBody(ctx);
      // The e-mail and display name are trimmed but the password is not, so spaces in it count
      // towards its length and must be typed again at sign-in.
      const email = textField(body, 'email').trim();
      const password = textField(body, 'password');
      const displayName = textField(body, 'displayName').trim();
      // A value that is not text counts as no number at all; the pattern is applied only to a
      // non-empty one.
      const mobileNumber = typeof body.mobileNumber === 'string' ? body.mobileNumber : '';
      if (!EMAIL.test(email)) throw new HttpError(400, 'INVALID_EMAIL', 'The e-mail is not valid');
      if (password.length < MIN_PASSWORD) {
        throw new HttpError(
          400,
          'WEAK_PASSWORD',
          `Passwords have at least ${MIN_PASSWORD} characters`,
        );
      }
      if (mobileNumber !== '' && !MOBILE.test(mobileNumber)) {
        throw new HttpError(400, 'INVALID_MOBILE', 'The mobile number is not valid');
      }
      const existing = userByEmail(ctx.store, email);
      const existingAccount = existing ? accountOf(ctx.store, existing.key) : undefined;
      // Must come before the general refusal below, or someone who lost the first mail could not
      // get another. The existing account is left as it is, so its first password and token stay
      // in force and the ones just sent are ignored.
      if (existing && existingAccount && !existingAccount.activated) {
        // Registering again before activation sends the activation link again.
        sendActivationMail(ctx.store, email, existingAccount);
        return json(registrationAnswer(email, existing.id), 201);
      }
      // Also reached by a seller entry that has no account yet, such as one that came with the
      // store's data.
      if (existing) {
        throw new HttpError(403, 'USER_ALREADY_EXISTS', 'An account with this e-mail exists');
      }
      // The seller entry comes first because the account refers to its key.
      const user = newUser(ctx.store, email, displayName, mobileNumber);
      const account: Account = {
        sellerKey: user.key,
        password,
        activated: false,
        // Sent by e-mail in the real service; tests read it from the store or the sent mail.
        activationToken: newId(),
        mobileNumber,
        marketingEmailOptIn: body.marketingEmailOptIn === true,
      };
      accounts(ctx.store).push(account);
      sendActivationMail(ctx.store, email, account);
      return json(registrationAnswer(email, user.id), 201);
    })
    .post('/users/actions/activate', (ctx) => {
      const token = textField(objectBody(ctx), 'token');
      // The token stays on the account after use. That is how a used link gets a 409 below, while
      // an unknown one gets a 400.
      const account = accounts(ctx.store).find((a) => a.activationToken === token);
      if (!account) throw new HttpError(400, 'INVALID_TOKEN', 'The activation link is not valid');
      // The link of an active account has been used: it opens no second session.
      if (account.activated) {
        throw new HttpError(409, 'USER_ALREADY_ACTIVATED', 'The account is already activated');
      }
      account.activated = true;
      // Activation signs the user in at once. The session is named "token" here, unlike the
      // "accessToken" of the sign-in answers.
      return json({ token: openSession(ctx.store, account.sellerKey), _links: [] });
    })
    .post('/users/actions/login-with-tarn', (ctx) => {
      const body = objectBody(ctx);
      const email = textField(body, 'email');
      const password = textField(body, 'password');
      const user = userByEmail(ctx.store, email);
      const account = user ? accountOf(ctx.store, user.key) : undefined;
      // An unknown e-mail, a missing account and a wrong password share one answer. Activation is
      // looked at afterwards, so only a caller with the right password learns that the account is
      // inactive.
      if (!user || !account || account.password !== password) {
        throw new HttpError(401, 'INVALID_CREDENTIALS', 'The e-mail or password is not correct');
      }
      if (!account.activated) {
        throw new HttpError(403, 'USER_NOT_ACTIVATED', 'The account is not activated yet');
      }
      return loginAnswer(ctx.store, user);
    })
    .post('/users/actions/login-with-facebook-token', socialLogin)
    .post('/users/actions/login-with-google-token', socialLogin)
    .post('/users/actions/request-otp', (ctx) => {
      const user = marketplaceUser(ctx);
      const phone = textField(objectBody(ctx), 'phoneNumber');
      if (!MOBILE.test(phone))
        throw new HttpError(400, 'INVALID_MOBILE', 'The mobile number is not valid');
      // Only a verified number on another user blocks the request. The same number unverified
      // elsewhere, or already verified by this user, does not.
      const holder = sellers(ctx.store).find(
        (other) => other.key !== user.key && other.phone === phone && other.phone1Verified,
      );
      if (holder) {
        throw new HttpError(
          409,
          'PHONE_NUMBER_ALREADY_VERIFIED',
          'The number is verified on another account',
        );
      }
      const settings = accountSettings(ctx.store);
      // The settings can assign a refusal to a particular number, which lets a test provoke these
      // two answers. They are given before any request is counted.
      const refusal = settings.otpRefusals?.[phone];
      if (refusal === 'MAX_PHONE_VERIFICATIONS_REACHED') {
        throw new HttpError(409, refusal, 'The maximum number of phones is verified already');
      }
      if (refusal === 'TOO_SOON_FOR_ADDITIONAL_VERIFICATION') {
        throw new HttpError(429, refusal, 'Another verification was made moments ago');
      }
      // One record per user, not per number: a request for a different number overwrites it.
      const requests = perUser<{ phone: string; count: number; at?: number }>(
        ctx.store,
        'otp_requests',
      );
      const previous = requests[user.key];
      const now = Date.now();
      // Asking for another number starts again with a count of 1 and no waiting time.
      const again = previous?.phone === phone;
      // With a wait of 30 seconds, a request after 29 seconds is refused and one after exactly 30
      // passes. Without the setting the wait is 0 and this never applies.
      if (again && now - (previous.at ?? 0) < (settings.otpRetryAfterSeconds ?? 0) * 1000) {
        throw new HttpError(429, 'TOO_SOON_FOR_OTP_RETRY', 'A code was sent moments ago');
      }
      const count = again ? previous.count + 1 : 1;
      // With otpRetries at 3, the first three requests answer 2, 1 and 0 remaining, and the fourth
      // is refused. The record is written after this check, so a refused request neither raises
      // the count nor prolongs the wait.
      if (count > settings.otpRetries) {
        throw new HttpError(429, 'OTP_RETRY_LIMIT_REACHED', 'Too many codes were requested');
      }
      requests[user.key] = { phone, count, at: now };
      return json({ retriesRemaining: settings.otpRetries - count });
    })
    .post('/users/actions/verify-otp', (ctx) => {
      const user = marketplaceUser(ctx);
      const body = objectBody(ctx);
      const phone = textField(body, 'phoneNumber');
      const otp = textField(body, 'otp');
      const request = perUser<{ phone: string; count: number }>(ctx.store, 'otp_requests')[
        user.key
      ];
      // The number has to be the one last asked for, so a code requested for one phone cannot
      // confirm another. The code itself is a single value from the settings.
      if (!request || request.phone !== phone || otp !== accountSettings(ctx.store).otpCode) {
        throw new HttpError(400, 'INVALID_OTP', 'The code is not correct');
      }
      // Uses the request up: the same code needs a new request before it works again, and the
      // count starts over.
      delete perUser(ctx.store, 'otp_requests')[user.key];
      user.phone = phone;
      user.phone1Verified = true;
      // The profile carries the verified number too.
      const profile = profileOf(ctx.store, user);
      const personal = (profile.personalInformation ?? {}) as Record<string, unknown>;
      // Spreads the stored entry instead of the profile variable, because that one carries the
      // links added for reading.
      perUser<Record<string, unknown>>(ctx.store, 'profiles')[user.key] = {
        ...perUser<Record<string, unknown>>(ctx.store, 'profiles')[user.key],
        personalInformation: {
          ...personal,
          phone1: phone,
          phoneType1: 'MOBILE',
          phone1Verified: true,
        },
      };
      return json({ statusCode: 200, message: 'The number is verified' });
    })
    .post('/users/actions/start-reset-password', (ctx) => {
      const email = textField(objectBody(ctx), 'email');
      const user = userByEmail(ctx.store, email);
      // The answer is the same whether or not the e-mail has an account.
      if (user) {
        const token = newId();
        // This collection is keyed by the token and holds the user key, the other way round from
        // the per-user ones. Several links for one user can therefore be open together.
        perUser<string>(ctx.store, 'reset_tokens')[token] = user.key;
        const link = new URL('/password-reset/', WEBSITE_ORIGIN);
        link.searchParams.set('utm_content', 'password-reset');
        link.searchParams.set('code', token);
        sentMail(ctx.store).push({
          to: user.email,
          subject: 'Reset your password',
          link: link.href,
        });
      }
      return { status: 204 };
    })
    .post('/users/actions/complete-reset-password', (ctx) => {
      const body = objectBody(ctx);
      const token = textField(body, 'token');
      const password = textField(body, 'newPassword');
      const tokens = perUser<string>(ctx.store, 'reset_tokens');
      // Checks for an own key, so a token such as "constructor" does not pick up an inherited
      // property of the object.
      const account = Object.hasOwn(tokens, token)
        ? accountOf(ctx.store, tokens[token])
        : undefined;
      if (!account) throw new HttpError(400, 'INVALID_TOKEN', 'The reset link is not valid');
      // Tested before the token is deleted, so after too short a password the same link can be
      // used again.
      if (password.length < MIN_PASSWORD) {
        throw new HttpError(
          400,
          'WEAK_PASSWORD',
          `Passwords have at least ${MIN_PASSWORD} characters`,
        );
      }
      delete tokens[token];
      account.password = password;
      return { status: 204 };
    })
    .post('/users/actions/verify-id', (ctx) => {
      const user = marketplaceUser(ctx);
      // The onboarding page is the sandbox's own, on the origin the app was served from.
      const url = new URL(SPOT_JOURNEY_PATH, requestOrigin(ctx) ?? 'http://127.0.0.1');
      url.searchParams.set('session', newSpotSession(ctx.store, user.key));
      return json({ verificationLink: url.href });
    })
    .get('/watchlist/ads', (ctx) => {
      const ids = watchlist(ctx.store, marketplaceUser(ctx));
      // Filtering the listings, not the ids, returns ads in listing order rather than in the order
      // they were saved, and skips ids whose ad no longer exists.
      const saved = listings(ctx.store).filter((l) => ids.includes(l.id));
      return json(saved.map((listing) => adView(ctx, listing)));
    })
    .post('/ads/:adId/favorites', (ctx) => {
      const ids = watchlist(ctx.store, marketplaceUser(ctx));
      const listing = findListing(ctx.store, ctx.params.adId);
      // Saving an ad twice keeps a single entry and answers 204 both times.
      if (!ids.includes(listing.id)) ids.push(listing.id);
      return { status: 204 };
    })
    .delete('/ads/:adId/favorites', (ctx) => {
      const ids = watchlist(ctx.store, marketplaceUser(ctx));
      const listing = findListing(ctx.store, ctx.params.adId);
      const at = ids.indexOf(listing.id);
      // The test is needed because splice(-1, 1) would remove the last saved ad. Removing an ad
      // that was not saved still answers 204.
      if (at >= 0) ids.splice(at, 1);
      return { status: 204 };
    })
    .get('/subscriptions', (ctx) => {
      const user = marketplaceUser(ctx);
      const type = subscriptionType(ctx.query.get('type'));
      return json({
        subscriptions: savedSearches(ctx.store, user).filter((s) => s.subscriptionType === type),
      });
    })
    .post('/subscriptions', (ctx) => {
      const user = marketplaceUser(ctx);
      const body = objectBody(ctx);
      const channels = body.subscriptionChannels;
      if (!Array.isArray(channels)) {
        throw new HttpError(400, 'INVALID_FIELD', '"subscriptionChannels" must be a list');
      }
      const type = subscriptionType(
        typeof body.subscriptionType === 'string' ? body.subscriptionType : null,
      );
      // The search criteria come from the query string, while the body says how to notify. Of a
      // repeated parameter only the last value is kept.
      const query = Object.fromEntries(ctx.query.entries());
      const queryDetail = criteriaFromQuery(query);
      const all = Object.values(
        perUser<Record<string, unknown>[]>(ctx.store, 'saved_searches'),
      ).flat();
      // Ids are unique across all users, hence the search through everyone's lists. The first one
      // given out is 7001.
      const id = Math.max(7000, ...all.map((s) => Number(s.id))) + 1;
      const now = Date.now();
      const keywords = queryDetail.keywords;
      // One reading of the clock serves both dates, so the search expires exactly 365 days after
      // its creation. A search without keywords is called "All ads".
      const subscription = {
        id,
        email: typeof body.email === 'string' ? body.email : user.email,
        searchName: keywords === '' ? 'All ads' : keywords,
        searchSeoUrl: `/s-all/v1q0p1?${new URLSearchParams(query).toString()}`,
        subscriptionChannels: channels,
        expirationDate: now + 365 * 24 * 3600 * 1000,
        creationDate: now,
        subscriptionType: type,
        queryDetail,
      };
      savedSearches(ctx.store, user).push(subscription);
      return json(subscription, 201);
    })
    .delete('/subscriptions/:subscriptionId/:subscriptionType', (ctx) => {
      const user = marketplaceUser(ctx);
      const id = intPathParam(ctx.params, 'subscriptionId');
      // Called only to refuse an unknown type; the entry is then found by its id alone.
      subscriptionType(ctx.params.subscriptionType);
      const searches = savedSearches(ctx.store, user);
      // Looks through this user's own list, so the id of someone else's search ends in a 404.
      const at = searches.findIndex((s) => s.id === id);
      if (at < 0) throw new HttpError(404, 'SUBSCRIPTION_NOT_FOUND', `No saved search ${id}`);
      searches.splice(at, 1);
      return { status: 204 };
    })
    .post('/feedback/nps-ratings', (ctx) => {
      // The result is unused: the call only makes sure that a signed-in user is asking.
      marketplaceUser(ctx);
      const body = objectBody(ctx);
      const rating = body.rating;
      // 0 is a valid rating, so the type is tested rather than whether a value is truthy.
      if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 0 || rating > 10) {
        throw new HttpError(400, 'INVALID_FIELD', '"rating" must be a whole number from 0 to 10');
      }
      const feedback = ctx.store.get<unknown[]>('feedback') ?? [];
      // receivedAt comes after the spread, so a field of that name in the body cannot replace the
      // server's time.
      feedback.push({ ...body, receivedAt: new Date().toISOString() });
      // Needed for the first feedback, when the list was created here and is not in the store yet.
      ctx.store.set('feedback', feedback);
      return { status: 201 };
    });
  // Each call returns a function that registers its GET and POST on r. The separate collections
  // keep a subscription made on the test path from overwriting the regular one.
  pushSubscriptionRoutes('/notification-subscriptions', 'push_subscriptions')(r);
  pushSubscriptionRoutes('/notification-subscriptions-test', 'push_subscriptions_test')(r);
};
