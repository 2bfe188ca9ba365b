// The one placeholder for the screens of features that are not built yet: it shows the screen's
// name, the route it was opened by and what the screen receives, so that journeys through the
// route table can be walked and checked before the screens exist.
import type { ReactNode } from 'react';
import { DefaultVAppBar } from '@/widgets/app_bar/v_appbar';
import './placeholders.css';

export interface PlaceholderScreenProps {
  readonly screenName: string;
  /** The route name it was opened by; null for the home chain. */
  readonly routeName: string | null;
  /** What the screen would receive. */
  readonly received?: Readonly<Record<string, unknown>>;
  readonly testId?: string;
  /** Without an app bar, as the first screen has none. */
  readonly withAppBar?: boolean;
}

const maxText = 160;

/** A short, plain-text description of a value (records may be large or refer to themselves). */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'none';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'function') return 'an action';
  if (Array.isArray(value)) return `a list of ${value.length}`;
  const kind = (value as object).constructor?.name;
  let text: string;
  try {
    text = JSON.stringify(value) ?? '';
  } catch {
    text = '';
  }
  if (text.length > maxText) text = `${text.slice(0, maxText)}…`;
  return kind && kind !== 'Object' ? `${kind} ${text}`.trim() : text;
}

export function PlaceholderScreen({
  screenName,
  routeName,
  received = {},
  testId = 'placeholder-screen',
  withAppBar = true,
}: PlaceholderScreenProps): ReactNode {
  const entries = Object.entries(received);
  return (
    <div className="v-screen" data-testid={testId} data-screen={screenName}>
      {withAppBar ? <DefaultVAppBar title={screenName} /> : null}
      <main className="placeholder-screen-body">
        <h2>{screenName}</h2>
        {routeName !== null ? <p className="placeholder-screen-route">Route {routeName}</p> : null}
        {entries.length === 0 ? (
          <p>No arguments</p>
        ) : (
          <dl className="placeholder-screen-args">
            {entries.map(([key, value]) => (
              <div key={key} style={{ display: 'contents' }}>
                <dt>{key}</dt>
                <dd>{describeValue(value)}</dd>
              </div>
            ))}
          </dl>
        )}
      </main>
    </div>
  );
}

export default PlaceholderScreen;
