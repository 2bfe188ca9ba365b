// The body of a promotion order: one group of feature codes for one ad.

import type { JsonMap } from '@/toolkit/json/json_reader';

export class AdFeaturesGroups {
  readonly adId: string;
  /** Feature codes to buy, in line order ("topAd7", "bumpUp", ...). */
  readonly features: readonly string[];

  constructor(fields: { readonly adId: string; readonly features: readonly string[] }) {
    this.adId = fields.adId;
    this.features = fields.features;
  }

  toJson(): JsonMap {
    return { adId: this.adId, features: this.features };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export class OrderRequest {
  readonly adFeaturesGroups: readonly AdFeaturesGroups[];

  constructor(fields: { readonly adFeaturesGroups: readonly AdFeaturesGroups[] }) {
    this.adFeaturesGroups = fields.adFeaturesGroups;
  }

  toJson(): JsonMap {
    return { adFeaturesGroups: this.adFeaturesGroups.map((group) => group.toJson()) };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
