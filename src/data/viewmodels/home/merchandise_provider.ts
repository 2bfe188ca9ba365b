// The merchandise strip's content ("merchandiseWidget"), loaded once per run: enabled cards only,
// with the zuz-udu-vuzu card in front when its remote switch is on.
import {
  MerchandiseResponse,
  ZuzUduVuzuPseudoMerchandiseItem,
} from '@/data/entities/home/merchandise_response';
import { HomeScreenZuzUduVuzuInsertsData } from '@/data/entities/home_screen_zuz_udu_vuzu_inserts_data';
import { remoteConfigProvider } from '@/services/remote_config/v_remote_config';
import { futureProvider } from '@/toolkit/providers/future_provider';
import {
  enableHomeZuzUduVuzuInsertsDefaults,
  RemoteConfigKeys,
  remoteConfigDefault,
} from '@/utils/constants/v_remote_config_defaults';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

/**
 * Reads two remote texts in turn, the strip and then the insert switches, and builds a new
 * response from both. Either being malformed fails the whole load: the error is logged and thrown
 * again, so watchers see a failure and not an empty strip.
 */
export const homeWeThinkYoullLoveTheseProvider = futureProvider<MerchandiseResponse>(
  async (ref) => {
    try {
      const remote = ref.read(remoteConfigProvider);
      const text = await remote.getStringValue(RemoteConfigKeys.merchandiseWidget);
      // Empty remote text means nothing is set, and the built-in default is parsed in its place.
      const read = MerchandiseResponse.fromJson(
        JSON.parse(
          text === ''
            ? String(await remoteConfigDefault(RemoteConfigKeys.merchandiseWidget))
            : text,
        ),
      );
      // `filter` gives a new array, so the insertion below leaves `read.items` as it was parsed.
      const items = read.items.filter((item) => item.enabled);
      const insertsText = await remote.getStringValue(RemoteConfigKeys.enableHomeZuzUduVuzuInserts);
      const inserts = HomeScreenZuzUduVuzuInsertsData.fromJson(
        JSON.parse(insertsText === '' ? enableHomeZuzUduVuzuInsertsDefaults : insertsText),
      );
      // Added after the filter, so this card depends on its switch alone and not on an `enabled`
      // flag.
      if (inserts.merchandiseWidget) items.unshift(ZuzUduVuzuPseudoMerchandiseItem.fromJson());
      return new MerchandiseResponse(read.backgroundColour, read.cardTitle, items);
    } catch (error) {
      ExceptionHandler.log(error);
      throw error;
    }
  },
  { name: 'homeWeThinkYoullLoveTheseProvider' },
);
