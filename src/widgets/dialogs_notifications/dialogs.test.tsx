/*
 * Opens dialogs on a mounted app root, finds their buttons or barrier in the page, then checks the
 * route count, the callbacks and what the returned promise settles with. A dialog is a route
 * pushed onto a navigator, so a count of two means it is open above the home page and one means it
 * has gone. A reduced-motion stub is in place around each test, which lets the tests look for the
 * closed state without advancing a clock.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type NavigatorState, PageRoute, GlobalKey } from '@/toolkit/navigation';
import { VDialog } from '@/widgets/modals/dialogs/v_dialog';
import { renderAppRoot } from './testing/app_root';
import { type ShowDialogOptions, VNotification } from './v_notification';

// Without motion, routes come and go at once.
beforeEach(() => {
  // `configurable` lets the cleanup delete the property again; without it the delete would fail
  // quietly and the stub would outlive the test.
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    // Matches by substring: `(prefers-reduced-motion: reduce)` gives true, while a query such as
    // `(min-width: 600px)` gives false.
    value: (query: string) => ({ matches: query.includes('reduce'), media: query }),
  });
});

afterEach(() => {
  Reflect.deleteProperty(window, 'matchMedia');
});

/**
 * Pushes inside `act`, so the dialog is rendered when this returns. The promise is handed back
 * without being awaited, because it settles only when the dialog closes.
 */
function open<T>(options: ShowDialogOptions) {
  let result: Promise<T | undefined> | undefined;
  act(() => {
    result = VNotification.showDialog<T>(options);
  });
  // `act` has already run the callback by now; the assertion is needed because the compiler can't
  // follow an assignment made inside a closure.
  return result!;
}

const dialog = () => screen.getByRole('dialog');
/**
 * Labels come in document order, so comparing the array checks the order of the actions as well as
 * which ones exist.
 */
const actions = () =>
  within(dialog())
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * The barrier lies outside the dialog element, so this climbs to the enclosing route and searches
 * down from there.
 */
const barrier = () =>
  dialog().closest('.tk-nav-route')!.querySelector<HTMLElement>('.tk-nav-barrier')!;

describe('VNotification.showDialog', () => {
  // No app root is rendered here, so neither the global key nor the options supply a navigator.
  // The failure arrives as a rejected promise, not as a synchronous throw.
  it('fails before the app navigator exists and no navigator is given', async () => {
    await expect(VNotification.showDialog({ title: 'Hi' })).rejects.toThrow(/navigator/);
  });

  // The second action needs both its text and its handler; either one alone leaves just the first
  // action. `cancelText` relabels that first action and adds none.
  it.each([
    ['no confirm text', {}, ['GOT IT']],
    ['a confirm text without an action', { confirmText: 'DELETE' }, ['GOT IT']],
    ['a confirm action without a text', { onConfirm: () => {} }, ['GOT IT']],
    ['both', { confirmText: 'DELETE', onConfirm: () => {} }, ['GOT IT', 'DELETE']],
    ['a cancel text', { cancelText: 'Cancel' }, ['Cancel']],
  ])('with %s shows %j', (_case, options, expected) => {
    renderAppRoot();
    open({ title: 'Delete?', ...options });
    expect(actions()).toEqual(expected);
  });

  it.each([
    ['GOT IT', 'onCancel'],
    ['DELETE', 'onConfirm'],
  ] as const)('%s closes the dialog, then calls %s', async (label, called) => {
    const { navigator } = renderAppRoot();
    const calls: string[] = [];
    // Records the route count at the moment of the call. `routes=1` shows that the dialog was
    // popped before the callback ran; the reverse order would record `routes=2`.
    const record = (name: string) => () => calls.push(`${name} routes=${navigator.routes.length}`);
    const result = open({
      title: 'Delete?',
      confirmText: 'DELETE',
      onConfirm: record('onConfirm'),
      onCancel: record('onCancel'),
    });
    await userEvent.click(screen.getByRole('button', { name: label }));
    // The built-in actions pop without a value, hence undefined.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(calls).toEqual([`${called} routes=1`]);
  });

  // A dismissed barrier takes the routes from two to one, a fixed one leaves two. Both callbacks
  // belong to the buttons, so closing by the barrier must not count as a cancel.
  it.each([
    [true, false],
    [false, true],
  ])(
    'a barrier tap (dismissible %s) calls no callback; still open: %s',
    async (dismissible, stillOpen) => {
      const { navigator } = renderAppRoot();
      const onCancel = vi.fn();
      const onConfirm = vi.fn();
      open({ confirmText: 'OK', onConfirm, onCancel, barrierDismissible: dismissible });
      await userEvent.click(barrier());
      expect(navigator.routes).toHaveLength(stillOpen ? 2 : 1);
      expect(onCancel).not.toHaveBeenCalled();
      expect(onConfirm).not.toHaveBeenCalled();
    },
  );

  // Only `left` moves the column to the start. `right` still centres it, as the alignment value
  // otherwise reaches just the title's own text style.
  it.each([
    ['left', 'flex-start'],
    [undefined, 'center'],
    ['right', 'center'],
  ] as const)('text alignment %s lays the column out at %s', (textAlign, alignItems) => {
    renderAppRoot();
    open({ title: 'Title', textAlign, child: <p>Body</p> });
    expect(screen.getByTestId('dialog-column').style.alignItems).toBe(alignItems);
  });

  it('shows the title text and not the title component when given both', () => {
    renderAppRoot();
    open({ title: 'Text title', titleWidget: <span>Widget title</span> });
    expect(screen.getByRole('heading', { name: 'Text title' })).toBeInTheDocument();
    expect(screen.queryByText('Widget title')).not.toBeInTheDocument();
  });

  it('lets a custom action row close the dialog with a value', async () => {
    renderAppRoot();
    const result = open<string>({
      title: 'Pick',
      // The builder replaces the whole row, so "GOT IT" is absent too. It is given the dialog's
      // navigator, and the value passed to `pop` becomes the result of the `showDialog` promise.
      popUpCtaWidgets: (dialogContext) => (
        <button type="button" onClick={() => dialogContext.pop('picked')}>
          Pick me
        </button>
      ),
    });
    expect(actions()).toEqual(['Pick me']);
    await userEvent.click(screen.getByRole('button', { name: 'Pick me' }));
    await expect(result).resolves.toBe('picked');
  });

  it('opens on the given navigator when not told to use the root one', () => {
    const { navigator: app } = renderAppRoot();
    const key = new GlobalKey<NavigatorState>();
    render(
      <Navigator
        navigatorKey={key}
        syncBrowserHistory={false}
        onGenerateRoute={(settings) => new PageRoute({ settings, builder: () => 'inner' })}
      />,
    );
    // `useRootNavigator: false` is what makes `context` win. With the default, the mounted app
    // navigator would be preferred and the two counts below would be swapped.
    open({ title: 'Nested', context: key.currentState!, useRootNavigator: false });
    expect(key.currentState!.routes).toHaveLength(2);
    expect(app.routes).toHaveLength(1);
  });
});

