/*
 * Puts dialog and bottom sheet routes on a rendered navigator and checks how they close and what
 * their push promise gives. A test starts from one page, opens a popup above it, acts on it as a
 * user would, then reads the stack: one route means the popup closed, two that it stayed. The
 * tests shared by both kinds come first; sheet sizes, durations and drag-down follow. Popups are
 * mostly given a zero duration, so that no animation has to end before an assertion.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useNavigator } from './navigator_context';
import { PopScope } from './pop_scope';
import {
  DialogRoute,
  ModalBottomSheetRoute,
  type ModalBottomSheetRouteOptions,
  type PopupRouteOptions,
} from './route';
import { nav, renderNavigator, StatefulForm, page } from './testing/fixtures';

/**
 * Calling `pop('delete')` from inside the popup is what gives the push promise its value; closing
 * by barrier, Escape or drag gives undefined.
 */
function Choices() {
  const navigator = useNavigator();
  return (
    <>
      <p>Delete this ad?</p>
      <button type="button" onClick={() => navigator.pop('delete')}>
        Delete
      </button>
    </>
  );
}

/**
 * A list that drills down: the tapped row is replaced before the click reaches the frame (a
 * renderer may draw between the listeners of one click).
 */
function DrillDown() {
  // The listener sits on the button itself, so it runs before the click bubbles to its ancestors.
  // By then the click's target is out of the document, and asking whether the panel contains it
  // would wrongly say no. React may call the ref with null, hence the `?.`.
  const row = (element: HTMLButtonElement | null) => {
    element?.addEventListener('click', () => element.replaceWith('Sandton'));
  };
  return (
    <button type="button" ref={row}>
      Gauteng
    </button>
  );
}

/**
 * Each entry pairs the label used in the test names with a factory. Both factories take the
 * options common to popups, so one set of tests covers both kinds.
 */
const kinds = [
  ['dialog', (options: PopupRouteOptions) => new DialogRoute(options)],
  ['bottom sheet', (options: PopupRouteOptions) => new ModalBottomSheetRoute(options)],
] as const;

function setUp() {
  return renderNavigator({ onGenerateInitialRoutes: () => [page('/', <StatefulForm />)] });
}

