/*
 * Runs the survey screen on the app's navigator, with stubbed repositories and a clock the test
 * moves by hand. `open` pushes the survey over a plain "Support" page, so one route left means the
 * survey has closed and two mean it is still open. It returns the clock, which a test uses to end
 * the emoji page's wait, and the list of requests that reached the stubbed `submitRating`. From
 * there the tests act through roles and visible names and check the page, the routes, the
 * analytics spy or the collected requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeedbackLevel } from '@/data/entities/feedback/feedback_level';
import type { FeedbackRequest } from '@/data/entities/user/feedback_request';
import { UserProfile } from '@/data/entities/user/user_profile';
import { feedbackRepositoryProvider } from '@/data/repositories/feedback/feedback_repository';
import { userRepositoryProvider } from '@/data/repositories/user/user_repository';
import { GlobalEventSection } from '@/services/analytics/sections/ga_tracking_section_global';
import { expectNoAxeViolations } from '@/testing/axe';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { KeysUtils } from '@/utils/keys_utils';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { NPSIntroductionScreen } from './nps_introduction_screen';
import type { TimerClock } from './restartable_timer';

/** A clock whose timers run only when the test says so. */
class ManualClock implements TimerClock {
  /**
   * Timers started but neither run nor cleared, by handle. Tests read its size and delays to see
   * whether the screen is waiting, and for how long.
   */
  readonly pending = new Map<number, { run: () => void; ms: number }>();
  #next = 0;
  setTimeout(run: () => void, ms: number): unknown {
    // Handles count up from 1 and are not reused, so clearing an old handle cannot remove a newer
    // timer.
    this.#next += 1;
    this.pending.set(this.#next, { run, ms });
    return this.#next;
  }
  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }
  /**
   * Runs what is pending now, whatever its delay. The list is copied and the map emptied first, so
   * a timer started by one of these callbacks waits for the next call. `act` lets React apply the
   * resulting updates before the test goes on.
   */
  elapse(): void {
    const due = [...this.pending.values()];
    this.pending.clear();
    act(() => {
      for (const timer of due) timer.run();
    });
  }
}

/**
 * Looked up at each call instead of being held, so each test gets the navigator of its own render.
 */
const navigator = () => KeysUtils.globalNavigatorKey.currentState!;

// Puts `GlobalEventSection.send` back after a test has spied on it, so that calls from one test do
// not count in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Opens the survey at `level` and resolves once it is on screen. Passing `email: null` gives a
 * profile without an address: a default replaces only `undefined`, so the null gets through. The
 * fixed `random` keeps the pills in the same order on each run.
 */
async function open(
  level: FeedbackLevel,
  { email = 'thabo.mokoena@example.co.za' as string | null, fromHomeBanner = false } = {},
) {
  const sent: FeedbackRequest[] = [];
  const harness = await screenHarness({
    overrides: [
      userRepositoryProvider.overrideWithValue({
        getCurrentUserProfile: async () => UserProfile.fromJson({ personalInformation: { email } }),
      } as never),
      feedbackRepositoryProvider.overrideWithValue({
        submitRating: async (request: FeedbackRequest) => {
          // Records the request and, by returning true, takes the screen down its success path,
          // where it closes.
          sent.push(request);
          return true;
        },
        setHasDismissedNpsPrompt: async () => {},
      } as never),
    ],
  });
  const clock = new ManualClock();
  // The page underneath has to be there first, since the tests count it as the one route that
  // remains after closing.
  renderScreen(harness, <p>Support</p>);
  await screen.findByText('Support');
  act(() => {
    void VNavigate.to(
      navigator(),
      <NPSIntroductionScreen
        feedbackLevel={level}
        fromHomeBanner={fromHomeBanner}
        clock={clock}
        random={() => 0.5}
      />,
      { name: '/npsIntroScreen' },
    );
  });
  await screen.findByTestId('nps_intro_screen');
  return { harness, clock, sent };
}

const label = () => screen.getByTestId('nps_level_label');
/**
 * Asks the navigator to pop, as a device back does, so the screen's `PopScope` can refuse. The
 * close icon takes another path.
 */
