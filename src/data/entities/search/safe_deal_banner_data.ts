// The content of the results page's zuz-udu-vuzu banner, a JSON document of remote configuration.
// Every key is required with its type: anything else is refused, and the banner stays hidden.
import { FormatException } from '@/utils/exceptions/format_exception';

export interface SafeDealBannerDataFields {
  readonly isEnabled: boolean;
  readonly emphasizedText: string;
  readonly bodyText: string;
  readonly ctaUrl: string;
}

export class SafeDealBannerData implements SafeDealBannerDataFields {
  readonly isEnabled: boolean;
  readonly emphasizedText: string;
  readonly bodyText: string;
  readonly ctaUrl: string;

  constructor(fields: SafeDealBannerDataFields) {
    this.isEnabled = fields.isEnabled;
    this.emphasizedText = fields.emphasizedText;
    this.bodyText = fields.bodyText;
    this.ctaUrl = fields.ctaUrl;
  }

  static fromJson(json: unknown): SafeDealBannerData {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new FormatException('"safeDealBannerData" must be a JSON object');
    }
    const map = json as Record<string, unknown>;
    const text = (key: string): string => {
      const value = map[key];
      if (typeof value !== 'string') throw new FormatException(`"${key}" must be a text`);
      return value;
    };
    if (typeof map.isEnabled !== 'boolean') {
      throw new FormatException('"isEnabled" must be true or false');
    }
    return new SafeDealBannerData({
      isEnabled: map.isEnabled,
      emphasizedText: text('emphasizedText'),
      bodyText: text('bodyText'),
      ctaUrl: text('ctaUrl'),
    });
  }

  toJson(): SafeDealBannerDataFields {
    return {
      isEnabled: this.isEnabled,
      emphasizedText: this.emphasizedText,
      bodyText: this.bodyText,
      ctaUrl: this.ctaUrl,
    };
  }

  /** "Learn more" opens only an https address. */
  get safeCtaUrl(): string | null {
    try {
      const url = new URL(this.ctaUrl);
      return url.protocol === 'https:' ? url.href : null;
    } catch {
      return null;
    }
  }
}
