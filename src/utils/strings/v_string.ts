// Text helpers shared by the screens: HTML-to-text cleaning, sentence-casing, flags, money and
// count texts, date texts and the image-service size variants.

import { VDateUtils } from '@/utils/date_utils';
import { centsFromDecimal } from '@/data/entities/money';
import { formatGrouped, formatRand } from '@/utils/num_extensions';
import { convertBoolean } from './convert_boolean';
import { decodeHtmlReferences } from './html_unescape';
import { vmsV1SizeRule, vmsV2SizeRule } from './image_resize';
import {
  capCleanedText,
  cutQuotedReply,
  removeDivTags,
  removeStyleBlock,
  removeToFirstDivClose,
  removeToLastDivClose,
  removeToLastOnLine,
} from './text_cleaning';

/** Tag texts and their replacements; a Map keeps its order, a record its key order. */
export type TagReplacements = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

const builtInTags: readonly (readonly [string, string])[] = [
  ['<br />', '\n\n'],
  ['<p>', ''],
  ['</p>', '\n'],
  ['<b>', ''],
  ['</b>', ''],
  ['<div>', ''],
  ['</div>', ''],
];

const descriptionTags = new Map<string, string>([
  ['<strong>', ''],
  ['</strong>', ''],
  ['<ul>', ''],
  ['</ul>', ''],
  ['<li>', '• '],
  ['</li>', '\n\n'],
]);

const millisPerMinute = 60_000;
const millisPerHour = 60 * millisPerMinute;
const millisPerDay = 24 * millisPerHour;

// Characters that end a part when a word is sentence-cased.
const partBreaks = ' ./_\\-';

// A word cut into parts at the break characters, and before each capital letter unless the
// whole word is upper case: "R5.000" → R5, 000; "iPhone" → i, Phone.
function wordParts(word: string): string[] {
  const allCaps = word.toUpperCase() === word;
  const parts: string[] = [];
  let part = '';
  for (const char of word) {
    if (partBreaks.includes(char)) {
      if (part !== '') parts.push(part);
      part = '';
      continue;
    }
    if (!allCaps && char >= 'A' && char <= 'Z' && part !== '') {
      parts.push(part);
      part = '';
    }
    part += char;
  }
  if (part !== '') parts.push(part);
  return parts;
}

function upperFirst(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const length = first > 0xffff ? 2 : 1;
  return text.slice(0, length).toUpperCase() + text.slice(length);
}

function plural(count: number, singular: string, pluralForm: string): string {
  return `${count} ${count === 1 ? singular : pluralForm}`;
}

function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

function withSeparators(text: string | null | undefined, prefix: string): string {
  if (text == null) return '';
  const point = text.indexOf('.');
  const tail = point < 0 ? '' : text.slice(point);
  const digits = (point < 0 ? text : text.slice(0, point)).replace(/[^0-9]/g, '');
  if (digits === '') return text;
  return formatGrouped(BigInt(digits), 0, prefix) + tail;
}

let compactFormat: Intl.NumberFormat | undefined;

export class VString {
  /** The size rule at the end of a version-1 image address ("rule=s-I3.auto"). */
  static get vmsV1SizeRuleMatch(): RegExp {
    return vmsV1SizeRule;
  }

  /** The size parameter running to the end of a version-2 image address ("size=m"). */
  static get vmsV2SizeRuleMatch(): RegExp {
    return vmsV2SizeRule;
  }

  /**
   * Plain text of a title, description or message: line-break and simple tags replaced (the
   * caller's replacements override or follow the built-in ones), then character references
   * decoded. Other tags stay in the text.
   */
  static stripHtml(text: string, additionalTagsToRemove?: TagReplacements): string {
    const tags = new Map<string, string>(builtInTags);
    if (additionalTagsToRemove !== undefined) {
      const extra =
        additionalTagsToRemove instanceof Map
          ? additionalTagsToRemove.entries()
          : Object.entries(additionalTagsToRemove);
      for (const [tag, replacement] of extra) tags.set(tag, replacement);
    }
    let result = text;
    for (const [tag, replacement] of tags) {
      if (tag !== '') result = result.split(tag).join(replacement);
    }
    return decodeHtmlReferences(result);
  }

