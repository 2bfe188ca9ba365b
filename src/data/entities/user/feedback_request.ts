// A satisfaction rating with its topics and comments.

import type { JsonMap } from '@/toolkit/json/json_reader';

export class FeedbackRequest {
  constructor(
    readonly email: string | null,
    readonly sentiment: boolean,
    readonly rating: number,
    readonly topics: readonly string[],
    readonly comments: string,
  ) {}

  /**
   * The topics are copied, so changing the body's list leaves this record's list alone. A null
   * email stays in the body as null.
   */
  toJson(): JsonMap {
    return {
      email: this.email,
      sentiment: this.sentiment,
      rating: this.rating,
      topics: [...this.topics],
      comments: this.comments,
    };
  }
}
