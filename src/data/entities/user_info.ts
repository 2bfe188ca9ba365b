// The user summary: the signed-in user, and the buyer and seller of a conversation.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { Link } from './link';
import { JsonDecodeError } from './json_decode';
import { flagOrNull, intOrNull, mapOrNull, textOrNull } from './user/typed_fields';
import { MASKED } from './user/secret_text';

/**
 * Two counts nested in a user summary. Null stands for a count that was not given and differs from
 * 0, which the constructor keeps.
 */
export class ConversationInfo {
  readonly totalUnreadMessageCount: number | null;
  readonly totalConversationCount: number | null;

  constructor(
    fields: {
      readonly totalUnreadMessageCount?: number | null;
      readonly totalConversationCount?: number | null;
    } = {},
  ) {
    this.totalUnreadMessageCount = fields.totalUnreadMessageCount ?? null;
    this.totalConversationCount = fields.totalConversationCount ?? null;
  }

  static fromJson(json: JsonMap): ConversationInfo {
    return new ConversationInfo({
      totalUnreadMessageCount: intOrNull(json, 'totalUnreadMessageCount', 'ConversationInfo'),
      totalConversationCount: intOrNull(json, 'totalConversationCount', 'ConversationInfo'),
    });
  }

  /**
   * Writes the same two keys that `fromJson` reads, with null for a count that is not set, so the
   * cached form reads back to equal counts.
   */
  toJson(): JsonMap {
    return {
      totalUnreadMessageCount: this.totalUnreadMessageCount,
      totalConversationCount: this.totalConversationCount,
    };
  }
}

/**
 * A social sign-in attached to a user. It holds the access token as given; masking happens in
 * `UserInfo.toString`, not here.
 */
export class SocialMedia {
  readonly type: string | null;
  readonly id: string | null;
  readonly accessToken: string | null;
  readonly profileName: string | null;

  constructor(
    fields: {
      readonly type?: string | null;
      readonly id?: string | null;
      readonly accessToken?: string | null;
      readonly profileName?: string | null;
    } = {},
  ) {
    this.type = fields.type ?? null;
    this.id = fields.id ?? null;
    this.accessToken = fields.accessToken ?? null;
    this.profileName = fields.profileName ?? null;
  }

  static fromJson(json: JsonMap): SocialMedia {
    return new SocialMedia({
      type: textOrNull(json, 'type', 'SocialMedia'),
      id: textOrNull(json, 'id', 'SocialMedia'),
      accessToken: textOrNull(json, 'accessToken', 'SocialMedia'),
      profileName: textOrNull(json, 'profileName', 'SocialMedia'),
    });
  }

  /**
   * The token goes out unmasked, so that `fromJson` gets the same token back from the cached form.
   * Printed output of a user takes this map and swaps the token afterwards.
   */
  toJson(): JsonMap {
    return {
      type: this.type,
      id: this.id,
      accessToken: this.accessToken,
      profileName: this.profileName,
    };
  }
}

/**
 * The user summary's reputation: a record without fields (not the seller reputation). It reads
 * nothing and is written as an empty object; it keeps no instance members, so a record box holds
 * it as the empty record it is.
 */
export class Reputation {
  static fromJson(_json: JsonMap): Reputation {
    return new Reputation();
  }

  /**
   * `UserInfo.toJson` calls this only for a reputation that is not null. The empty object matters:
   * it reads back as a reputation, whereas null would read back as none.
   */
  static toJson(_reputation: Reputation): JsonMap {
    return {};
  }
}

/**
 * Constructor input with each field optional; whatever is left out becomes null in `UserInfo`, so
 * null there covers both "not given" and "given as null".
 */
export interface UserInfoFields {
  readonly id?: number | null;
  readonly userEmail?: string | null;
  readonly userAnonymousEmail?: string | null;
  readonly userSeoUrl?: string | null;
  readonly userProfileImageUrl?: string | null;
  readonly conversationInfo?: ConversationInfo | null;
  readonly registrationCountry?: string | null;
  readonly creationDate?: string | null;
  readonly lLinks?: readonly Link[] | null;
  readonly registered?: boolean | null;
  readonly partner?: boolean | null;
  readonly phone?: string | null;
  readonly reputation?: Reputation | null;
  readonly hashedUserId?: string | null;
  readonly hashedUserEmail?: string | null;
  readonly username?: string | null;
  readonly socialMedia?: SocialMedia | null;
  readonly webSiteUrl?: string | null;
  readonly userId?: string | null;
  readonly userIdVerified?: boolean | null;
  readonly userVerified?: boolean | null;
  readonly phoneVerified?: boolean | null;
  readonly role?: string | null;
}

