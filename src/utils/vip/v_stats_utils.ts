// Counting a phone click on an ad.
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

/** What the counter needs of the listing repository. */
export interface AdStatisticsWriter {
  incrementAdStatistics(adId: string, counters: Readonly<Record<string, unknown>>): Promise<void>;
}

export const VStatsUtils = {
  /** Adds one to the ad's "PhoneClickCount"; waits for nothing, and a failure changes nothing. */
  incrementCounter(adId: string, listingRepository: AdStatisticsWriter): void {
    void listingRepository
      .incrementAdStatistics(adId, { counters: [{ name: 'PhoneClickCount' }] })
      .catch((error: unknown) => ExceptionHandler.log(error));
  },
};
