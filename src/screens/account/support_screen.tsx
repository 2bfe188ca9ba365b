// "/support": the help centre's pages, the contact options, App Reset, and the satisfaction
// banner.
import type { ReactNode } from 'react';
import { HelpCentreArticles, helpCentreArticle } from '@/config/help_centre_config';
import { GA4AccountSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_account_section';
import { ProviderScope, useProviderContainer } from '@/toolkit/providers';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { NpsBanner } from '@/widgets/banners/nps_banner';
import { npsBannerFormsProvider } from '@/widgets/banners/nps_banner_forms';
import { SupportpageBanner } from '@/screens/feedback_screens/supportpage_banner';
import { AccountListItem } from './widgets/account_list_items';
import { AccountScreenFrame } from './widgets/account_screen_frame';
import frame from './widgets/account_screen_frame.module.css';
import { openAccountPage } from './widgets/account_pages';
import { startAppReset } from './widgets/support_app_reset';

interface HelpEntry {
  /**
   * Serves three purposes: the row's text, its React key and the value reported to analytics.
   * Titles must therefore stay unique, and a new wording also changes what is reported.
   */
  readonly title: string;
  readonly subtitle?: string;
  readonly icon: string;
  /**
   * A HelpCentreArticles value, passed through helpCentreArticle when the row is tapped.
   */
  readonly path: string;
}

/**
 * "Email us" and "Live chat" share the newTicket path, so the path couldn't serve as the row key.
 */
export const supportEntries: readonly HelpEntry[] = [
  {
    title: 'Help centre',
    icon: 'assets/images/icons/ic_help_center.svg',
    path: HelpCentreArticles.helpCentre,
  },
  {
    title: 'Safety advice',
    icon: 'assets/images/icons/ic_safety_advice.svg',
    path: HelpCentreArticles.safetyAdvice,
  },
  {
    title: 'Email us',
    subtitle: 'Estimated response: 6 hours',
    icon: 'assets/images/icons/ic_email_us.svg',
    path: HelpCentreArticles.newTicket,
  },
  {
    title: 'Live chat',
    subtitle: 'Available daily: 8 am - 6 pm',
    icon: 'assets/images/icons/ic_live_chat.svg',
    path: HelpCentreArticles.newTicket,
  },
];

/**
 * The banner sits in a ProviderScope of its own, so the support form override reaches only the
 * widgets inside that scope and the rest of the screen keeps the surrounding providers.
 */
export function Support(): ReactNode {
  const context = useNavContext();
  // This is the container around the screen, not the banner's scope opened further down, and App
  // Reset works on it.
  const container = useProviderContainer();
  return (
    <AccountScreenFrame title="Support" testId="support_screen" deviceBackOnEveryPop>
      <nav aria-label="Support">
        {supportEntries.map((entry) => (
          <AccountListItem
            key={entry.title}
            title={entry.title}
            subtitle={entry.subtitle}
            iconPath={entry.icon}
            onTap={() => {
              // Reported before the page opens, for the mapped entries only; the App Reset row
              // below doesn't go through this handler.
              new GA4AccountSection().readTips(entry.title);
              // The padding choice compares paths, not titles: another entry given the help
              // centre's path would lose the padding too.
              openAccountPage(context, helpCentreArticle(entry.path), {
                // The help centre's page alone is shown without the keyboard's padding.
                padForKeyboard: entry.path !== HelpCentreArticles.helpCentre,
              });
            }}
          />
        ))}
        <AccountListItem
          title="App Reset"
          subtitle="This can fix many issues"
          iconPath="assets/images/icons/ic_trash.svg"
          onTap={() => void startAppReset(context, container)}
        />
      </nav>
      <div className={frame.banner}>
        <ProviderScope
          overrides={[
            npsBannerFormsProvider.overrideWithValue({ support: () => <SupportpageBanner /> }),
          ]}
        >
          <NpsBanner layout="support" />
        </ProviderScope>
      </div>
    </AccountScreenFrame>
  );
}

export default Support;
