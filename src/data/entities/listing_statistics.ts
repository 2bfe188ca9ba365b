// The public counters of a listing, read from the "adStatsPublic" object of its statistics.

import { type JsonMap, readInt, readMap } from '@/toolkit/json/json_reader';

export interface ListingStatisticsFields {
  readonly replyCount?: number;
  readonly viewCount?: number;
  readonly phoneClickCount?: number;
  readonly evipCount?: number;
  readonly favoriteCount?: number;
}

export class ListingStatistics {
  readonly replyCount: number;
  readonly viewCount: number;
  readonly phoneClickCount: number;
  readonly evipCount: number;
  readonly favoriteCount: number;

  constructor(fields: ListingStatisticsFields = {}) {
    this.replyCount = fields.replyCount ?? 0;
    this.viewCount = fields.viewCount ?? 0;
    this.phoneClickCount = fields.phoneClickCount ?? 0;
    this.evipCount = fields.evipCount ?? 0;
    this.favoriteCount = fields.favoriteCount ?? 0;
  }

  /** Every counter is 0 when it, or the whole "adStatsPublic" object, is absent. */
  static fromJson(json: JsonMap): ListingStatistics {
    const stats = readMap(json, 'adStatsPublic');
    return new ListingStatistics({
      replyCount: readInt(stats, 'replyCount'),
      viewCount: readInt(stats, 'viewCount'),
      phoneClickCount: readInt(stats, 'phoneClickCount'),
      evipCount: readInt(stats, 'evipCount'),
      favoriteCount: readInt(stats, 'favoriteCount'),
    });
  }
}