describe('VDialog.showGeneral', () => {
  // Opens the confirm dialog with spies for both callbacks. `extra` is spread last, so a test can
  // override any default given here.
  function show(
    navigator: NavigatorState,
    extra: Partial<Parameters<typeof VDialog.showGeneral>[0]> = {},
  ) {
    const onConfirm = vi.fn();
    const onCancelCta = vi.fn();
    let closed: Promise<void> | undefined;
    act(() => {
      closed = VDialog.showGeneral({
        context: navigator,
        title: 'Remove ad?',
        message: 'This cannot be undone.',
        onConfirm,
        onCancelCta,
        ...extra,
      });
    });
    return { onConfirm, onCancelCta, closed: closed! };
  }

  it('puts the confirm action to the left of the cancel action', () => {
    const { navigator } = renderAppRoot();
    show(navigator);
    // Document order again: confirm comes first here, whereas `VNotification.showDialog` puts its
    // cancel action first.
    expect(
      within(screen.getByTestId('dialog-actions'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['OK', 'CANCEL']);
    expect(screen.getByRole('dialog', { name: 'Remove ad?' })).toHaveTextContent(
      'This cannot be undone.',
    );
  });

  it.each([
    ['OK', 'onConfirm'],
    ['CANCEL', 'onCancelCta'],
  ] as const)('%s closes it and calls %s', async (label, called) => {
    const { navigator } = renderAppRoot();
    const shown = show(navigator);
    await userEvent.click(screen.getByRole('button', { name: label }));
    await expect(shown.closed).resolves.toBeUndefined();
    expect(shown[called]).toHaveBeenCalledOnce();
    // The opposite callback is checked as well, so a button that fired both would fail.
    const other = called === 'onConfirm' ? 'onCancelCta' : 'onConfirm';
    expect(shown[other]).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 2],
  ])(
    'a barrier tap with dismissible %s calls neither callback',
    async (barrierDismissible, routes) => {
      const { navigator } = renderAppRoot();
      const shown = show(navigator, {
        barrierDismissible,
        confirmCtaText: 'YES',
        cancelCtaText: 'NO',
      });
      // Finding the button by its custom text confirms that the label override took effect before
      // the barrier is tapped.
      expect(screen.getByRole('button', { name: 'YES' })).toBeInTheDocument();
      await userEvent.click(barrier());
      expect(navigator.routes).toHaveLength(routes);
      expect(shown.onConfirm).not.toHaveBeenCalled();
      expect(shown.onCancelCta).not.toHaveBeenCalled();
    },
  );
});
