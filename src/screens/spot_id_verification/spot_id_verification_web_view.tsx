// STAND-IN (subsystem 12): `SpotIdVerificationWebView`, the outside verification service's
// onboarding page, until the safe deal builds it. It frames the onboarding address (the camera
// allowed) and hands the page's first "journey_completed" or "close" to its owner.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { webViewPlatformProvider } from '@/platform/web_view';
import { useWatch } from '@/toolkit/providers';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import styles from './spot_id_verification.module.css';
import { isFramableOnboardingUrl, spotMessageGate } from './spot_messages';

export interface SpotIdVerificationWebViewProps {
  readonly url: string;
  readonly onJourneyCompleted: () => void;
  readonly onClose: () => void;
}

export function SpotIdVerificationWebView({
  url,
  onJourneyCompleted,
  onClose,
}: SpotIdVerificationWebViewProps): ReactNode {
  const platform = useWatch(webViewPlatformProvider);
  const [target] = useState(() => isFramableOnboardingUrl(url, globalThis.location.origin));
  const host = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onJourneyCompleted, onClose });
  handlers.current = { onJourneyCompleted, onClose };

  useEffect(() => {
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

  if (target === null) {
    return (
      <NoData
        title="Eish!"
        subtitle="This verification page cannot be opened."
        buttonText="Close"
        buttonAction={onClose}
      />
    );
  }
  return <div className={styles.page} ref={host} data-testid="spot-id-verification" />;
}
