// The sections of the listing page's lower block, gathered in one module: the page loads it as
// its own chunk behind its first frame. The details and description, the pay-and-ship blocks
// around them and the seller's block sit below the first screen too.
export { VIPBuyerProtection } from '@/widgets/vip/vip_buyer_protection';
export { VIPDetailsAndDescription } from '../details/vip_details_and_description';
export { VIPSafeDealEducation } from '../safe_deal/vip_safe_deal_education';
export { VIPSellerDetails } from '../seller/vip_seller_details';
export { VIPOtherItemsInThisStore, VIPRecentlyViewed, VIPYouMightAlsoLike } from './vip_rails';
export { VIPSafetyTips } from './vip_safety_tips_block';
export {
  VIPAds,
  VIPBookATestDrive,
  VIPCalulator,
  VIPSellNow,
  VIPVideo,
} from './vip_small_sections';
