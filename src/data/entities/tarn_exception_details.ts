// One entry of a backend error's "details": a message (often "field: text" pieces joined by
// commas) and a code.
import { type JsonMap, readStringOrNull } from '@/toolkit/json/json_reader';
import { checkType } from './json_decode';

const isList = (value: unknown): boolean => Array.isArray(value);
const isText = (value: unknown): boolean => typeof value === 'string';

/** One error detail of the post-ad flow. */
export class TarnExceptionDetails {
  constructor(
    readonly code: string | null = null,
    readonly message: string | null = null,
  ) {}

  /** "message" and "code" are texts; "_links" must be a list or null and is not kept. */
  static fromJson(json: JsonMap): TarnExceptionDetails {
    checkType(json, 'message', 'TarnExceptionDetails', isText);
    checkType(json, 'code', 'TarnExceptionDetails', isText);
    checkType(json, '_links', 'TarnExceptionDetails', isList);
    return new TarnExceptionDetails(
      readStringOrNull(json, 'code'),
      readStringOrNull(json, 'message'),
    );
  }

  /**
   * The message's comma-separated pieces as (key, value) pairs: the key is the text before the
   * first ":", the value the text after the last ": " (each the whole piece when there is none).
   * Pieces after the first keep their leading space. No message gives no pairs.
   */
  messageDetails(): [string, string][] {
    if (this.message === null) return [];
    return this.message.split(',').map((piece) => {
      const colon = piece.indexOf(':');
      const key = colon === -1 ? piece : piece.slice(0, colon);
      const separator = piece.lastIndexOf(': ');
      const value = separator === -1 ? piece : piece.slice(separator + 2);
      return [key, value];
    });
  }

  toString(): string {
    return `${this.code ?? 'null'}: ${this.message ?? 'null'}`;
  }
}