export class UserInfo {
  readonly id: number | null;
  readonly userEmail: string | null;
  readonly userAnonymousEmail: string | null;
  readonly userSeoUrl: string | null;
  /**
   * The one field of the user that can be changed after construction; a change shows in the next
   * `toJson` and `toString`, since both read the fields at each call.
   */
  userProfileImageUrl: string | null;
  readonly conversationInfo: ConversationInfo | null;
  readonly registrationCountry: string | null;
  readonly creationDate: string | null;
  readonly lLinks: readonly Link[] | null;
  readonly registered: boolean | null;
  readonly partner: boolean | null;
  readonly phone: string | null;
  /**
   * Only its presence carries information: null for no reputation, an empty record otherwise.
   */
  readonly reputation: Reputation | null;
  readonly hashedUserId: string | null;
  readonly hashedUserEmail: string | null;
  readonly username: string | null;
  readonly socialMedia: SocialMedia | null;
  readonly webSiteUrl: string | null;
  readonly userId: string | null;
  readonly userIdVerified: boolean | null;
  readonly userVerified: boolean | null;
  readonly phoneVerified: boolean | null;
  readonly role: string | null;

  constructor(fields: UserInfoFields = {}) {
    this.id = fields.id ?? null;
    this.userEmail = fields.userEmail ?? null;
    this.userAnonymousEmail = fields.userAnonymousEmail ?? null;
    this.userSeoUrl = fields.userSeoUrl ?? null;
    this.userProfileImageUrl = fields.userProfileImageUrl ?? null;
    this.conversationInfo = fields.conversationInfo ?? null;
    this.registrationCountry = fields.registrationCountry ?? null;
    this.creationDate = fields.creationDate ?? null;
    this.lLinks = fields.lLinks ?? null;
    // `??` keeps an explicit false here and in the other flags; only a missing flag becomes null,
    // so callers can tell "no" from "unknown".
    this.registered = fields.registered ?? null;
    this.partner = fields.partner ?? null;
    this.phone = fields.phone ?? null;
    this.reputation = fields.reputation ?? null;
    this.hashedUserId = fields.hashedUserId ?? null;
    this.hashedUserEmail = fields.hashedUserEmail ?? null;
    this.username = fields.username ?? null;
    this.socialMedia = fields.socialMedia ?? null;
    this.webSiteUrl = fields.webSiteUrl ?? null;
    this.userId = fields.userId ?? null;
    this.userIdVerified = fields.userIdVerified ?? null;
    this.userVerified = fields.userVerified ?? null;
    this.phoneVerified = fields.phoneVerified ?? null;
    this.role = fields.role ?? null;
  }

  /**
   * Reads the backend's user summary. "userThumbnail" and "userName" take the place of a missing or
   * null "userProfileImageUrl" and "username"; a value of the wrong JSON type fails the record.
   */
  static fromJson(json: JsonMap): UserInfo {
    const R = 'UserInfo';
    // The nested objects are fetched before the record is built, so that each can be tested once
    // and decoded only if present; a missing one leaves its field null.
    const conversationInfo = mapOrNull(json, 'conversationInfo', R);
    const socialMedia = mapOrNull(json, 'socialMedia', R);
    const links = json._links;
    // Missing and null both pass this check and later become an empty list; an object, a text or a
    // number under "_links" throws and fails the whole user.
    if (links !== undefined && links !== null && !Array.isArray(links)) {
      throw new JsonDecodeError(`${R}: "_links" must be a list`);
    }
    // The `??` fallbacks in this call look at the second key only when the first gives null: with
    // "userName" set to "ann" and no "username", the username is "ann"; with both present,
    // "username" wins. Absent links become an empty list here, while a user built directly without
    // links has null. The content of "reputation" is dropped, but even an empty object counts as
    // present, because an object is truthy.
    return new UserInfo({
      id: intOrNull(json, 'id', R),
      userEmail: textOrNull(json, 'userEmail', R),
      userAnonymousEmail: textOrNull(json, 'userAnonymousEmail', R),
      userSeoUrl: textOrNull(json, 'userSeoUrl', R),
      userProfileImageUrl:
        textOrNull(json, 'userProfileImageUrl', R) ?? textOrNull(json, 'userThumbnail', R),
      conversationInfo: conversationInfo ? ConversationInfo.fromJson(conversationInfo) : null,
      registrationCountry: textOrNull(json, 'registrationCountry', R),
      creationDate: textOrNull(json, 'creationDate', R),
      lLinks: (links ?? []).map((item: unknown) => Link.fromJson(asLinkMap(item))),
      registered: flagOrNull(json, 'registered', R),
      partner: flagOrNull(json, 'partner', R),
      phone: textOrNull(json, 'phone', R),
      reputation: mapOrNull(json, 'reputation', R) ? new Reputation() : null,
      hashedUserId: textOrNull(json, 'hashedUserId', R),
      hashedUserEmail: textOrNull(json, 'hashedUserEmail', R),
      userId: textOrNull(json, 'userId', R),
      username: textOrNull(json, 'username', R) ?? textOrNull(json, 'userName', R),
      userIdVerified: flagOrNull(json, 'userIdVerified', R),
      phoneVerified: flagOrNull(json, 'phoneVerified', R),
      socialMedia: socialMedia ? SocialMedia.fromJson(socialMedia) : null,
      webSiteUrl: textOrNull(json, 'webSiteUrl', R),
      role: textOrNull(json, 'role', R),
    });
  }

