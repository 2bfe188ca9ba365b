// `TermsAndConditions`, the legal line with its two links, shown by the seller introduction of a
// conversation, the listing view's forms and sheets, saved searches and registration. Each link
// runs the given action with its label, then opens the help centre's article in the in-app browser
// inside the standard sheet.
import type { ReactNode } from 'react';
import { HelpCentreArticles, helpCentreArticle } from '@/config/help_centre_config';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { showHelpCentrePage } from './help_centre_page';
import styles from './terms_and_conditions.module.css';

export interface TermsAndConditionsProps {
  /** Shown before the links. */
  readonly leadingText?: string;
  /** Shown after the links. */
  readonly trailingText?: string;
  /** Runs before an article opens, with "Terms of Use" or "Privacy Notice". */
  readonly onLink?: (label: 'Terms of Use' | 'Privacy Notice') => void;
}

export function TermsAndConditions({
  leadingText,
  trailingText,
  onLink,
}: TermsAndConditionsProps): ReactNode {
  const context = useNavContext();
  const open = (label: 'Terms of Use' | 'Privacy Notice', path: string) => {
    onLink?.(label);
    showHelpCentrePage(context, helpCentreArticle(path));
  };
  return (
    <p className={styles.line} data-testid="terms_and_conditions">
      {leadingText}
      <button
        type="button"
        className={styles.link}
        onClick={() => open('Terms of Use', HelpCentreArticles.termsOfUse)}
      >
        {' Terms and Conditions '}
      </button>
      and
      <button
        type="button"
        className={styles.link}
        onClick={() => open('Privacy Notice', HelpCentreArticles.privacyPolicy)}
      >
        {' Privacy Policy '}
      </button>
      {trailingText}
    </p>
  );
}