const back = () => act(() => void navigator().maybePop());

/**
 * Goes from the emoji page by way of the pills to the thanks page. The wait for I NEED HELP makes
 * sure that page is drawn before the test continues.
 */
async function toThanks(clock: ManualClock) {
  clock.elapse();
  await userEvent.click(await screen.findByRole('button', { name: 'NEXT' }));
  await screen.findByRole('button', { name: 'I NEED HELP' });
}

describe('NPSIntroductionScreen', () => {
  it('moves from the emoji to the pills after 4 s without a touch', async () => {
    const { clock } = await open(FeedbackLevel.EISH);
    expect(label()).toHaveTextContent('Eish');
    // Exactly one timer is waiting, which also shows that mounting the screen does not leave a
    // second one behind.
    expect([...clock.pending.values()].map((t) => t.ms)).toEqual([4000]);
    expect(screen.queryByRole('button', { name: 'NEXT' })).toBeNull();
    clock.elapse();
    expect(await screen.findByRole('heading', { name: 'Where can we improve?' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Terrible deals' })).toBeVisible();
    await expectNoAxeViolations(document.body);
  });

  it('shows the promoter pills at once when an emoji is tapped, and keeps three chosen', async () => {
    const { clock } = await open(FeedbackLevel.LEKKER);
    await userEvent.click(screen.getByRole('button', { name: 'Love it!' }));
    // A tap must also drop the wait; a timer left running would choose the level a second time.
    expect(clock.pending.size).toBe(0);
    expect(
      screen.getByRole('heading', { name: 'What do you like about it? (choose up to 3)' }),
    ).toBeVisible();
    // Four pills are tapped but three may end up pressed. The check counts them without saying
    // which three.
    for (const name of ['Sell item', 'Ad Replies', 'App speed', 'Saved Searches']) {
      await userEvent.click(screen.getByRole('button', { name }));
    }
    const pills = screen.getByRole('region', { name: /What do you like/ });
    expect(within(pills).getAllByRole('button', { pressed: true })).toHaveLength(3);
  });

  it('returns to the emoji page on a swipe over the pills, and comes back 4 s later', async () => {
    const { clock } = await open(FeedbackLevel.LEKKER);
    clock.elapse();
    await screen.findByRole('button', { name: 'NEXT' });
    const track = screen.getByTestId('emoji_carousel');
    const firstPage = track.firstElementChild as HTMLElement;
    // Gives the page a width by hand, because a DOM without layout reports 0. With 100 per page, a
    // `scrollLeft` of 900 stands nine widths along.
    Object.defineProperty(firstPage, 'offsetWidth', { value: 100, configurable: true });
    track.scrollLeft = 900;
    fireEvent.scroll(track);
    expect(screen.queryByRole('button', { name: 'NEXT' })).toBeNull();
    expect(label()).toHaveTextContent('Love it!');
    // Works only if the swipe started the timer again, since the first run was used up above.
    clock.elapse();
    expect(
      await screen.findByRole('heading', { name: 'What do you like about it? (choose up to 3)' }),
    ).toBeVisible();
  });

  it('moves the level with the dots without choosing it', async () => {
    await open(FeedbackLevel.LEKKER);
    await userEvent.click(screen.getByRole('button', { name: 'Score 2' }));
    expect(label()).toHaveTextContent('Haibo');
    expect(screen.queryByRole('button', { name: 'NEXT' })).toBeNull();
  });

  // Each row gives the page to start from, the routes left after one back, and the heading then
  // shown. The emoji row returns before its heading is checked, because the survey has closed.
  // "Thank you!" fits `LEKKER` because its score falls in the 4 to 8 band of `finishContent`.
  it.each([
    ['emoji', 1, 'Help us improve!'],
    ['pills', 2, 'Help us improve!'],
    ['thanks', 2, 'Thank you!'],
    ['help', 2, 'Help us improve!'],
  ])('the back button on the %s page', async (page, routes, heading) => {
    const { clock } = await open(FeedbackLevel.LEKKER);
    const send = vi.spyOn(GlobalEventSection, 'send');
    if (page !== 'emoji') clock.elapse();
    if (page === 'thanks' || page === 'help') {
      await userEvent.click(await screen.findByRole('button', { name: 'NEXT' }));
    }
    if (page === 'help') {
      await userEvent.click(await screen.findByRole('button', { name: 'I NEED HELP' }));
      await userEvent.type(screen.getByRole('textbox', { name: 'Feedback' }), 'Hello');
    }
    back();
    await waitFor(() => expect(navigator().routes).toHaveLength(routes));
    if (routes === 1) {
      // On the emoji page the pop goes through without the screen's own `close`, so it is reported
      // as a device back.
      expect(send).toHaveBeenCalledWith('goBackDevice');
      return;
    }
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: heading })).toBeVisible();
    // The typed "Hello" lives in the screen, not in the help page, so leaving that page is not
    // enough to lose it. Walking to the help page again shows that the back itself emptied it.
    if (page === 'help') {
      expect(screen.queryByRole('button', { name: 'NEXT' })).toBeNull();
      clock.elapse();
      await userEvent.click(await screen.findByRole('button', { name: 'Love it!' }));
      await userEvent.click(await screen.findByRole('button', { name: 'NEXT' }));
      await userEvent.click(await screen.findByRole('button', { name: 'I NEED HELP' }));
      expect(screen.getByRole('textbox', { name: 'Feedback' })).toHaveValue('');
    }
  });

  it('closes from the pills page with the close icon, without a device back', async () => {
    const { clock } = await open(FeedbackLevel.LEKKER);
    const send = vi.spyOn(GlobalEventSection, 'send');
    clock.elapse();
    await screen.findByRole('button', { name: 'NEXT' });
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(navigator().routes).toHaveLength(1));
    // The icon pops the route too, but `close` marks it as the screen's own doing first, so no
    // device back is reported.
    expect(send).not.toHaveBeenCalled();
  });

  it('waits on the thanks page for a valid e-mail when the profile has none', async () => {
    const { clock } = await open(FeedbackLevel.COOL, { email: null });
    await toThanks(clock);
    expect(screen.getByRole('button', { name: 'FINISH' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'I NEED HELP' })).toBeDisabled();
    const field = screen.getByRole('textbox', { name: 'Email' });
    await userEvent.type(field, 'thabo@example');
    // The address still lacks its ending, so the error shows and FINISH stays disabled. The next
    // keystrokes complete it in the same field, which must therefore stay on screen.
    expect(screen.getByText('Email is the incorrect format')).toBeVisible();
    expect(screen.getByRole('button', { name: 'FINISH' })).toBeDisabled();
    await userEvent.type(field, '.co.za');
    expect(screen.getByRole('button', { name: 'FINISH' })).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: 'FINISH' }));
    await waitFor(() => expect(navigator().routes).toHaveLength(1));
  });

  it('asks for a comment before it sends a help request, then sends it and closes', async () => {
    const { clock, sent } = await open(FeedbackLevel.EISH);
    await toThanks(clock);
    await userEvent.click(screen.getByRole('button', { name: 'I NEED HELP' }));
    expect(await screen.findByRole('heading', { name: 'I need help' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT RATING' }));
    expect(await screen.findByText('Please provide some feedback')).toBeVisible();
    // The empty comment stops `submit` before anything reaches the repository.
    expect(sent).toEqual([]);
    await userEvent.selectOptions(screen.getByRole('combobox'), 'Technical');
    await userEvent.type(screen.getByRole('textbox', { name: 'Feedback' }), ' It freezes ');
    await expectNoAxeViolations(document.body);
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT RATING' }));
    await waitFor(() => expect(navigator().routes).toHaveLength(1));
    // The profile has an address here, so the request is really sent, with the topic picked in the
    // select.
    expect(sent[0].toJson()).toMatchObject({ sentiment: false, rating: 6, topics: ['Technical'] });
  });
});
