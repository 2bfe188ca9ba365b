// Remote banners, kept per page in the boxes "banners.<page name>" under their id.

import { type JsonMap, parseIsoDateTime } from '@/toolkit/json/json_reader';
import {
  JsonDecodeError,
  requireBool,
  requireList,
  requireMap,
  requireString,
} from './json_decode';

function requireDate(map: JsonMap, key: string): Date {
  const date = parseIsoDateTime(requireString(map, key, 'VBanner'));
  if (date === null) throw new JsonDecodeError(`VBanner: "${key}" must be an ISO-8601 date-time`);
  return date;
}

export interface VBannerFields {
  readonly id: string;
  readonly bannerLocation: string;
  readonly active: boolean;
  readonly title: string;
  readonly description: string;
  readonly linkUrl: string;
  readonly imageName: string;
  readonly cta: string;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly dismissable: boolean;
  readonly isDismissed?: boolean;
  readonly platform?: string | null;
  readonly isBuiltIn?: boolean | null;
}

export class VBanner {
  readonly id: string;
  readonly bannerLocation: string;
  readonly active: boolean;
  readonly title: string;
  readonly description: string;
  readonly linkUrl: string;
  readonly imageName: string;
  readonly cta: string;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly dismissable: boolean;
  /** A local flag: the banner must no longer be shown. */
  isDismissed: boolean;
  readonly platform: string | null;
  /** A local flag: the banner the app defines itself. */
  readonly isBuiltIn: boolean | null;

  constructor(fields: VBannerFields) {
    this.id = fields.id;
    this.bannerLocation = fields.bannerLocation;
    this.active = fields.active;
    this.title = fields.title;
    this.description = fields.description;
    this.linkUrl = fields.linkUrl;
    this.imageName = fields.imageName;
    this.cta = fields.cta;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.dismissable = fields.dismissable;
    this.isDismissed = fields.isDismissed ?? false;
    this.platform = fields.platform ?? null;
    this.isBuiltIn = fields.isBuiltIn ?? null;
  }

  /**
   * A banner of the remote list. Every key but "platform" is required and typed; the local flags
   * start unset, and a missing platform reads as "".
   */
  static fromJson(json: unknown): VBanner {
    const map = requireMap(json, 'VBanner');
    const platform = Object.hasOwn(map, 'platform') ? map.platform : null;
    if (platform !== null && typeof platform !== 'string') {
      throw new JsonDecodeError('VBanner: "platform" must be a text');
    }
    return new VBanner({
      id: requireString(map, 'id', 'VBanner'),
      bannerLocation: requireString(map, 'bannerLocation', 'VBanner'),
      active: requireBool(map, 'active', 'VBanner'),
      title: requireString(map, 'title', 'VBanner'),
      description: requireString(map, 'description', 'VBanner'),
      linkUrl: requireString(map, 'linkUrl', 'VBanner'),
      imageName: requireString(map, 'imageName', 'VBanner'),
      cta: requireString(map, 'cta', 'VBanner'),
      startDate: requireDate(map, 'start_date'),
      endDate: requireDate(map, 'end_date'),
      dismissable: requireBool(map, 'dismissable', 'VBanner'),
      isDismissed: false,
      platform: platform ?? '',
      isBuiltIn: false,
    });
  }

  /** The banner's JSON object; the local flags are not part of it. */
  toJson(): JsonMap {
    return {
      id: this.id,
      bannerLocation: this.bannerLocation,
      active: this.active,
      title: this.title,
      description: this.description,
      linkUrl: this.linkUrl,
      imageName: this.imageName,
      cta: this.cta,
      start_date: this.startDate.toISOString(),
      end_date: this.endDate.toISOString(),
      dismissable: this.dismissable,
      platform: this.platform,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The decoded remote banner list. */
export class VBannerReponse {
  readonly banners: readonly VBanner[];

  constructor(fields: { readonly banners?: readonly VBanner[] | null } = {}) {
    this.banners = fields.banners ?? [];
  }

  toJson(): JsonMap {
    return { banners: this.banners.map((banner) => banner.toJson()) };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The banners of the remote "banners" text: none for an empty text, else its "banners" list. */
export function bannerResponseFromJson(text: string): VBanner[] {
  if (text === '') return [];
  const map = requireMap(JSON.parse(text), 'VBannerReponse');
  return requireList(map, 'banners', 'VBannerReponse').map((item) => VBanner.fromJson(item));
}
