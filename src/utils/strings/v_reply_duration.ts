// STAND-IN (subsystem 7): `VReplyDuration`, the seller's reply-speed badge; only the label rule
// that the analytics attribute "seller_badge" needs.

export class VReplyDuration {
  readonly replyBadgeLabel: string;

  /** `avgReplyTime`: the seller's average reply time in minutes. */
  constructor(readonly avgReplyTime: number) {
    if (avgReplyTime < 20) this.replyBadgeLabel = 'Super Fast';
    else if (avgReplyTime < 240) this.replyBadgeLabel = 'Faster than Average';
    else this.replyBadgeLabel = 'Fast';
  }
}
