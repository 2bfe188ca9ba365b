// The sandbox's accounts and sessions, shared by the marketplace, escrow and image-service
// stand-ins. A session token maps to a seeded or registered user; a request proves its user by
// the header its real party reads.
import { randomBytes, randomUUID } from 'node:crypto';
import { HttpError, type RouteContext } from '../../router.ts';
import type { SandboxStore } from '../../store.ts';
import {
  type SeedSeller,
  sellerOfToken,
  sellers,
  signedInSeller,
} from '../marketplace/ad_store.ts';

/** Sign-in details of a user; seeded for the demo users, added by registration. */
export interface Account {
  sellerKey: string;
  password: string;
  /** False until the e-mailed activation link is followed. */
  activated: boolean;
  activationToken?: string;
  mobileNumber?: string;
  marketingEmailOptIn?: boolean;
}

export interface AccountSettings {
  /** The one-time code the sandbox "sends" by SMS. */
  otpCode: string;
  otpRetries: number;
  /** A second code for the same number within this many seconds is refused as too soon. */
  otpRetryAfterSeconds?: number;
  /**
   * Numbers whose code request is refused with the given code: one already verified on the
   * maximum number of accounts, or one asked for too soon after another verification.
   */
  otpRefusals?: Record<
    string,
    'MAX_PHONE_VERIFICATIONS_REACHED' | 'TOO_SOON_FOR_ADDITIONAL_VERIFICATION'
  >;
}

/** An e-mail the real service would send, kept for tests instead (`GET /sandbox/_mail`). */
export interface SentMail {
  to: string;
  subject: string;
  /** The address the e-mail asks the user to open. */
  link: string;
}

/** The marketplace website, where the links of its e-mails lead. */
export const WEBSITE_ORIGIN = 'https://www.vendlot.co.za';

export function sentMail(store: SandboxStore): SentMail[] {
  return store.ensure<SentMail[]>('sent_mail', () => []);
}

export function accounts(store: SandboxStore): Account[] {
  return store.ensure<Account[]>('accounts', () => []);
}

export function accountSettings(store: SandboxStore): AccountSettings {
  const settings = store.get<AccountSettings>('account_settings');
  if (!settings) throw new HttpError(500, 'NO_SETTINGS', 'The account settings seed is missing');
  return settings;
}

/** A per-user collection kept in the store under `name`, created on first use. */
export function perUser<T>(store: SandboxStore, name: string): Record<string, T> {
  return store.ensure<Record<string, T>>(name, () => ({}));
}

function sessions(store: SandboxStore): Record<string, { sellerKey: string }> {
  return perUser<{ sellerKey: string }>(store, 'sessions');
}

/** Opens a session for the user and gives its token. */
export function openSession(store: SandboxStore, sellerKey: string): string {
  const token = randomBytes(24).toString('base64url');
  sessions(store)[token] = { sellerKey };
  return token;
}

/**
 * Ends every open session: their tokens are refused with 401 from now on, as the backend refuses
 * an expired token. Gives how many were open.
 */
export function revokeSessions(store: SandboxStore): number {
  const open = sessions(store);
  const revoked = revokedTokens(store);
  const tokens = Object.keys(open);
  for (const token of tokens) {
    revoked.push(token);
    delete open[token];
  }
  return tokens.length;
}

/** The tokens of revoked sessions. */
export function revokedTokens(store: SandboxStore): string[] {
  return store.ensure<string[]>('revoked_sessions', () => []);
}

export function newId(): string {
  return randomUUID();
}

export function userByEmail(store: SandboxStore, email: string): SeedSeller | undefined {
  const wanted = email.trim().toLowerCase();
  return sellers(store).find((s) => s.email.toLowerCase() === wanted);
}

export function accountOf(store: SandboxStore, sellerKey: string): Account | undefined {
  return accounts(store).find((a) => a.sellerKey === sellerKey);
}

/** The marketplace's user: "X-QVX-Authorization-User: token=…" is required. */
export function marketplaceUser(ctx: RouteContext): SeedSeller {
  return signedInSeller(ctx);
}

/**
 * The user of a request to the escrow or image service, from "Bearer …" in `header`, looked up
 * as on the marketplace stand-in.
 */
export function bearerUser(ctx: RouteContext, header: string): SeedSeller {
  const value = ctx.headers[header];
  return sellerOfToken(
    ctx,
    typeof value === 'string' && value.startsWith('Bearer ') ? value.slice(7) : '',
  );
}

/**
 * The user of a request to the orders or delivery service: the service credential in
 * "Authorization" is required, and the user token travels in "Authorization-Bearer".
 */
export function escrowUser(ctx: RouteContext): SeedSeller {
  if (typeof ctx.headers.authorization !== 'string' || ctx.headers.authorization === '') {
    throw new HttpError(401, 'UNAUTHORIZED', 'The service credential is required');
  }
  return bearerUser(ctx, 'authorization-bearer');
}

/** The JSON body as an object, or a 400 naming what was expected. */
export function objectBody(ctx: RouteContext): Record<string, unknown> {
  const body = ctx.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'BAD_REQUEST', 'A JSON object body is required');
  }
  return body as Record<string, unknown>;
}

/** A required non-empty text field of the body. */
export function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new HttpError(400, 'INVALID_FIELD', `"${key}" is required`);
  }
  return value;
}

/** The multipart form of the request, parsed from its raw body. */
export async function formData(ctx: RouteContext): Promise<FormData> {
  const type = ctx.headers['content-type'] ?? '';
  if (!/^multipart\/form-data;/i.test(type)) {
    throw new HttpError(400, 'BAD_REQUEST', 'A multipart/form-data body is required');
  }
  try {
    return await new Request('http://sandbox.local/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(ctx.rawBody),
    }).formData();
  } catch {
    throw new HttpError(400, 'BAD_REQUEST', 'Malformed multipart body');
  }
}
