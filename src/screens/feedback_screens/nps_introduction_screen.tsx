// "/npsIntroScreen": one run of the satisfaction survey. Four pages share one place and follow
// the survey's page: the emoji, the pills, thanks, and a request for help.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type FeedbackLevel, ScreenState } from '@/data/entities/feedback/feedback_level';
import {
  type FeedbackViewModel,
  feedbackViewModelProvider,
} from '@/data/viewmodels/feedback/feedback_viewmodel';
import {
  GlobalEventSection,
  GlobalEvents,
} from '@/services/analytics/sections/ga_tracking_section_global';
import { GA4HomeSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_home_section';
import { GA4MyAccountSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_my_account_section';
import { GA4ScreenClass, GA4UserSegment } from '@/services/ga_4_analytics/interfaces/ga_4_event';
import { VColor } from '@/theme/v_color';
import { PopScope } from '@/toolkit/navigation';
import { useListenable } from '@/toolkit/notifier/notifier_hooks';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { rootNavigationProvider } from '@/utils/navigation/root_navigation_notifier';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VValidators } from '@/utils/v_validators';
import { AnalyticScreenViewWidget } from '@/widgets/analytic_screen_view_widget';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { FeedbackImage } from './feedback_image';
import { EmojiSelection } from './emoji_selection';
import tones from './feedback_tones.module.css';
import styles from './nps_screens.module.css';
import { PillSelection } from './pill_selection';
import { RestartableTimer, type TimerClock, systemClock } from './restartable_timer';

/** How long the emoji page waits without a touch before it moves on to the pills. */
export const transitionDelayMs = 4_000;

export interface NPSIntroductionScreenProps {
  /** The level the survey starts at (`LEKKER` from a thumbs-up, `EISH` from a thumbs-down). */
  readonly feedbackLevel: FeedbackLevel;
  /** Opened from the home page: chooses the home analytics section, else my-account's. */
  readonly fromHomeBanner: boolean;
  /**
   * Runs the emoji page's wait. It is read when the timer is built on the first render, so a
   * different clock passed later has no effect.
   */
  readonly clock?: TimerClock;
  /**
   * Gives numbers in [0, 1) for the order of the pills. Pass the same function on each render:
   * `PillSelection` shuffles again when its identity changes, and the pills would jump about.
   */
  readonly random?: () => number;
}

/**
 * The screen calls the same methods on either section, so a new survey event has to exist on both.
 */
type NpsSection = GA4HomeSection | GA4MyAccountSection;

/**
 * Splits at the same score as `pillHeading`: 6 gives "NPSDislike" and 7 gives "NPSLike".
 */
const likeLabel = (score: number) => (score < 7 ? 'NPSDislike' : 'NPSLike');

/**
 * Taking focus from the active field is what makes an on-screen keyboard go away. The `instanceof`
 * test covers a null active element and one that is not an HTML element.
 */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

interface FinishContent {
  readonly image: string;
  readonly heading: string;
  /**
   * May hold blank lines as "\n\n". HTML folds these into a space unless the paragraph's style
   * keeps white space.
   */
  readonly text: string;
}

/**
 * Picks the thanks page's picture and words by score, testing the highest band first: 9 and up,
 * then 4 to 8, then below 4. The bands differ from `likeLabel`: a 6 reads "Thank you!" here yet is
 * reported as "NPSDislike".
 */
export function finishContent(score: number): FinishContent {
  if (score >= 9) {
    return {
      image: 'assets/images/success.svg',
      heading: 'Aw, the feeling is mutual!',
      text: "Amazing ratings like yours makes all the hard work we've done on our new app so worth it.\n\nWe love that you love it!",
    };
  }
  if (score >= 4) {
    return {
      image: 'assets/images/icons/ic_feedback_thumbs_up.svg',
      heading: 'Thank you!',
      text: 'Your input makes us better.',
    };
  }
  return {
    image: 'assets/images/icons/ic_feedback_alarm.svg',
    heading: 'We\u2019re on it',
    text: 'Your feedback is important to us so we\u2019ve raised your concerns with our customer support team.\n\nKeep an eye out for an email from us containing your reference number and next steps.',
  };
}

function Heading(): ReactNode {
  return (
    <>
      <FeedbackImage path="assets/images/icons/ic_vendlot_logo.svg" size={120} height={32} />
      <h2 className={styles.heading}>Help us improve!</h2>
      <p className={styles.line}>
        Select an emoji that describes how you feel about our new app so far.
      </p>
    </>
  );
}

/**
 * The thanks page. Both of its buttons wait for a usable address: FINISH leaves the survey through
 * `onFinish`, and I NEED HELP moves the view model on to the help page.
 */
function FinishPage({
  viewModel,
  section,
  pageType,
  onFinish,
}: {
  readonly viewModel: FeedbackViewModel;
  readonly section: () => NpsSection;
  readonly pageType: string;
  readonly onFinish: () => void;
}): ReactNode {
  const content = finishContent(viewModel.feedbackLevel.score);
  // Null also stands for a field not yet touched, so the buttons can be disabled while no error is
  // shown.
  const [emailError, setEmailError] = useState<string | null>(null);
  // Has two writers: the effect below, when the view model gains or loses an address, and the
  // field, on each keystroke.
  const [ready, setReady] = useState(viewModel.containsEmail);
  // Decided on the first render and kept, as there is no setter. Otherwise the field could vanish
  // under the user's fingers once a valid address had been handed to the view model.
  const [showField] = useState(!viewModel.emailKnown);
  const known = viewModel.containsEmail;
  // The flag follows the address when it changes (the profile can arrive after the page).
  useEffect(() => setReady(known), [known]);
  const score = viewModel.feedbackLevel.score;
  return (
    <AnalyticScreenViewWidget
      onScreenView={() =>
        section().screenView('NPS5.00', GA4ScreenClass.OVERLAY, 'NPS2', GA4UserSegment.ALL, {
          pageType: `NPS2_Overlay_${pageType}`,
        })
      }
      child={
        <div className={styles.finish}>
          <FeedbackImage path={content.image} size={120} />
          <h2 className={styles.heading}>{content.heading}</h2>
          <p className={styles.finishText}>{content.text}</p>
          {showField ? (
            <div className={styles.emailField}>
              <label htmlFor="nps_email">Email</label>
              <input
                id="nps_email"
                type="email"
                autoComplete="email"
                aria-invalid={emailError !== null}
                aria-describedby={emailError ? 'nps_email_error' : undefined}
                onChange={(event) => {
                  const value = event.target.value;
                  // Null means valid, otherwise this is the message to show. Only a valid value is
                  // handed on, so the view model keeps the last good one. If the user then spoils
                  // the address, `ready` turns false here and stays so, since `known` has not
                  // changed and the effect does not run again.
                  const error = VValidators.validateEmail(value);
                  setEmailError(error);
                  setReady(error === null);
                  if (error === null) viewModel.setEmail(value);
                }}
              />
              {emailError ? (
                <p id="nps_email_error" className={styles.error}>
                  {emailError}
                </p>
              ) : null}
            </div>
          ) : null}
          <PrimaryButton
            text="FINISH"
            isEnabled={ready}
            buttonColor={ready ? VColor.darkGreen : VColor.mediumGrey}
            onPressed={() => {
              section().npsClose(likeLabel(score));
              // Not awaited, so the survey closes without waiting for this to finish. `score` was
              // taken at render, so the event above does not depend on what the view model does
              // here.
              void viewModel.dismissDialog(true);
              onFinish();
            }}
          />
          <button
            type="button"
            className={styles.link}
            disabled={!ready}
            onClick={() => {
              // Reported with the same like or dislike label as closing, so the two outcomes of
              // this page can be compared.
              section().npsNeedHelpClick(likeLabel(score));
              viewModel.goToScreen(ScreenState.feedback);
            }}
          >
            I NEED HELP
          </button>
        </div>
      }
    />
  );
}

/**
 * The help page. It has no submit button of its own: SUBMIT RATING is in the screen's footer, so
 * `comment` is held by the screen and passed in. The topic goes to the view model, where
 * `submitRating` and the analytics text can use it.
 */
function HelpPage({
  viewModel,
  section,
  pageType,
  comment,
  setComment,
}: {
  readonly viewModel: FeedbackViewModel;
  readonly section: () => NpsSection;
  readonly pageType: string;
  readonly comment: string;
  readonly setComment: (text: string) => void;
}): ReactNode {
  const level = viewModel.feedbackLevel;
  // The empty string selects the disabled "Select topic" entry, which shows until a topic is
  // picked and cannot be picked again. This copy serves the select alone.
  const [topic, setTopic] = useState('');
  return (
    <AnalyticScreenViewWidget
      onScreenView={() =>
        section().screenView('NPS6.00', GA4ScreenClass.OVERLAY, 'NPS3', GA4UserSegment.ALL, {
          pageType: `NPS3_Overlay_${pageType}`,
        })
      }
      child={
        <div className={`${styles.help} ${tones[level.tone]}`}>
          <FeedbackImage path="assets/images/icons/ic_vendlot_logo.svg" size={120} height={32} />
          <h2 className={styles.heading}>I need help</h2>
          <div className={styles.circle}>
            <p>Your feedback so far:</p>
            <FeedbackImage path={level.image} size={72} />
            <p className={styles.circleLabel}>{level.label}</p>
          </div>
          <form className={styles.helpForm} onSubmit={(event) => event.preventDefault()}>
            <label htmlFor="nps_topic" className={styles.line}>
              What can we help you with?
            </label>
            <select
              id="nps_topic"
              value={topic}
              onChange={(event) => {
                setTopic(event.target.value);
                // Both copies must be set together; without this call the select would show a
                // topic that the view model does not know of.
                viewModel.updateTopic(event.target.value);
              }}
            >
              <option value="" disabled>
                Select topic
              </option>
              {viewModel.csTopics.map((entry) => (
                <option key={entry} value={entry}>
                  {entry}
                </option>
              ))}
            </select>
            <textarea
              aria-label="Feedback"
              placeholder="Write feedback here..."
              rows={5}
              maxLength={1000}
              value={comment}
              onChange={(event) => setComment(event.target.value)}
            />
            <p className={styles.note}>
              Please note a Helpdesk ticket will be created for our Customer Service team to support
              you.
            </p>
          </form>
        </div>
      }
    />
  );
}

/**
 * Draws the page named by the view model's `screenState` and owns what must outlive a single page:
 * the timer, the comment and the closing flag. The emoji and pills pages each mount their own
 * `EmojiSelection`, so whatever one of those keeps locally is lost on the way to the other, while
 * the timer passed to both carries on.
 */
export function NPSIntroductionScreen({
  feedbackLevel,
  fromHomeBanner,
  clock = systemClock,
  random = Math.random,
}: NPSIntroductionScreenProps): ReactNode {
  const context = useNavContext();
  // The title's double click reads a provider from an event handler, where a hook such as
  // `useWatch` cannot be called.
  const container = useProviderContainer();
  // The view model is changed in place, so this subscription is what redraws the screen when its
  // page, level or topics change.
  const viewModel = useListenable(useWatch(feedbackViewModelProvider));
  // Kept above the help page because the footer's submit reads it and `onBack` empties it.
  const [comment, setComment] = useState('');
  const scroller = useRef<HTMLElement>(null);
  // True once the screen itself has begun to close, so that the pop callback can tell this from a
  // device back. A ref, because the callback may run before another render and must see the new
  // value at once.
  const closing = useRef(false);
  // Builds a section at each call, choosing by where the survey was opened.
  const section = (): NpsSection =>
    fromHomeBanner ? new GA4HomeSection() : new GA4MyAccountSection();
  // Ends the page types of the thanks and help pages, for example "NPS2_Overlay_Homepage".
  const pageType = fromHomeBanner ? 'Homepage' : 'My Account';

  // One timer for the life of the screen, built by the initializer on the first render but not yet
  // started. The level is read when the timer fires, not when it is built, so a level reached by
  // swiping during the wait is the one chosen.
  const [timer] = useState(
    () =>
      new RestartableTimer(
        transitionDelayMs,
        () => viewModel.updateSelectedEmoji(viewModel.feedbackLevel),
        clock,
      ),
  );

  // First build: the starting level is set before anything is drawn, and the emoji page moves
  // on after 4 s without a touch.
  useState(() => {
    // The state hook serves only to run this once. It has to stay above the reading of `level`
    // below, or the first draw would show the level left from before. A later change of the prop
    // is not picked up.
    viewModel.feedbackLevel = feedbackLevel;
  });
  // The timer object stays the same, so this starts the wait once on mount. The cleanup keeps it
  // from choosing a level on the view model after the screen has gone.
  useEffect(() => {
    timer.reset();
    return () => timer.cancel();
  }, [timer]);

  // Read after the starting level is set. The handlers below use these values as they were at this
  // render.
  const state = viewModel.screenState;
  const level = viewModel.feedbackLevel;

  // Leaves the survey from any page, for the close icon and for `submit`. The flag has to be set
  // before `VNavigate.back`: the pop callback checks it, and would otherwise report a device back.
  // The reset here does not ask to keep the level, unlike the other resets in this screen.
  const close = () => {
    hideKeyboard();
    closing.current = true;
    timer.cancel();
    VNavigate.back(context);
    viewModel.reset();
  };

  // Handles a back that stays inside the survey: the help page's arrow and a pop that `PopScope`
  // refused. From the pills or the help page the survey returns to the emoji page with its level
  // kept. On the thanks page neither case matches, so the page stays as it is.
  const onBack = () => {
    hideKeyboard();
    // Pages share this scroll container, so without this the emoji page could appear scrolled
    // down. The second `?.` covers a DOM whose elements have no `scrollTo`.
    scroller.current?.scrollTo?.({ top: 0 });
    setComment('');
    if (state === ScreenState.selection || state === ScreenState.feedback) {
      viewModel.reset({ includeFeedbackLevel: false });
    }
  };

  // Runs from the footer of the help page and ends in one of four ways: a message for an empty
  // comment, a stored comment when there is no address, a closed survey after success, or an error
  // message after a false result.
  const submit = async () => {
    if (comment === '') {
      VNotification.showSnackbar('Please provide some feedback');
      return;
    }
    // Without an address nothing is sent now. The comment is left with the view model and the
    // survey closes.
    if (!viewModel.containsEmail) {
      viewModel.storedComment = comment;
      close();
      return;
    }
    // Joins score, topic and comment with colons. The score is sent one higher, so 5 starts the
    // text with "6:". It goes out before the result is known, so a failed attempt is reported too,
    // and a second try reports again. Only this text is trimmed here; `submitRating` gets the
    // comment as typed.
    section().npsContactSupport(
      `${level.score + 1}:${viewModel.selectedTopicForAnalytics}:${comment.trim()}`,
    );
    // On false the screen stays open with the comment still in the box, so the user can press the
    // button again.
    if (await viewModel.submitRating(comment)) close();
    else VNotification.showSnackbar('Eish!!! An Error Occurred');
  };

  // The two pages whose footer holds a button, NEXT or SUBMIT RATING, get the pale bar.
  const pale = state === ScreenState.selection || state === ScreenState.feedback;

  return (
    <PopScope
      canPop={state === ScreenState.initial}
      onPopInvoked={(didPop) => {
        // Called both after a pop and when one was refused; `didPop` tells which. A device back
        // can pop the route only on the emoji page, where `canPop` is true.
        if (didPop) {
          // When the flag is set, `close` or FINISH has begun the exit and seen to its own
          // reporting, so nothing is added here.
          if (!closing.current) {
            hideKeyboard();
            GlobalEventSection.send(GlobalEvents.goBackDevice);
            timer.cancel();
            // Clears the survey's progress but keeps the level; the next opening sets its own
            // starting level anyway.
            viewModel.reset({ includeFeedbackLevel: false });
          }
          return;
        }
        // The route is still there, so the back is spent on moving within the survey.
        onBack();
      }}
    >
      <div className={`${styles.screen} ${tones[level.tone]}`} data-testid="nps_intro_screen">
        <header className={styles.bar}>
          {state === ScreenState.feedback ? (
            <button type="button" className={styles.barIcon} aria-label="Back" onClick={onBack}>
              <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
                <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
              </svg>
            </button>
          ) : (
            <span className={styles.barIcon} />
          )}
          <h1
            className={styles.title}
            onDoubleClick={() => container.read(rootNavigationProvider.notifier).goToExplore()}
          >
            Rate your experience
          </h1>
          <button
            type="button"
            className={styles.barIcon}
            aria-label="Close"
            onClick={() => {
              // On the thanks page this icon ends the survey just as FINISH does, so it sends the
              // same event. On the other pages it closes without one.
              if (state === ScreenState.finish) section().npsClose(likeLabel(level.score));
              close();
            }}
          >
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
            </svg>
          </button>
        </header>
        {/* A tap outside a field hides the keyboard. */}
        <main
          ref={scroller}
          className={styles.pages}
          onPointerDown={(event) => {
            const target = event.target as HTMLElement;
            // `closest` also matches the target itself, so a tap on a field keeps its focus.
            // Anything else in the page area, including a button, takes the focus away.
            if (!target.closest('input, textarea, select')) hideKeyboard();
          }}
        >
          {state === ScreenState.initial ? (
            <div className={styles.page}>
              <Heading />
              <EmojiSelection viewModel={viewModel} level={level} transitionTimer={timer} />
              <div className={styles.swipeHint}>
                <span className={styles.finger}>
                  <FeedbackImage path="assets/images/img_feedback_finger.svg" size={40} />
                </span>
                <p>swipe left or right</p>
              </div>
            </div>
          ) : null}
          {state === ScreenState.selection ? (
            <div className={styles.page}>
              <Heading />
              <EmojiSelection
                viewModel={viewModel}
                level={level}
                transitionTimer={timer}
                onChanged={() => viewModel.reset({ includeFeedbackLevel: false })}
              />
              <PillSelection viewModel={viewModel} random={random} />
            </div>
          ) : null}
          {state === ScreenState.finish ? (
            <div className={styles.page}>
              <FinishPage
                viewModel={viewModel}
                section={section}
                pageType={pageType}
                onFinish={() => {
                  // Set before going back, as in `close`, so FINISH is not taken for a device
                  // back. The timer is not cancelled here; the effect's cleanup does that when the
                  // screen unmounts.
                  closing.current = true;
                  VNavigate.back(context);
                }}
              />
            </div>
          ) : null}
          {state === ScreenState.feedback ? (
            <div className={`${styles.page} ${styles.fade}`}>
              <HelpPage
                viewModel={viewModel}
                section={section}
                pageType={pageType}
                comment={comment}
                setComment={setComment}
              />
            </div>
          ) : null}
        </main>
        <footer className={`${styles.bottomBar} ${pale ? styles.bottomBarPale : ''}`}>
          {state === ScreenState.selection ? (
            <PrimaryButton
              text="NEXT"
              buttonColor={VColor.darkGreen}
              onPressed={() => {
                // Same form as the help report but without a comment: the score plus one, then the
                // topics chosen so far. With a score of 8 the text starts with "9:".
                section().npsNextButtonClick(
                  `${level.score + 1}:${viewModel.selectedTopicForAnalytics}`,
                );
                // No choice of pill is required, so NEXT leads to the thanks page even with none
                // pressed.
                viewModel.goToScreen(ScreenState.finish);
              }}
            />
          ) : null}
          {state === ScreenState.feedback ? (
            <PrimaryButton
              text="SUBMIT RATING"
              buttonColor={VColor.darkGreen}
              onPressed={() => void submit()}
            />
          ) : null}
        </footer>
      </div>
    </PopScope>
  );
}

export default NPSIntroductionScreen;
