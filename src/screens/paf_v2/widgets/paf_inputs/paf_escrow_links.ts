// The pages the zuz-udu-vuzu section opens in the external browser: the information pages on the
// marketplace website, a help-centre article, and the pick-up network's website. A page that
// cannot be opened is reported; the screen stays as it is.
import { helpCentreArticle } from '@/config/help_centre_config';
import { pickupNetworkUrl } from '@/config/pickup_network_config';
import { DeeplinkSettings } from '@/utils/deeplink/deeplink_settings';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VNavigate } from '@/utils/navigation/v_navigate';

/** A path of the marketplace website's information pages ("/zoz-ovaz"). */
export function informationPage(path: string, websiteBaseUrl = DeeplinkSettings.websiteBaseUrl) {
  return `${websiteBaseUrl.replace(/\/+$/, '')}${path}`;
}

export const EscrowPages = {
  about: () => informationPage('/zoz-ovaz'),
  packaging: () => informationPage('/zoz-ovaz-packaging'),
  pickUpPoints: () =>
    helpCentreArticle(
      '/portal/en/kb/articles/zoz-ovaz-for-buyers-why-do-i-need-to-choose-a-pick-up-location',
    ),
  pickupNetwork: () => pickupNetworkUrl,
} as const;

export function openExternally(address: string): void {
  VNavigate.toUrl(address, { mode: 'externalApplication' }).catch((error: unknown) =>
    ExceptionHandler.log(error),
  );
}
