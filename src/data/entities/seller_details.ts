// The seller block of a listing: contact, reputation, counters, public details and reply details.
// Sub-objects that are absent decode from an empty object, so every part is always present.

import {
  asMap,
  type JsonMap,
  readBool,
  readBoolOrNull,
  readDouble,
  readInt,
  readMap,
  readString,
  readStringOrNull,
} from '@/toolkit/json/json_reader';
import { JsonDecodeError, objectList } from './json_decode';
import { Link } from './link';

export const defaultContactName = 'Vendlot User';

export class ContactInfo {
  constructor(
    readonly name: string = defaultContactName,
    readonly email: string | null = null,
    /** Filled from the listing's own phone when the seller block carries none. */
    public phone: string | null = null,
  ) {}

  static fromJson(json: JsonMap): ContactInfo {
    return new ContactInfo(
      readString(json, 'name', defaultContactName),
      readStringOrNull(json, 'email'),
      readStringOrNull(json, 'phone'),
    );
  }

  toJson(): JsonMap {
    return { name: this.name, email: this.email, phone: this.phone };
  }
}

export class Reputation {
  constructor(
    readonly isRegistered = false,
    readonly isEmailVerified = false,
  ) {}

  static fromJson(json: JsonMap): Reputation {
    return new Reputation(readBool(json, 'isRegistered'), readBool(json, 'isEmailVerified'));
  }

  toJson(): JsonMap {
    return { isRegistered: this.isRegistered, isEmailVerified: this.isEmailVerified };
  }
}

/** The seller's own counters. */
export class Statistics {
  constructor(
    readonly adsPosted = 0,
    readonly adsActive = 0,
    readonly adsViewCount = 0,
  ) {}

  static fromJson(json: JsonMap): Statistics {
    return new Statistics(
      readInt(json, 'adsPosted'),
      readInt(json, 'adsActive'),
      readInt(json, 'adsViewCount'),
    );
  }

  toJson(): JsonMap {
    return {
      adsPosted: this.adsPosted,
      adsActive: this.adsActive,
      adsViewCount: this.adsViewCount,
    };
  }
}

export class PublicDetails {
  constructor(
    readonly sellerOtherInfoUrl = '',
    readonly registrationDate = 0,
    /** Epoch milliseconds: the member-since date. */
    readonly creationDate = 0,
    readonly pictureUrl: string | null = '',
  ) {}

  static fromJson(json: JsonMap): PublicDetails {
    return new PublicDetails(
      readString(json, 'sellerOtherInfoUrl'),
      readInt(json, 'registrationDate'),
      readInt(json, 'creationDate'),
      readString(json, 'pictureUrl'),
    );
  }

  /** The picture address is not written. */
  toJson(): JsonMap {
    return {
      sellerOtherInfoUrl: this.sellerOtherInfoUrl,
      registrationDate: this.registrationDate,
      creationDate: this.creationDate,
    };
  }
}

export class ReplyDetails {
  constructor(
    readonly totalReplies = 0,
    readonly avgReplyTime = 0,
  ) {}

  static fromJson(json: JsonMap): ReplyDetails {
    return new ReplyDetails(readDouble(json, 'totalReplies'), readDouble(json, 'avgReplyTime'));
  }

  toJson(): JsonMap {
    return { totalReplies: this.totalReplies, avgReplyTime: this.avgReplyTime };
  }
}

export interface SellerDetailsFields {
  readonly id?: number;
  readonly contactInfo?: ContactInfo;
  readonly reputation?: Reputation | null;
  readonly statistics?: Statistics;
  readonly publicDetails?: PublicDetails;
  readonly replyDetails?: ReplyDetails;
  readonly businessPartner?: boolean;
  readonly phoneVerificationState?: string;
  readonly userIdVerificationState?: string;
  readonly phone1Verified?: boolean | null;
  readonly links?: readonly Link[];
}

export const verifiedSuccess = 'VERIFIED_SUCCESS';

export class SellerDetails {
  readonly id: number;
  readonly contactInfo: ContactInfo;
  readonly reputation: Reputation | null;
  readonly statistics: Statistics;
  readonly publicDetails: PublicDetails;
  readonly replyDetails: ReplyDetails;
  readonly businessPartner: boolean;
  readonly phoneVerificationState: string;
  readonly userIdVerificationState: string;
  readonly phone1Verified: boolean | null;
  readonly links: readonly Link[];

  constructor(fields: SellerDetailsFields = {}) {
    this.id = fields.id ?? 0;
    this.contactInfo = fields.contactInfo ?? new ContactInfo();
    this.reputation = fields.reputation === undefined ? new Reputation() : fields.reputation;
    this.statistics = fields.statistics ?? new Statistics();
    this.publicDetails = fields.publicDetails ?? new PublicDetails();
    this.replyDetails = fields.replyDetails ?? new ReplyDetails();
    this.businessPartner = fields.businessPartner ?? false;
    this.phoneVerificationState = fields.phoneVerificationState ?? 'NOT_VERIFIED';
    this.userIdVerificationState = fields.userIdVerificationState ?? '';
    this.phone1Verified = fields.phone1Verified ?? null;
    this.links = fields.links ?? [];
  }

  static fromJson(json: JsonMap): SellerDetails {
    const contact = asMap(json.contactInfo) ?? readMap(json, 'seller');
    return new SellerDetails({
      contactInfo: ContactInfo.fromJson(contact),
      reputation: Reputation.fromJson(readMap(json, 'reputation')),
      statistics: Statistics.fromJson(readMap(json, 'statistics')),
      publicDetails: PublicDetails.fromJson(readMap(json, 'publicDetails')),
      replyDetails: ReplyDetails.fromJson(readMap(json, 'replyDetails')),
      businessPartner: readBool(json, 'businessPartner'),
      phone1Verified: readBoolOrNull(json, 'phone1Verified'),
      userIdVerificationState: readString(json, 'userIdVerificationState'),
      links: objectList(json, '_links', Link.fromJson),
      id: sellerId(json.id),
      phoneVerificationState: 'NOT_VERIFIED',
    });
  }

  /** Exact letter case; the listing's own flag compares the upper-case form. */
  get isIdVerified(): boolean {
    return this.userIdVerificationState === verifiedSuccess;
  }

  toJson(): JsonMap {
    return {
      contactInfo: this.contactInfo.toJson(),
      reputation: this.reputation === null ? null : this.reputation.toJson(),
      statistics: this.statistics.toJson(),
      publicDetails: this.publicDetails.toJson(),
      replyDetails: this.replyDetails.toJson(),
      businessPartner: this.businessPartner,
      phoneVerificationState: this.phoneVerificationState,
      userIdVerificationState: this.userIdVerificationState,
      _links: this.links.map((link) => link.toJson()),
      id: this.id,
    };
  }
}

// The id arrives as a number or as a text holding one; any other text fails the record.
function sellerId(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value))
    return Number.parseInt(value, 10);
  throw new JsonDecodeError(`SellerDetails: "id" must be a whole number, got ${String(value)}`);
}
