// The decoders the marketplace REST client reads its answers with. The client lives in the
// services layer below the records, so the app root hands it this table through
// `apiRecordReadersOverride`.

import type { ApiRecordReaders } from '../../services/networking/api/api_client';
import type { AccountRecordReaders } from '../../services/networking/api/api_client_account_operations';
import type { ConversationWalletRecordReaders } from '../../services/networking/api/api_client_conversation_wallet_operations';
import { apiRecordReadersProvider } from '../../services/networking/root_bindings';
import type { JsonMap } from '../../toolkit/json/json_reader';
import { AdsCategoriesResponse } from './ads_categories_response';
import { AdsListResponse } from './ads_list_response';
import { AdsReportReasonResponse } from './ads_report_reason_response';
import { Attribute } from './attribute';
import { CategoryEntity } from './category_entity';
import { Machguid } from './draft/machguid';
import { Listing } from './listing';
import { MyAdsCounts } from './my_ads_counts';
import { OrderResponse } from './order/order_response';
import { PromotionOption } from './promote/promotion_option';
import { PostRawResponse } from './post_raw_response';
import { accountRecordReaders, conversationWalletRecordReaders } from './remote_record_readers';
import { RawLocation } from './raw_location';
import { ReportAdSubmitResponse } from './report_ad_submit_response';
import { SafeDealProductEscrowSettings } from './safe_deal_product_escrow_settings';
import { SuggestedCategory } from './suggested_category';

// Stand-in for the records of other features that have not landed: the answer object as sent.
const asSent = (json: JsonMap): JsonMap => json;

export const apiRecordReaders: ApiRecordReaders &
  AccountRecordReaders &
  ConversationWalletRecordReaders = {
  ...accountRecordReaders,
  ...conversationWalletRecordReaders,
  adsListResponse: (json) => AdsListResponse.fromJson(json),
  listing: (json) => Listing.fromJson(json),
  myAdsCounts: (json) => MyAdsCounts.fromJson(json),
  postRawResponse: (json) => PostRawResponse.fromJson(json),
  reportAdSubmitResponse: (json) => ReportAdSubmitResponse.fromJson(json),
  adsReportReasonResponse: (json) => AdsReportReasonResponse.fromJson(json),
  adsCategoriesResponse: (json) => AdsCategoriesResponse.fromJson(json),
  promotionOption: (json) => PromotionOption.fromJson(json),
  orderResponse: (json) => OrderResponse.fromJson(json),
  categoryEntity: (json) => CategoryEntity.fromJson(json),
  attribute: (json) => Attribute.fromJson(json),
  suggestedCategory: (json) => SuggestedCategory.fromJson(json),
  rawLocation: (json) => RawLocation.fromJson(json),
  searchSuggestionsModel: asSent,
  safeDealProductEscrowSettings: (json) => SafeDealProductEscrowSettings.fromJson(json),
  machguid: (json) => Machguid.fromJson(json),
};

/** Goes into the app root's provider overrides. */
export const apiRecordReadersOverride =
  apiRecordReadersProvider.overrideWithValue(apiRecordReaders);
