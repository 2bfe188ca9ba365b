// Shared fixtures of the navigation tests.
import { act, createEvent, fireEvent, render } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { GlobalKey } from '@/toolkit/navigation/global_key';
import { Navigator, type NavigatorProps } from '@/toolkit/navigation/navigator';
import { useRoute } from '@/toolkit/navigation/navigator_context';
import type { NavigatorState } from '@/toolkit/navigation/navigator_state';
import { PageRoute, type RouteSettings } from '@/toolkit/navigation/route';

/** A page that shows its name and arguments, with no animation. */
export function page<T = unknown>(name: string | undefined, body?: ReactNode): PageRoute<T> {
  return new PageRoute<T>({
    settings: name === undefined ? {} : { name },
    builder: () => body ?? <PageBody />,
    transitionDuration: 0,
  });
}

function PageBody() {
  const { settings } = useRoute();
  return (
    <main>
      <h1>{settings.name ?? 'unnamed'}</h1>
      {settings.arguments === undefined ? null : <p>args: {JSON.stringify(settings.arguments)}</p>}
    </main>
  );
}

/** Knows the names "/", "/a", "/b", "/c" and "/d". */
export function generateRoute(settings: RouteSettings): PageRoute | null {
  if (!settings.name || !['/', '/a', '/b', '/c', '/d'].includes(settings.name)) return null;
  return new PageRoute({ settings, builder: () => <PageBody />, transitionDuration: 0 });
}

export function renderNavigator(props: Partial<NavigatorProps> = {}) {
  const key = new GlobalKey<NavigatorState>();
  const view = render(
    <Navigator
      navigatorKey={key}
      syncBrowserHistory={false}
      onGenerateRoute={generateRoute}
      {...props}
    />,
  );
  const navigator = key.currentState;
  if (!navigator) throw new Error('the navigator did not mount');
  return { ...view, key, navigator };
}

/** Runs a navigator operation as React expects updates from outside it. */
export function nav<R>(run: () => R): R {
  let result: R | undefined;
  act(() => {
    result = run();
  });
  return result as R;
}

export function names(navigator: NavigatorState): (string | undefined)[] {
  return navigator.routes.map((route) => route.settings.name);
}

/** A counter and a text field, to see that a covered page keeps its state. */
export function StatefulForm() {
  const [count, setCount] = useState(0);
  return (
    <main>
      <button type="button" onClick={() => setCount(count + 1)}>
        Count {count}
      </button>
      <label>
        Note
        <input />
      </label>
    </main>
  );
}

/** Fires the end of a CSS animation (jsdom's events carry no animation name of their own). */
export function endAnimation(element: Element | null, animationName: string): void {
  if (!element) throw new Error('no element to end an animation on');
  const event = createEvent.animationEnd(element);
  Object.defineProperty(event, 'animationName', { value: animationName });
  fireEvent(element, event);
}
