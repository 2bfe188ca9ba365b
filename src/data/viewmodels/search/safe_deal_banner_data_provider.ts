// The zuz-udu-vuzu banner's content, read once per creation from remote configuration; a missing
// or malformed document makes it fail.
import { remoteConfigProvider } from '@/services/remote_config/v_remote_config';
import { futureProvider } from '@/toolkit/providers/future_provider';
import { SafeDealBannerData } from '@/data/entities/search/safe_deal_banner_data';

export const safeDealBannerDataProvider = futureProvider(
  async (ref) => {
    const text = await ref.read(remoteConfigProvider).getStringValue('safeDealBannerData');
    return SafeDealBannerData.fromJson(JSON.parse(text));
  },
  { autoDispose: true, name: 'safeDealBannerDataProvider' },
);