  /** Plain text of a listing's HTML description, with hidden and agent blocks taken out. */
  static cleanVipDescription(text: string): string {
    let result = removeStyleBlock(capCleanedText(text));
    result = result.replace(/<\/br >|<br \/>|<br>/g, '\n');
    result = removeToLastOnLine(
      result,
      '<div class="',
      ['">Property Details', '">Agent details'],
      1,
    );
    result = removeDivTags(result);
    result = result.replace(/<table>|<tbody>|<tr>|<td>|<\/td>|<\/tr>|<\/tbody>|<\/table>/g, '');
    result = result.split('<li>').join('\n• ');
    result = result.replace(/•\s+/g, '• ');
    // White-on-white text.
    result = removeToLastOnLine(result, '<span style="color:#fff', ['span>'], 0);
    result = result.split('<div class="description">').join('');
    result = removeToLastDivClose(result, '<div class="special-hidden apply-link-id');
    result = removeToFirstDivClose(result, '<div class="special-hidden vetting-link-text');
    return VString.stripHtml(result, descriptionTags).trim();
  }

  /**
   * A title with a word that starts with five capitals, in sentence case: every word cut at
   * ".", "/", "_", "\" and "-" (and before capitals in mixed-case words), lower-cased, and the
   * title's first letter upper-cased. Other titles come back unchanged.
   */
  static stripCapitals(text: string): string {
    const words = text.split(' ');
    if (!words.some((word) => /^[A-Z]{5}/.test(word))) return text;
    let first = true;
    return words
      .map((word) => {
        const parts = wordParts(word).map((part) => part.toLowerCase());
        if (first && parts.length > 0) {
          parts[0] = upperFirst(parts[0]);
          first = false;
        }
        return parts.join(' ');
      })
      .join(' ');
  }

  /** A chat message without the quoted reply ("On … wrote: …") of an e-mail answer, trimmed. */
  static removeEmailReplyText(text: string): string {
    return cutQuotedReply(capCleanedText(text)).trim();
  }

  /** Loose flag of category metadata: true, "1", "true" in any case, or the integer 1. */
  static convertBoolean(value: unknown): boolean {
    return convertBoolean(value);
  }

  /**
   * Whole rand with separators, for an amount worked out in rand (a repayment estimate):
   * 1234.5 → "R 1,235". Through the one rand formatter; beyond safe cents, the grouped number.
   */
  static formatCurrency(value: number): string {
    const cents = centsFromDecimal(value);
    return cents === null ? formatGrouped(value, 0, 'R ') : formatRand(cents, { decimals: 0 });
  }

  static getFavouriteCount(count: number): string {
    return `${WithSeperators.withThousandthsSeparators(String(count))} ${count === 1 ? 'Save' : 'Saves'} `;
  }

  static getReplyCount(count: number): string {
    return `${WithSeperators.withThousandthsSeparators(String(count))} ${count === 1 ? 'Reply' : 'Replies'} `;
  }

  static getViewCount(count: number): string {
    return `${WithSeperators.withThousandthsSeparators(String(count))} ${count <= 1 ? 'View' : 'Views'} `;
  }

