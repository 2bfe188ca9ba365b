// Entry point: runs start-up inside the guarded zone, whose handler reports every uncaught error
// to crash reporting as fatal, and returns without waiting for it; a start-up that fails shows the
// start-up error view. In production builds it also registers the service worker.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { defaultStartDependencies, startAppOrShowFailure } from './start_app';
import './app.css';
import { ErrorHooks, FrameworkErrorDetails } from '@/utils/exceptions/framework_error';
import { GuardedZone, recordFatalError } from '@/utils/exceptions/guarded_zone';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { defaultInitDependencies } from './v_init_configuration';
import { FirstScreen } from '@/utils/first_screen';
import { takeOverFirstViewport } from './first_viewport_take_over';

export { routeObserver } from './route_observer';

function reportFrameworkError(
  error: unknown,
  info: { componentStack?: string | undefined },
  context: string,
  fallback: () => void,
): void {
  const hook = ErrorHooks.onFrameworkError;
  if (hook) hook(new FrameworkErrorDetails(error, info.componentStack ?? null, context));
  else fallback();
}

/** Starts the app; the answer settles when start-up has shown the root or its error view. */
export function main(): Promise<void> {
  let settled = () => {};
  const started = new Promise<void>((resolve) => {
    settled = resolve;
  });
  // The first viewport kept from the last visit, if the page came with one, covers the page
  // until the first screen has been shown (at the latest when its wait ends).
  let releaseFirstViewport = () => {};
  const zone = new GuardedZone((error, stack) => recordFatalError(error, stack));
  const deps = defaultStartDependencies(defaultInitDependencies((task) => zone.unawaited(task)));
  zone.run(() =>
    startAppOrShowFailure({
      ...deps,
      runApp: (root) => {
        const element = document.getElementById('root');
        if (!element) throw new Error('The page has no #root element.');
        releaseFirstViewport = takeOverFirstViewport(element);
        createRoot(element, {
          onUncaughtError: (error, info) =>
            reportFrameworkError(error, info, 'while rendering', () => reportError(error)),
          onCaughtError: (error, info) =>
            reportFrameworkError(error, info, 'caught by an error view', () =>
              console.error(error),
            ),
        }).render(<StrictMode>{root}</StrictMode>);
      },
    }).finally(settled),
  );
  started
    .then(() => FirstScreen.whenShown())
    .finally(() => releaseFirstViewport())
    .catch(() => {});
  return started;
}

const started = main();

// The typeface comes behind the first screen's largest paint, which draws in the system faces
// matched to it; if it cannot be fetched, those faces stay.
started
  .then(() => FirstScreen.whenShown())
  .then(() => import('@/theme/fonts/web_fonts'))
  .catch(() => {});

if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  // The update offer and its snack bar load, and the service worker registers, behind the first
  // screen.
  started
    .then(() => FirstScreen.whenShown())
    .then(() => import('./app_update_offer'))
    .then(({ registerAppUpdates }) => registerAppUpdates())
    .catch((error: unknown) => ExceptionHandler.log(error, null, { reason: 'app_update_offer' }));
}
