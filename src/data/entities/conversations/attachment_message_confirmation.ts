/*
 * Carries the six values of an attachment confirmation unchanged and turns them into a plain map
 * on request, where a missing value stays under its key as null instead of being left out.
 */
import type { JsonMap } from '@/toolkit/json/json_reader';

/** The message that confirms an uploaded attachment in a conversation. */
export class AttachmentMessageConfirmation {
  constructor(
    readonly adId: string | null,
    readonly buyerName: string | null,
    readonly buyerEmail: string | null,
    readonly message: string | null,
    readonly buyerPhone: string | null,
    readonly attachmentId: string | null,
  ) {}

  toJson(): JsonMap {
    return {
      adId: this.adId,
      buyerName: this.buyerName,
      buyerEmail: this.buyerEmail,
      message: this.message,
      buyerPhone: this.buyerPhone,
      attachmentId: this.attachmentId,
    };
  }
}