  /** Age of a listing from its creation date: "Listed 5 mins ago", "Listed an hr ago", …. */
  static getListedDate(date?: Date | null): string {
    if (date == null || !isValidDate(date)) return '';
    const now = new Date();
    const elapsed = now.getTime() - date.getTime();
    const minutes = Math.trunc(elapsed / millisPerMinute);
    const hours = Math.trunc(elapsed / millisPerHour);
    const days = Math.trunc(elapsed / millisPerDay);
    if (minutes < 1) return 'Listed 1 min ago';
    if (minutes < 60) return `Listed ${minutes} ${minutes === 1 ? 'min' : 'mins'} ago`;
    if (hours < 24) return hours === 1 ? 'Listed an hr ago' : `Listed ${hours} hrs ago`;
    let months = (now.getFullYear() - date.getFullYear()) * 12 + now.getMonth() - date.getMonth();
    if (now.getDate() < date.getDate()) months--;
    const daysInMonth = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
    if (months !== 0 && days >= daysInMonth) {
      if (months >= 12) {
        // Calendar years, not months / 12: December 2024 seen in January 2026 is "2 yrs".
        const years = now.getFullYear() - date.getFullYear();
        return `Listed ${years} ${years === 1 ? 'yr' : 'yrs'} ago`;
      }
      return `Listed ${months} ${months === 1 ? 'mon' : 'mons'} ago`;
    }
    return `Listed ${days} ${days === 1 ? 'day' : 'days'} ago`;
  }

  /** How long a seller has been a member: "2 years", "11 months", "4 weeks", "5 days", "24 hours". */
  static getSellerMembershipAge(date: Date): string {
    if (!isValidDate(date)) return '';
    const elapsed = Date.now() - date.getTime();
    const days = Math.trunc(elapsed / millisPerDay);
    const hours = Math.trunc(elapsed / millisPerHour);
    if (days >= 365) return plural(Math.floor(days / 365), 'year', 'years');
    if (days >= 31) return plural(Math.floor(days / 31), 'month', 'months');
    if (days >= 14) return plural(Math.floor(days / 7), 'week', 'weeks');
    if (hours < 48) return plural(hours, 'hour', 'hours');
    return plural(days, 'day', 'days');
  }

  /** Local month and year of a time in milliseconds since 1970 UTC: "March 2024". */
  static convertDateToYearMonth(millisecondsSinceEpoch: number): string {
    return VDateUtils.format(new Date(millisecondsSinceEpoch), 'MMMM/yyyy').replaceAll('/', ' ');
  }

  /** "05/03" for 5 March. */
  static dayMonthFormat(date: Date): string {
    return VDateUtils.format(date, 'dd/MM');
  }
}

export const CapExtension = {
  /** First character upper-cased, the rest unchanged; "" stays "". */
  inCaps(text: string): string {
    return upperFirst(text);
  },

  /** Each piece between single spaces gets `inCaps`; empty pieces stay empty. */
  titleCase(text: string): string {
    return text.split(' ').map(upperFirst).join(' ');
  },

  allInCaps(text: string): string {
    return text.toUpperCase();
  },

  equalsIgnoreCase(text: string, other: string): boolean {
    return text.toLowerCase() === other.toLowerCase();
  },
} as const;

export const WithSeperators = {
  /** A price text with "R " and separators: "1234.50" → "R 1,234.50"; unreadable text unchanged. */
  inRandWithSeparators(text: string | null | undefined): string {
    return withSeparators(text, 'R ');
  },

  /** "1234.5" → "1,234.5"; unreadable text unchanged, null → "". */
  withThousandthsSeparators(text: string | null | undefined): string {
    return withSeparators(text, '');
  },
} as const;

export const RemoveAmpForCategoryName = {
  /** "Cars & Bakkies" → "Cars and Bakkies". */
  removeAmpForCategoryName(text: string): string {
    return text.replaceAll('&', 'and');
  },
} as const;

export const ConvertToHumanReadable = {
  /** 999 → "999", 1234 → "1.23k+", 12345 → "12k+", 1234567 → "1.23m+". */
  humanReadable(value: number): string {
    if (value < 1000) return String(value);
    const reduced = value < 10_000 ? Math.floor(value / 10) * 10 : Math.floor(value / 1000) * 1000;
    compactFormat ??= new Intl.NumberFormat('en-US', {
      notation: 'compact',
      compactDisplay: 'short',
      maximumSignificantDigits: 3,
    });
    return `${compactFormat.format(reduced).toLowerCase()}+`;
  },
} as const;

export { ImageResize, pictureVariantWidths } from './image_resize';
