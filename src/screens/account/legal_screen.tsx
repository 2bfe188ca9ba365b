// "legal": the terms and the privacy policy.
import type { ReactNode } from 'react';
import { HelpCentreArticles, helpCentreArticle } from '@/config/help_centre_config';
import { GA4AccountSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_account_section';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { AccountListItem } from './widgets/account_list_items';
import { openAccountPage } from './widgets/account_pages';
import { AccountScreenFrame } from './widgets/account_screen_frame';

/**
 * Holds article keys, not addresses; the address is built on the tap. The const assertion keeps
 * each row a fixed pair, so taking it apart gives a title and an article with their own types.
 */
const entries = [
  ['Terms and Conditions', HelpCentreArticles.termsOfUse],
  ['Privacy Policy', HelpCentreArticles.privacyPolicy],
] as const;

/**
 * Each row uses its title as key, visible text and analytics label, so the titles must differ.
 */
export function Legal(): ReactNode {
  const context = useNavContext();
  return (
    <AccountScreenFrame title="Legal" testId="legal_screen" deviceBackOnEveryPop>
      <nav aria-label="Legal">
        {entries.map(([title, path]) => (
          <AccountListItem
            key={title}
            title={title}
            onTap={() => {
              // The read is logged first, then the page is opened with the same navigation
              // context.
              new GA4AccountSection().legalReadTips(title);
              openAccountPage(context, helpCentreArticle(path));
            }}
          />
        ))}
      </nav>
    </AccountScreenFrame>
  );
}

export default Legal;
