/** A failure of a plain HTTP request outside the app's HTTP clients, with its address when known. */
export class HttpException extends Error {
  override readonly name = 'HttpException';

  constructor(
    message: string,
    readonly uri?: URL | string | null,
  ) {
    super(message);
  }
}
