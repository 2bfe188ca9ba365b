/** Text or data that does not have the expected format; `source` is the offending input. */
export class FormatException extends Error {
  override readonly name = 'FormatException';

  constructor(
    message: string,
    readonly source?: unknown,
  ) {
    super(message);
  }
}
