// "getToKnowUs": about the marketplace, the posting rules, the blog and the business sign-up.
import type { ReactNode } from 'react';
import { bizdeskSiteBaseUrl } from '@/config/bizdesk_site_config';
import { HelpCentreArticles, helpCentreArticle } from '@/config/help_centre_config';
import { GA4AccountSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_account_section';
import { DeeplinkSettings } from '@/utils/deeplink/deeplink_settings';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { AccountListItem } from './widgets/account_list_items';
import { openAccountPage } from './widgets/account_pages';
import { AccountScreenFrame } from './widgets/account_screen_frame';

/** The entries with the address each opens. */
export function getToKnowUsEntries(): readonly (readonly [title: string, url: string])[] {
  // The titles double as React keys and as the labels sent to analytics, so they must stay
  // distinct, and rewording one also changes what is reported. The pattern strips trailing slashes
  // from the base address, so a base ending in "/" or "//" still gives one slash before "blog".
  return [
    ['About Vendlot', helpCentreArticle(HelpCentreArticles.aboutUs)],
    ['Rules for posting ads', helpCentreArticle(HelpCentreArticles.postingRules)],
    ['Vendlot blog', `${DeeplinkSettings.websiteBaseUrl.replace(/\/+$/, '')}/blog`],
    ['Vendlot for business', `${bizdeskSiteBaseUrl}/signup`],
  ];
}

/**
 * Draws one row per entry; the addresses are worked out again on each draw and not kept.
 */
export function GetToKnowUs(): ReactNode {
  const context = useNavContext();
  return (
    <AccountScreenFrame title="Get to know us" testId="get_to_know_us_screen" deviceBackOnEveryPop>
      <nav aria-label="Get to know us">
        {getToKnowUsEntries().map(([title, url]) => (
          <AccountListItem
            key={title}
            title={title}
            onTap={() => {
              // Logged before the page opens, so the tap is reported whatever becomes of the
              // opening.
              new GA4AccountSection().getToKnowUsReadTips(title);
              openAccountPage(context, url);
            }}
          />
        ))}
      </nav>
    </AccountScreenFrame>
  );
}

export default GetToKnowUs;
