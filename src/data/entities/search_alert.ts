// One unread alert of a saved search, in the "searchAlert" box. The app only reads these.

export class SearchAlert {
  /** The saved search's id as decimal text. */
  readonly savedSearchId: string | null;
  readonly alertNumber: number | null;

  constructor(
    fields: { readonly savedSearchId?: string | null; readonly alertNumber?: number | null } = {},
  ) {
    this.savedSearchId = fields.savedSearchId ?? null;
    this.alertNumber = fields.alertNumber ?? null;
  }
}
