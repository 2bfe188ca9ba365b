// The connection type of the device: mobile wins over wifi; any other kind gives null.
import type { Connectivity } from '@/platform/connectivity/connectivity';
import { sharedConnectivity } from '@/platform/connectivity/connectivity_provider';

export type VConnectivityType = 'mobile' | 'wifi';

export const VConnectivityTypeService = {
  async checkConnectivity(
    connectivity: Connectivity = sharedConnectivity(),
  ): Promise<VConnectivityType | null> {
    const results = await connectivity.checkConnectivity();
    if (results.includes('mobile')) return 'mobile';
    if (results.includes('wifi')) return 'wifi';
    return null;
  },
};
