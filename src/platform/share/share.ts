// The platform's share sheet.

export interface ShareContent {
  readonly text: string;
  readonly subject?: string;
}

/** How a share ended: shared, dismissed by the user, or not possible here. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

export interface Share {
  share(content: ShareContent): Promise<ShareOutcome>;
}
