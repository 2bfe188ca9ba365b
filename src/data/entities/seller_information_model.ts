// What the backend tells about a seller: counts, reply speed, verification and business marks.

import {
  type JsonMap,
  readBoolOrNull,
  readIntOrNull,
  readMapOrNull,
  readStringOrNull,
} from '@/toolkit/json/json_reader';

export interface SellerInformationFields {
  readonly lastPostDate?: number | null;
  readonly isBusinessPartner?: boolean | null;
  readonly userSeoUrl?: string | null;
  readonly userIdVerificationState?: string | null;
  readonly phoneVerified?: boolean | null;
  readonly postCount?: number | null;
  readonly activeCount?: number | null;
  readonly adsViewCount?: number | null;
  readonly totalReplies?: number | null;
  readonly avgReplyTime?: number | null;
}

export class SellerInformationModel {
  readonly lastPostDate: number | null;
  readonly isBusinessPartner: boolean | null;
  readonly userSeoUrl: string | null;
  readonly userIdVerificationState: string | null;
  readonly phoneVerified: boolean | null;
  readonly postCount: number | null;
  readonly activeCount: number | null;
  readonly adsViewCount: number | null;
  readonly totalReplies: number | null;
  readonly avgReplyTime: number | null;

  constructor(fields: SellerInformationFields = {}) {
    this.lastPostDate = fields.lastPostDate ?? null;
    this.isBusinessPartner = fields.isBusinessPartner ?? null;
    this.userSeoUrl = fields.userSeoUrl ?? null;
    this.userIdVerificationState = fields.userIdVerificationState ?? null;
    this.phoneVerified = fields.phoneVerified ?? null;
    this.postCount = fields.postCount ?? null;
    this.activeCount = fields.activeCount ?? null;
    this.adsViewCount = fields.adsViewCount ?? null;
    this.totalReplies = fields.totalReplies ?? null;
    this.avgReplyTime = fields.avgReplyTime ?? null;
  }

  /** Every field is optional; the nested counts are read from "statistics", "adsDetails" and "replyDetails". */
  static fromJson(json: JsonMap): SellerInformationModel {
    const statistics = readMapOrNull(json, 'statistics');
    const adsDetails = readMapOrNull(json, 'adsDetails');
    const replyDetails = readMapOrNull(json, 'replyDetails');
    return new SellerInformationModel({
      lastPostDate: readIntOrNull(json, 'lastPostDate'),
      isBusinessPartner: readBoolOrNull(json, 'isBusinessPartner'),
      userSeoUrl: readStringOrNull(json, 'userSeoUrl'),
      userIdVerificationState: readStringOrNull(json, 'userIdVerificationState'),
      phoneVerified: readBoolOrNull(json, 'phoneVerified'),
      postCount: readIntOrNull(statistics, 'postCount'),
      activeCount: readIntOrNull(statistics, 'activeCount'),
      adsViewCount: readIntOrNull(adsDetails, 'adsViewCount'),
      totalReplies: readIntOrNull(replyDetails, 'totalReplies'),
      avgReplyTime: readIntOrNull(replyDetails, 'avgReplyTime'),
    });
  }

  /** A flat map of the fields. */
  toJson(): JsonMap {
    return {
      lastPostDate: this.lastPostDate,
      isBusinessPartner: this.isBusinessPartner,
      userSeoUrl: this.userSeoUrl,
      userIdVerificationState: this.userIdVerificationState,
      postCount: this.postCount,
      activeCount: this.activeCount,
      adsViewCount: this.adsViewCount,
      totalReplies: this.totalReplies,
      avgReplyTime: this.avgReplyTime,
      phoneVerified: this.phoneVerified,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
