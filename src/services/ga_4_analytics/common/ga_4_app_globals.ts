// The app-wide global dimensions of every GA4 event: who is signed in, how, and the connection.
import type { UserInfo } from '@/data/entities/user_info';
import type { VConnectivityType } from '@/services/networking/v_connectivity_type_service';
import { GA4Dimension, type GA4DimensionMap } from './ga_4_dimensions';
import type { GA4Value } from './ga_4_values';

/** The GA4 login method of a user: "Facebook", "Google" or "Email". */
export function formattedLoginMethod(user: Pick<UserInfo, 'socialMedia'>): string {
  // An absent `socialMedia` makes the switch value undefined, so it lands in the default together
  // with any other provider type.
  switch (user.socialMedia?.type) {
    case 'FACEBOOK':
      return 'Facebook';
    case 'GOOGLE':
      return 'Google';
    default:
      return 'Email';
  }
}

/**
 * Any value but the two exact texts, null included, becomes "unknown", so after `setAppGlobals`
 * the connection type is a text, not null.
 */
function connectionText(connection: VConnectivityType | null | undefined): string {
  if (connection === 'wifi') return 'wifi';
  if (connection === 'mobile') return 'mobile';
  return 'unknown';
}

/**
 * One shared, mutable object, built on first access: `setAppGlobals` fills it, `clearUser` empties
 * the user's part, and `globals` reads the fields as they stand at that moment.
 */
export class GA4AppGlobals {
  private static _instance: GA4AppGlobals | null = null;

  static get instance(): GA4AppGlobals {
    GA4AppGlobals._instance ??= new GA4AppGlobals();
    return GA4AppGlobals._instance;
  }

  /** Back to the initial values; for tests. */
  static reset(): void {
    // The next read of `instance` builds a fresh object; a reference taken earlier keeps the old
    // one with its old values.
    GA4AppGlobals._instance = null;
  }

  loginMethod: string | null = null;
  hashedUserId: string | null = null;
  loginStatus: boolean | null = null;
  readonly outbound: string = 'false';
  accountCreateDate: string | null = null;
  readonly windowOrientation: string = 'portrait';
  connectionType: string | null = null;
  loginSource: string | null = null;

  static setAppGlobals(connection: VConnectivityType | null, user?: UserInfo | null): void {
    const globals = GA4AppGlobals.instance;
    globals.loginMethod = user ? formattedLoginMethod(user) : null;
    globals.hashedUserId = user?.hashedUserId ?? null;
    // The record's id decides this, not its mere presence: a user whose id is null gets false,
    // while the login method is still filled.
    globals.loginStatus = user !== null && user !== undefined && user.id !== null;
    globals.accountCreateDate = user?.creationDate ?? null;
    globals.connectionType = connectionText(connection);
    globals.loginSource = null;
  }

  /** Signed out: the user's fields go; the connection type stays. */
  clearUser(): void {
    this.loginMethod = null;
    this.hashedUserId = null;
    // Before the first `setAppGlobals` the status stays unknown (not sent).
    this.loginStatus = this.loginStatus === null ? null : false;
    this.accountCreateDate = null;
    this.loginSource = null;
  }

  /**
   * Builds a new map at each read, so later field changes do not reach one already handed out.
   * Unset fields stay in it as null, and the hashed id is stored under two dimensions.
   */
  get globals(): GA4DimensionMap {
    return new Map<GA4Dimension, GA4Value>([
      [GA4Dimension.LOGIN_METHOD, this.loginMethod],
      [GA4Dimension.HASHED_USERID, this.hashedUserId],
      [GA4Dimension.USER_ID, this.hashedUserId],
      [GA4Dimension.LOGIN_STATUS, this.loginStatus],
      [GA4Dimension.OUTBOUND, this.outbound],
      [GA4Dimension.ACCOUNT_CREATE_DATE, this.accountCreateDate],
      [GA4Dimension.WINDOW_ORIENTATION, this.windowOrientation],
      [GA4Dimension.CONNECTION_TYPE, this.connectionType],
      [GA4Dimension.LOGIN_SOURCE, this.loginSource],
    ]);
  }
}