  /**
   * The cached form. The links go out under "lLinks", which the reader does not read, so a
   * cached user reads back without links; `userVerified` is written but never read.
   */
  toJson(): JsonMap {
    // Nested records are turned into plain maps here, with null for those not set. The result is a
    // new map at each call, yet it contains the real access token, so text meant for reading
    // should come from `toString` instead.
    return {
      id: this.id,
      userEmail: this.userEmail,
      userAnonymousEmail: this.userAnonymousEmail,
      userSeoUrl: this.userSeoUrl,
      userProfileImageUrl: this.userProfileImageUrl,
      conversationInfo: this.conversationInfo?.toJson() ?? null,
      registrationCountry: this.registrationCountry,
      creationDate: this.creationDate,
      lLinks: this.lLinks?.map((link) => link.toJson()) ?? null,
      registered: this.registered,
      partner: this.partner,
      phone: this.phone,
      phoneVerified: this.phoneVerified,
      reputation: this.reputation ? Reputation.toJson(this.reputation) : null,
      hashedUserId: this.hashedUserId,
      hashedUserEmail: this.hashedUserEmail,
      userId: this.userId,
      username: this.username,
      userIdVerified: this.userIdVerified,
      userVerified: this.userVerified,
      socialMedia: this.socialMedia?.toJson() ?? null,
      webSiteUrl: this.webSiteUrl,
      role: this.role,
    };
  }

  /** The printed map, with the social sign-in token masked. */
  toString(): string {
    // This map was just built for this call, so replacing its entry below changes neither the user
    // nor what gets cached.
    const json = this.toJson();
    const social = json.socialMedia as JsonMap | null;
    // A null token is left as null, so the printed text still shows whether the sign-in has a
    // token at all.
    if (social && social.accessToken !== null) {
      // Copies the social map and overrides one key; type, id and profile name print unchanged.
      json.socialMedia = { ...social, accessToken: MASKED };
    }
    // Stringifies the plain map, not `this`: passing the user would invoke `toJSON`, which calls
    // `toString` again, and the two would recurse without end.
    return JSON.stringify(json);
  }

  /** `JSON.stringify` of a user (a log line) masks the token too. */
  toJSON(): JsonMap {
    // `JSON.stringify` calls this method by its exact name, which differs from `toJson` only in
    // case: that one gives the cached form with the real token, this one the masked form. Swapping
    // them when storing would put the mask in place of the token. The text is parsed back into an
    // object so that a user nested in other data appears as an object and not as a quoted string.
    return JSON.parse(this.toString()) as JsonMap;
  }
}

/**
 * Checks one item of "_links" before `Link.fromJson` gets it. A single bad item throws out of the
 * `map` call, so the user is rejected as a whole rather than losing one link.
 */
function asLinkMap(item: unknown): JsonMap {
  // `typeof` gives "object" for null and for arrays too, hence the two extra tests; without them
  // `[null]` or `[[]]` would pass as a link.
  if (typeof item !== 'object' || item === null || Array.isArray(item)) {
    throw new JsonDecodeError('UserInfo: "_links" must hold objects');
  }
  // The cast has no effect at run time; the checks above are what justify it, and they say nothing
  // about the keys inside.
  return item as JsonMap;
}
