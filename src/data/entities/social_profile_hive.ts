// The picture address that a social login supplied, kept in the "socialProfile" box under the
// user's id.

export class SocialProfileHive {
  readonly url: string | null;

  constructor(fields: { readonly url?: string | null } = {}) {
    this.url = fields.url ?? null;
  }
}
