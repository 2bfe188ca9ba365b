// The identity-verification provider's onboarding page, framed inside the app with the camera
// delegated to it (the browser asks the user; the page's own file input takes photos). It is
// framed only on an allowed origin (IdVerificationConfig); an https address elsewhere is offered
// in a new window instead, whose messages the app cannot hear: given `onReturnFromWindow`, the
// view calls it when the seller comes back to the app after opening it (or taps "I've finished"),
// so the backend's verdict is read. Only the frame's own window, on the page's origin, is listened
// to, and only its first "close" or "journey_completed" acts: the verdict itself comes from the
// backend.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { IdVerificationConfig } from '@/config/id_verification_config';
import { webViewPlatformProvider } from '@/platform/web_view';
import { appLifecycle } from '@/toolkit/lifecycle';
import { useWatch } from '@/toolkit/providers';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import styles from './spot_id_verification.module.css';
import { isFramableOnboardingUrl, spotMessageGate } from './spot_messages';
import { useKeptEffect } from '@/toolkit/lifecycle';

export interface SpotIdVerificationWebViewProps {
  readonly url: string;
  readonly onJourneyCompleted: () => void;
  readonly onClose: () => void;
  /** After the page was opened in a window of its own, the seller is back in the app. */
  readonly onReturnFromWindow?: () => void;
}

export function SpotIdVerificationWebView({
  url,
  onJourneyCompleted,
  onClose,
  onReturnFromWindow,
}: SpotIdVerificationWebViewProps): ReactNode {
  const platform = useWatch(webViewPlatformProvider);
  const [target] = useState(() => IdVerificationConfig.framableAddress(url));
  const [outside] = useState(() =>
    target === null ? isFramableOnboardingUrl(url, globalThis.location.origin) : null,
  );
  const host = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onJourneyCompleted, onClose, onReturnFromWindow });
  handlers.current = { onJourneyCompleted, onClose, onReturnFromWindow };
  const [openedOutside, setOpenedOutside] = useState(false);

  useEffect(() => {
    if (!openedOutside) return;
    return appLifecycle.addObserver((state) => {
      if (state === 'resumed') handlers.current.onReturnFromWindow?.();
    });
  }, [openedOutside]);

  useKeptEffect(() => {
    if (target === null || !host.current) return;
    const page = platform.createController({ title: 'ID Verification', allow: ['camera'] });
    const gate = spotMessageGate(target);
    const unsubscribe = page.onMessage((message) => {
      const action = gate(message);
      if (action === 'journey_completed') handlers.current.onJourneyCompleted();
      else if (action === 'close') handlers.current.onClose();
    });
    page.attach(host.current);
    page.loadUrl(target);
    return () => {
      unsubscribe();
      page.dispose();
    };
  }, [platform, target]);

  if (target === null && openedOutside && onReturnFromWindow !== undefined) {
    return (
      <NoData
        title="Verify your ID in the new window"
        subtitle="When you have finished there, come back here and we will check your verification."
        buttonText="I've finished"
        buttonAction={onReturnFromWindow}
      />
    );
  }
  if (target === null) {
    const secure = outside !== null && outside.protocol === 'https:';
    return (
      <NoData
        title="Eish!"
        subtitle={
          secure
            ? 'This verification page cannot be shown inside the app.'
            : 'This verification page cannot be opened.'
        }
        buttonText={secure ? 'Open in a new window' : 'Close'}
        buttonAction={
          secure
            ? () => {
                globalThis.open(outside.href, '_blank', 'noopener,noreferrer');
                setOpenedOutside(true);
              }
            : onClose
        }
      />
    );
  }
  return <div className={styles.page} ref={host} data-testid="spot-id-verification" />;
}
