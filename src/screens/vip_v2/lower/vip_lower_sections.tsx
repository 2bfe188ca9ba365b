// The sections of the listing page's lower block, gathered in one module: the page loads it as
// its own chunk behind its first frame. The seller's block sits below the first screen too.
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
