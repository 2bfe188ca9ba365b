// The first message to a seller, which starts a conversation.
import type { JsonMap } from '@/toolkit/json/json_reader';

export interface PostReplyFields {
  adId?: string | null;
  buyerName?: string | null;
  buyerEmail?: string | null;
  buyerPhone?: string | null;
  message?: string | null;
  copyMe?: boolean | null;
  sendType?: string | null;
  appointmentDate?: string | null;
  appointmentType?: string | null;
}

export class PostReply {
  constructor(readonly fields: PostReplyFields = {}) {}

  toJson(): JsonMap {
    const f = this.fields;
    // These nine keys are written even when nothing was filled in: `new PostReply().toJson()`
    // gives all nine as null. `attachmentId` and `makeOfferPrice` have no field behind them, so
    // they are null whatever the caller passes.
    const json: JsonMap = {
      adId: f.adId ?? null,
      buyerName: f.buyerName ?? null,
      buyerEmail: f.buyerEmail ?? null,
      buyerPhone: f.buyerPhone ?? null,
      message: f.message ?? null,
      attachmentId: null,
      copyMe: f.copyMe ?? null,
      makeOfferPrice: null,
      sendType: f.sendType ?? null,
    };
    // Unlike the keys above, the appointment keys are left out when unset; an empty string passes
    // `!= null` and is written.
    if (f.appointmentDate != null) json.appointmentDate = f.appointmentDate;
    if (f.appointmentType != null) json.appointmentType = f.appointmentType;
    return json;
  }
}
