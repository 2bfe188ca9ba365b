// What the login and registration screens share for Google and Facebook: the white button with a
// green border, and the consent dialog that asks before the provider's sign-in opens. Where
// Google's sign-in starts only from Google's own button, that button stands in CONTINUE's place.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { SocialSignInConfig, socialSignInProvider } from '@/config/social_sign_in_config';
import type { GoogleAccount, SocialSignIn } from '@/platform/social_sign_in/social_sign_in';
import { cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import type { NavigatorState } from '@/toolkit/navigation';
import { useProviderContainer } from '@/toolkit/providers';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { LocalImage } from '@/widgets/media/local_image';

/** The accessible green of the login screens. */
const loginGreen = VColor.darkGreen;
import styles from './social_sign_in.module.css';

export type SocialProvider = 'google' | 'facebook';

/**
 * `account` is present only when Google's own button made the sign-in; after a plain CONTINUE it
 * is missing and the sign-in has yet to be started.
 */
export type ConsentOutcome =
  { readonly kind: 'cancel' } | { readonly kind: 'continue'; readonly account?: GoogleAccount };

const icons: Record<SocialProvider, string> = {
  google: 'assets/images/icons/ic_google.svg',
  facebook: 'assets/images/icons/ic_facebook.svg',
};

/** Loads the provider's script when the button is first shown. */
function usePreload(provider: SocialProvider): void {
  const container = useProviderContainer();
  useEffect(() => {
    // The provider holds a function that loads the port, hence the extra call. The catch covers
    // both a port that fails to load and a failed preload, so neither surfaces as an unhandled
    // rejection.
    void container
      .read(socialSignInProvider)()
      .then((port) => port.preload(provider))
      .catch(() => {});
  }, [container, provider]);
}

export function SocialButton({
  provider,
  text,
  busy,
  onTap,
}: {
  readonly provider: SocialProvider;
  readonly text: string;
  /**
   * Owned by the caller: while true, the button is disabled, so a second tap can't call `onTap`,
   * and a progress mark is shown.
   */
  readonly busy: boolean;
  readonly onTap: () => void;
}): ReactNode {
  usePreload(provider);
  return (
    <div className={styles.socialBox}>
      <button
        type="button"
        className={styles.socialButton}
        style={{
          ...textStyleCss(copyWith(VTextStyle.lato14Bold, { color: VColor.darkGrey })),
          borderColor: cssColor(loginGreen),
        }}
        aria-busy={busy}
        disabled={busy}
        onClick={onTap}
      >
        <LocalImage path={icons[provider]} imgWidth={24} imgHeight={24} />
        {text}
      </button>
      {busy ? (
        <span className={styles.socialBusy} role="progressbar" aria-label="Signing in" />
      ) : null}
    </div>
  );
}

/** The dialog title: the app and the provider's sign-in domain in typographic quotes. */
export function consentTitle(provider: SocialProvider, ending: string): string {
  // Anything but `google` gets Facebook's domain, so a third provider would need its own case
  // here. The compiler would ask for its entry in `icons`, but not for this one.
  const domain =
    provider === 'google' ? SocialSignInConfig.googleDomain : SocialSignInConfig.facebookDomain;
  return `“Vendlot” wants to use “${domain}” ${ending}`;
}

/**
 * Gives the port a div to draw Google's button into, and passes the account it reports to
 * `onAccount`. If drawing fails, a short message is shown there, and CANCEL still closes the
 * dialog.
 */
function GoogleButtonHost({
  port,
  onAccount,
}: {
  readonly port: SocialSignIn;
  readonly onAccount: (account: GoogleAccount) => void;
}): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  // `ConsentActions` passes a new `onAccount` arrow on each render. Reading the newest one through
  // a ref keeps it out of the effect's dependencies, so a render with the same port doesn't draw
  // the button again.
  const latest = useRef(onAccount);
  latest.current = onAccount;
  useEffect(() => {
    if (!host.current) return;
    port
      .renderGoogleButton(host.current, (account) => latest.current(account))
      .catch(() => {
        setFailed(true);
      });
  }, [port]);
  return (
    <div ref={host} className={styles.googleHost}>
      {failed ? <span>Google sign-in is not available right now.</span> : null}
    </div>
  );
}

/**
 * Chooses between Google's own button and CONTINUE. `port` is null for Facebook, and for Google
 * when its port didn't load; both cases fall back to CONTINUE, which pops an outcome without an
 * account.
 */
function ConsentActions({
  dialog,
  port,
  onCancel,
}: {
  readonly dialog: NavigatorState;
  readonly port: SocialSignIn | null;
  readonly onCancel: () => void;
}): ReactNode {
  const buttonStyle = textStyleCss(copyWith(VTextStyle.lato14Bold, { color: loginGreen }));
  return (
    <div className={styles.consentActions}>
      <button
        type="button"
        className="v-dialog-tap"
        style={buttonStyle}
        onClick={() => {
          // Popped first, so an error thrown by `onCancel` can't keep the dialog open.
          dialog.pop({ kind: 'cancel' } satisfies ConsentOutcome);
          onCancel();
        }}
      >
        CANCEL
      </button>
      {port?.usesGoogleButton ? (
        <GoogleButtonHost
          port={port}
          onAccount={(account) =>
            dialog.pop({ kind: 'continue', account } satisfies ConsentOutcome)
          }
        />
      ) : (
        <button
          type="button"
          className="v-dialog-tap"
          style={buttonStyle}
          onClick={() => dialog.pop({ kind: 'continue' } satisfies ConsentOutcome)}
        >
          CONTINUE
        </button>
      )}
    </div>
  );
}

/**
 * Asks before a provider's sign-in. Resolves with CANCEL, a dismissal (as cancel), CONTINUE, or
 * for Google's own button, the account it signed in.
 */
export async function showSocialConsent(options: {
  readonly provider: SocialProvider;
  readonly ending: string;
  readonly loadPort: () => Promise<SocialSignIn>;
  /**
   * Runs on the CANCEL button alone; a dismissal resolves as cancel without calling it.
   */
  readonly onCancel?: () => void;
}): Promise<ConsentOutcome> {
  // Loaded before the dialog opens, because `ConsentActions` must know at once which button to
  // show. A rejected load becomes null instead of failing the consent.
  const port = options.provider === 'google' ? await options.loadPort().catch(() => null) : null;
  const outcome = await VNotification.showDialog<ConsentOutcome>({
    title: consentTitle(options.provider, options.ending),
    textAlign: 'left',
    child: (
      <p className={styles.consentText} style={textStyleCss(VTextStyle.lato14Regular)}>
        This allows the app and website to share information about you.
      </p>
    ),
    popUpCtaWidgets: (dialog) => (
      <ConsentActions dialog={dialog} port={port} onCancel={options.onCancel ?? (() => {})} />
    ),
  });
  return outcome ?? { kind: 'cancel' };
}

/**
 * Null or an empty string shows nothing, so callers can pass a message without checking it.
 */
export function showSignInMessage(text: string | null): void {
  if (text) VNotification.showSnackbar(text);
}
