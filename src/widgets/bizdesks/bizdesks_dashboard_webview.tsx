// The body of the dealers' dashboard screen: the dashboard page in an embedded web view, shown
// only once the screen has stored the session cookie, with a spinner until the page has loaded
// past 30 %. The page may follow any link; it stays inside the same web view.
import { type ReactNode, useRef } from 'react';
import { type WebViewController, webViewPlatformProvider } from '@/platform/web_view';
import { useWatch } from '@/toolkit/providers';
import { VProgressIndicator } from '@/widgets/errors_placeholders/v_progress_indicator';
import { webViewLoadedStateProvider } from '@/widgets/containers/viewmodels/web_view_loaded_state_provider';
import styles from './bizdesks_dashboard_webview.module.css';
import { useKeptEffect } from '@/toolkit/lifecycle';

/** Progress above this (per cent) counts as loaded. */
export const DASHBOARD_LOADED_ABOVE = 30;

export interface BizdesksDashboardWebviewProps {
  /** False until the screen has written the session cookie; no request is made before. */
  readonly cookieStored: boolean;
  /** The dashboard page: the site address with "/dashboard". */
  readonly url: URL;
  /** Receives the page's controller once it exists. */
  readonly onCreated?: (controller: WebViewController) => void;
}

export function BizdesksDashboardWebview({
  cookieStored,
  url,
  onCreated,
}: BizdesksDashboardWebviewProps): ReactNode {
  const state = useWatch(webViewLoadedStateProvider);
  const platform = useWatch(webViewPlatformProvider);
  const host = useRef<HTMLDivElement>(null);
  const created = useRef(onCreated);
  created.current = onCreated;
  const href = url.href;

  useKeptEffect(() => {
    if (!cookieStored || !host.current) return;
    const page = platform.createController({ title: 'Dashboard' });
    const unsubscribe = page.onProgress((progress) => {
      if (progress > DASHBOARD_LOADED_ABOVE && !state.loaded) {
        state.loaded = true;
        state.notifyListeners();
      }
    });
    page.attach(host.current);
    page.loadUrl(new URL(href));
    created.current?.(page);
    return () => {
      unsubscribe();
      page.dispose();
    };
  }, [cookieStored, platform, href, state]);

  return (
    <div className={styles.body}>
      <div className={styles.scroll}>
        <div className={styles.page} ref={host} data-testid="dashboard-page" />
      </div>
      {state.loaded ? null : (
        <div className={styles.spinner} data-testid="dashboard-spinner">
          <VProgressIndicator />
        </div>
      )}
    </div>
  );
}