describe.each(kinds)('%s route', (_kind, make) => {
  it('shows above the page, which stays painted but inert, and resolves its result', async () => {
    const { navigator } = setUp();
    const result = nav(() =>
      navigator.push(
        make({ builder: () => <Choices />, barrierLabel: 'Confirm', transitionDuration: 0 }),
      ),
    );

    const dialog = screen.getByRole('dialog', { name: 'Confirm' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // `hidden: true` is needed while the popup is open, as the page's frame is then out of reach
    // for a plain role query. The last query of this test leaves it out, which shows that the page
    // is reachable again.
    const pageFrame = screen
      .getByRole('button', { name: 'Count 0', hidden: true })
      .closest('.tk-nav-route');
    expect(pageFrame).toHaveAttribute('inert');
    expect(pageFrame).not.toHaveClass('tk-nav-hidden');

    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await expect(result).resolves.toBe('delete');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Count 0' })).toBeInTheDocument();
  });

  // Each row holds a label, the `barrierDismissible` value and the gesture. The `act` parameter is
  // that gesture and hides the imported `act` within this test.
  it.each([
    ['a tap on the barrier', true, (dialog: HTMLElement) => userEvent.click(barrierOf(dialog))],
    ['Escape', true, () => userEvent.keyboard('{Escape}')],
    ['a tap on the barrier', false, (dialog: HTMLElement) => userEvent.click(barrierOf(dialog))],
  ])('%s closes it when dismissible is %s', async (_how, barrierDismissible, act) => {
    const { navigator } = setUp();
    const result = nav(() =>
      navigator.push(
        make({ builder: () => <Choices />, barrierDismissible, transitionDuration: 0 }),
      ),
    );
    await act(screen.getByRole('dialog'));
    expect(navigator.routes).toHaveLength(barrierDismissible ? 1 : 2);
    // A dismissed popup resolves with no value. When it stays open the promise is still pending,
    // so awaiting it here would hang the test.
    if (barrierDismissible) await expect(result).resolves.toBeUndefined();
  });

  it('a tap inside the panel does not close it', async () => {
    const { navigator } = setUp();
    nav(() => navigator.push(make({ builder: () => <Choices />, transitionDuration: 0 })));
    await userEvent.click(screen.getByText('Delete this ad?'));
    expect(navigator.routes).toHaveLength(2);
  });

  it('a tap on an element that its own listener takes away does not close it', async () => {
    const { navigator } = setUp();
    nav(() => navigator.push(make({ builder: () => <DrillDown />, transitionDuration: 0 })));
    await userEvent.click(screen.getByRole('button', { name: 'Gauteng' }));
    expect(navigator.routes).toHaveLength(2);
    // The new text proves that the listener did replace the button, so the popup stayed open in
    // the very case under test.
    expect(screen.getByRole('dialog')).toHaveTextContent('Sandton');
  });

  it('a pop guard inside it keeps the barrier from closing it', async () => {
    const { navigator } = setUp();
    nav(() =>
      navigator.push(
        make({
          // The route keeps its default for dismissing by the barrier, which closes it in the
          // cases above, so the refusal here comes from the guard.
          builder: () => (
            <PopScope canPop={false}>
              <Choices />
            </PopScope>
          ),
          transitionDuration: 0,
        }),
      ),
    );
    await userEvent.click(barrierOf(screen.getByRole('dialog')));
    expect(navigator.routes).toHaveLength(2);
  });
});

/**
 * The barrier is not looked for inside the dialog but from the route frame around both. Throwing
 * when it is missing gives a clear failure instead of a click on null.
 */
function barrierOf(dialog: HTMLElement): HTMLElement {
  const barrier = dialog.closest('.tk-nav-route')?.querySelector<HTMLElement>('.tk-nav-barrier');
  if (!barrier) throw new Error('no barrier');
  return barrier;
}

describe('bottom sheet sizes', () => {
  // The cast gives the rows one type, since their option objects have different shapes. No options
  // at all gives the short sheet.
  it.each([
    [{}, 'tk-nav-sheet-short'],
    [{ isScrollControlled: true }, 'tk-nav-sheet-tall'],
    [{ fullScreen: true }, 'tk-nav-sheet-full'],
  ] as [Partial<ModalBottomSheetRouteOptions>, string][])('%j gives %s', (options, size) => {
    const { navigator } = setUp();
    nav(() => navigator.push(new ModalBottomSheetRoute({ builder: () => 'Sheet', ...options })));
    expect(screen.getByRole('dialog')).toHaveClass('tk-nav-sheet', size);
  });

  // A custom duration also sets the way out when no reverse one is given: 100 yields 100 and 100,
  // not 100 and 200.
  it('takes 250 ms to come in and 200 ms to leave unless told otherwise', () => {
    const sheet = new ModalBottomSheetRoute({ builder: () => null });
    const custom = new ModalBottomSheetRoute({ builder: () => null, transitionDuration: 100 });
    expect([sheet.transitionDuration, sheet.reverseTransitionDuration]).toEqual([250, 200]);
    expect([custom.transitionDuration, custom.reverseTransitionDuration]).toEqual([100, 100]);
  });
});

describe('bottom sheet drag-down', () => {
  // Presses on `start`, then moves in two steps and releases on the panel: from 100 to 140 the
  // moves report 120 and 140. A different `start` lets the press begin in a child and bubble up to
  // the panel.
  function drag(panel: HTMLElement, from: number, to: number, start: HTMLElement = panel) {
    fireEvent.pointerDown(start, { pointerId: 1, button: 0, clientY: from });
    fireEvent.pointerMove(panel, { pointerId: 1, clientY: (from + to) / 2 });
    fireEvent.pointerMove(panel, { pointerId: 1, clientY: to });
    fireEvent.pointerUp(panel, { pointerId: 1, clientY: to });
  }

  // `options` is spread last, so a case can override any of the defaults set here.
  function open(options: Partial<ModalBottomSheetRouteOptions> = {}) {
    const { navigator } = setUp();
    const result = nav(() =>
      navigator.push(
        new ModalBottomSheetRoute({
          builder: () => (
            <>
              <Choices />
              <input aria-label="Sheet note" />
            </>
          ),
          transitionDuration: 0,
          ...options,
        }),
      ),
    );
    return { navigator, result, panel: screen.getByRole('dialog') };
  }

  it('a drag past half the height closes the sheet with no result', async () => {
    const { navigator, result, panel } = open();
    // The distance is 0.6 of the window's height, which is past half of any sheet no taller than
    // the window. In a window 1000 high the pointer goes from 100 to 700.
    await act(async () => drag(panel, 100, 100 + window.innerHeight * 0.6));
    await expect(result).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['a short drag', {}, false],
    ['a drag that starts in a field', {}, true],
    ['any drag with dragging off', { enableDrag: false }, false],
  ] as [string, Partial<ModalBottomSheetRouteOptions>, boolean][])(
    '%s leaves it open and back in place',
    async (_case, options, fromField) => {
      const { navigator, panel } = open(options);
      // The field and drag-off cases travel a whole window height, far enough to close a sheet
      // otherwise, so distance cannot be what keeps them open. The short case moves 40 pixels,
      // from 100 to 140.
      const far = fromField || options.enableDrag === false;
      await act(async () =>
        drag(
          panel,
          100,
          far ? 100 + window.innerHeight : 140,
          fromField ? screen.getByLabelText('Sheet note') : panel,
        ),
      );
      expect(navigator.routes).toHaveLength(2);
      expect(panel.style.translate).toBe('');
    },
  );

  it('a pop guard keeps a dragged sheet open', async () => {
    const { navigator } = setUp();
    nav(() =>
      navigator.push(
        new ModalBottomSheetRoute({
          builder: () => <PopScope canPop={false}>Guarded</PopScope>,
          transitionDuration: 0,
        }),
      ),
    );
    const panel = screen.getByRole('dialog');
    await act(async () => drag(panel, 0, window.innerHeight));
    expect(navigator.routes).toHaveLength(2);
    // The panel must return to its place after the refusal, and `waitFor` allows that to happen
    // some time after the drag has ended.
    await waitFor(() => expect(panel.style.translate).toBe(''));
  });
});
