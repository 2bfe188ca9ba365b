/** One error detail of the post-ad flow. */
export class TarnExceptionDetails {
  constructor(
    readonly code: string | null = null,
    readonly message: string | null = null,
  ) {}

  toString(): string {
    return `${this.code ?? 'null'}: ${this.message ?? 'null'}`;
  }
}
