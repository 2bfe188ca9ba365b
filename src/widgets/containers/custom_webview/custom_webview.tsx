// The in-app browser: one web address in an embedded page under a small bar with close, back and
// forward, a lock sign for https addresses and the address's host as the title. The page shows
// inside the app only for https pages of the allowed hosts and the app's own pages; any other web
// page opens in a new browser tab and the screen closes, and an address that is not a web page
// shows an error with a way out. Each open screen keeps its own loading flag.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { webViewHosts } from '@/config/web_view_hosts';
import { type WebViewController, webViewPlatformProvider } from '@/platform/web_view';
import type { Color } from '@/theme/color';
import { StateNotifier, useStateNotifier } from '@/toolkit/notifier';
import { useWatch } from '@/toolkit/providers';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import { VProgressIndicator } from '@/widgets/errors_placeholders/v_progress_indicator';
import { LocalImage } from '@/widgets/media/local_image';
import {
  isSecureAddress,
  LOADED_ABOVE,
  type WebViewTarget,
  webViewTarget,
} from './custom_webview_target';
import styles from './custom_webview.module.css';
import { useKeptEffect } from '@/toolkit/lifecycle';

export interface CustomWebViewProps {
  /** The address to open, as given. */
  readonly url: string;
}

const defaultIconColor: Color = 0xff818181;

function AppBarImg({ path, color = defaultIconColor }: { path: string; color?: Color }) {
  return <LocalImage path={path} imgWidth={24} tintColor={color} />;
}

/** The screen's own loading flag: true until the page has loaded past 60 %, then never again. */
class LoadingFlag extends StateNotifier<boolean> {
  constructor() {
    super(true);
  }

  loaded(): void {
    this.state = false;
  }
}

function Spinner({ loading }: { loading: LoadingFlag }): ReactNode {
  const isLoading = useStateNotifier(loading);
  if (!isLoading) return null;
  return (
    <div className={styles.spinner} data-testid="web-view-spinner">
      <VProgressIndicator />
    </div>
  );
}

function targetOf(url: string): WebViewTarget {
  return webViewTarget(url, { origin: globalThis.location.origin, hosts: webViewHosts });
}

export function CustomWebView({ url }: CustomWebViewProps): ReactNode {
  const context = useNavContext();
  const platform = useWatch(webViewPlatformProvider);
  const [target] = useState(() => targetOf(url));
  // Only the spinner watches the flag, so progress reports do not rebuild the page.
  const [loading] = useState(() => new LoadingFlag());
  const host = useRef<HTMLDivElement>(null);
  const controller = useRef<WebViewController | null>(null);

  // Once per screen, also when an effect runs twice (a remount in development).
  const leftForTab = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the screen leaves once, whatever its context.
  useEffect(() => {
    if (target.kind !== 'tab' || leftForTab.current) return;
    leftForTab.current = true;
    void VNavigate.toUrl(target.url.href, { mode: 'externalApplication' }).catch(() => {});
    VNavigate.back(context);
  }, [target]);

  useKeptEffect(() => {
    if (target.kind !== 'frame' || !host.current) return;
    const page = platform.createController({ title: target.url.hostname });
    controller.current = page;
    const unsubscribe = page.onProgress((progress) => {
      if (progress > LOADED_ABOVE) loading.loaded();
    });
    page.attach(host.current);
    page.loadUrl(target.url);
    return () => {
      unsubscribe();
      page.dispose();
      if (controller.current === page) controller.current = null;
    };
  }, [platform, target, loading]);

  const close = () => VNavigate.back(context);
  const back = async () => {
    const page = controller.current;
    if (page && (await page.canGoBack())) await page.goBack();
  };
  const forward = async () => {
    const page = controller.current;
    if (page && (await page.canGoForward())) await page.goForward();
  };
  const title = target.kind === 'invalid' ? '' : target.url.hostname;

  return (
    <div className={styles.screen} data-testid="custom-web-view">
      <header className={styles.bar}>
        <button type="button" className={styles.barButton} aria-label="Close" onClick={close}>
          <AppBarImg path="assets/images/icons/ic_close.svg" color={0xff63c522} />
        </button>
        <button type="button" className={styles.barButton} aria-label="Back" onClick={back}>
          <AppBarImg path="assets/images/icons/ic_arrow_left.svg" />
        </button>
        <div className={styles.titleRow}>
          {isSecureAddress(url) ? (
            <span className={styles.lock} role="img" aria-label="Secure address">
              <LocalImage path="assets/images/icons/ic_lock.svg" />
            </span>
          ) : null}
          <h1 className={styles.title}>{title}</h1>
        </div>
        <button type="button" className={styles.barButton} aria-label="Forward" onClick={forward}>
          <AppBarImg path="assets/images/icons/ic_forward_arrow.svg" />
        </button>
      </header>
      {target.kind === 'invalid' ? (
        <div className={styles.error}>
          <NoData
            title="This page cannot be opened"
            subtitle="The address is not a web page."
            buttonText="Close"
            buttonAction={close}
          />
        </div>
      ) : (
        <main className={styles.body}>
          <div className={styles.page} ref={host} data-testid="web-view-page" />
          {target.kind === 'frame' ? <Spinner loading={loading} /> : null}
        </main>
      )}
    </div>
  );
}
