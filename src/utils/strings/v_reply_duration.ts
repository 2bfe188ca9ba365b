// The seller's reply-speed badge of the older seller profile and the "seller_badge" analytics
// attribute. The listing page's seller block and the newer profile classify with their own
// bounds (`replyTimeFor`): 20 minutes is Super Fast here but `fasterThanAverage` there.

export class VReplyDuration {
  readonly replyBadgeLabel: string;
  /** The description that follows "Replies in". */
  readonly replyDesc: string;
  /** Asset path of the badge icon. */
  readonly replyBadge: string;

  /** `avgReplyTime`: the seller's average reply time in minutes. */
  constructor(readonly avgReplyTime: number) {
    const hours = avgReplyTime / 60;
    if (hours > 0 && hours <= 0.34) {
      this.replyBadgeLabel = 'Super Fast';
      this.replyDesc = 'under 20 minutes';
      this.replyBadge = 'assets/images/icons/ic_super_fast.svg';
    } else if (hours <= 4) {
      // Also 0 (a seller without data) and below.
      this.replyBadgeLabel = 'Faster than Average';
      this.replyDesc = '4 hours or less';
      this.replyBadge = 'assets/images/icons/ic_faster_than_normal.svg';
    } else {
      this.replyBadgeLabel = 'Fast';
      this.replyDesc = 'within 24 hours';
      this.replyBadge = 'assets/images/icons/ic_fast_reply.svg';
    }
  }
}
