// The user summary: the signed-in user, and the buyer and seller of a conversation.

import type { Link } from './link';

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
}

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
}

/** The user summary's reputation: a record without fields (not the seller reputation). */
export class Reputation {}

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
  userProfileImageUrl: string | null;
  readonly conversationInfo: ConversationInfo | null;
  readonly registrationCountry: string | null;
  readonly creationDate: string | null;
  readonly lLinks: readonly Link[] | null;
  readonly registered: boolean | null;
  readonly partner: boolean | null;
  readonly phone: string | null;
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
}
