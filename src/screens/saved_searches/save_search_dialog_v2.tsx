// The save-search dialog: which alerts (push, e-mail) and how often, then SAVE. Saving does not
// wait for the backend: the list shows the new search at once (and drops it if the save fails).
import { type ReactNode, useState } from 'react';
import { Subscription } from '@/data/entities/saved_search_v2/subscription';
import { SubscriptionChannelFrequency } from '@/data/entities/saved_search_v2/subscription_frequency';
import { savedSearchProvider } from '@/data/viewmodels/saved_search/saved_search_notifier';
import type { SearchBuilder } from '@/data/viewmodels/search/search_builder';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import {
  MessagingEventSection,
  MessagingEvents,
} from '@/services/analytics/sections/ga_tracking_section_messaging';
import { VColor } from '@/theme/v_color';
import { DialogRoute } from '@/toolkit/navigation';
import { useProviderContainer } from '@/toolkit/providers';
import { useNavContext, type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VToggle } from '@/widgets/buttons/v_toggle';
import { VIcon } from '@/widgets/media/v_icon';
import { TermsAndConditions } from '@/widgets/terms/terms_and_conditions';
import { SavedSearchIcon } from './saved_search_icons';
import styles from './saved_searches.module.css';

/** The choices of the frequency selector, in order. */
export const frequencyChoices: readonly SubscriptionChannelFrequency[] = [
  SubscriptionChannelFrequency.daily,
  SubscriptionChannelFrequency.weekly,
  SubscriptionChannelFrequency.fortnightly,
];

/** The search in one line: "keywords, Category in Location". */
export function buildQueryString(searchBuilder: SearchBuilder): string {
  // The category name falls back to an empty string when it has no localized name. Empty keywords
  // also drop their comma: "polo" with Cars & Bakkies in Johannesburg gives "polo, Cars & Bakkies
  // in Johannesburg", while no keywords gives "Cars & Bakkies in Johannesburg".
  const keywords = searchBuilder.query;
  const category = searchBuilder.selectedCategory.localizedName ?? '';
  const location = searchBuilder.getLocation().displayName;
  return `${keywords !== '' ? `${keywords}, ` : ''}${category} in ${location}`;
}

/**
 * Controlled selector that keeps no state of its own: a click reports the choice through
 * onChanged, and the highlight moves once the parent passes it back as value. The match is by
 * identity, so value has to be one of the objects in frequencyChoices or no segment lights up. The
 * display text doubles as key and test id, so two choices must not share it.
 */
export function FrequencySelector({
  value,
  onChanged,
  errorText,
}: {
  readonly value: SubscriptionChannelFrequency;
  readonly onChanged: (value: SubscriptionChannelFrequency) => void;
  readonly errorText?: string;
}): ReactNode {
  return (
    <fieldset
      className={errorText ? `${styles.frequency} ${styles.frequencyError}` : styles.frequency}
      data-testid="frequency_selector"
      aria-label="Alert frequency"
    >
      {frequencyChoices.map((choice) => (
        <button
          key={choice.displayText}
          type="button"
          data-testid={choice.displayText}
          aria-pressed={choice === value}
          className={choice === value ? `${styles.segment} ${styles.segmentOn}` : styles.segment}
          onClick={() => onChanged(choice)}
        >
          {choice.displayText}
        </button>
      ))}
    </fieldset>
  );
}

/**
 * Held true by nextForm: while receiveAlerts is false, push and email are false too. The reverse
 * does not hold, as alerts may be on with neither channel ticked. Saving reads push, email and
 * frequency, so the alerts switch takes effect through the two channels it clears.
 */
interface FormState {
  readonly receiveAlerts: boolean;
  readonly push: boolean;
  readonly email: boolean;
  readonly frequency: SubscriptionChannelFrequency;
}

/**
 * Alerts start on with no channel ticked, so pressing SAVE straight away posts both alert flags as
 * false with the daily frequency.
 */
const initialForm: FormState = {
  receiveAlerts: true,
  push: false,
  email: false,
  frequency: SubscriptionChannelFrequency.daily,
};

/** Switching alerts off clears both channels; ticking a channel switches alerts on. */
export function nextForm(form: FormState, change: Partial<FormState>): FormState {
  const next = { ...form, ...change };
  // Tests the change, not the merged form: ticking e-mail while alerts are off must reach the next
  // line instead of being cleared here. The strict comparison matters as well, since a change that
  // leaves the field out has undefined there. Standing first, this rule wins when one change both
  // switches alerts off and ticks a channel.
  if (change.receiveAlerts === false) return { ...next, push: false, email: false };
  // From alerts off, { email: true } gives alerts and e-mail on with push still off. Unticking
  // matches neither rule, so clearing the last channel leaves alerts on.
  if (change.push === true || change.email === true) return { ...next, receiveAlerts: true };
  return next;
}

/**
 * The label wraps the input, which gives the checkbox its accessible name and lets a tap on the
 * title toggle it.
 */
function CheckRow({
  title,
  testId,
  checked,
  onChanged,
}: {
  readonly title: string;
  readonly testId: string;
  readonly checked: boolean;
  readonly onChanged: (checked: boolean) => void;
}): ReactNode {
  return (
    <label className={styles.formRow}>
      <span className={styles.formRowTitle}>{title}</span>
      <input
        type="checkbox"
        className={styles.checkbox}
        data-testid={testId}
        checked={checked}
        onChange={(event) => onChanged(event.target.checked)}
      />
    </label>
  );
}

export function SaveSearchDialogV2({
  searchBuilder,
}: {
  readonly searchBuilder: SearchBuilder;
}): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const [form, setForm] = useState(initialForm);
  // The updater form applies each change to the latest state, so two changes made before a render
  // do not overwrite one another.
  const change = (update: Partial<FormState>) => setForm((current) => nextForm(current, update));

  // Reads the user at the moment of the click instead of watching it, so the dialog does not
  // render again when the user state changes.
  const save = () => {
    const user = container.read(userViewModelProvider).currentUserState;
    // A user state other than data, or a user without an address, yields an empty string. The
    // address is passed even when e-mail alerts are off; emailAlerts carries that choice
    // separately.
    const email = user.kind === 'data' ? (user.value.userEmail ?? '') : '';
    // The promise is deliberately not awaited, so the dialog closes while the request is still
    // running. The work belongs to the notifier in the container and does not depend on this
    // component staying mounted.
    void container.read(savedSearchProvider.notifier).createSaveSearch(
      Subscription.forPost({
        categoryId: searchBuilder.getCategoryId(),
        email,
        emailAlerts: form.email,
        frequency: form.frequency,
        keywords: searchBuilder.query,
        pushAlerts: form.push,
      }),
    );
    VNavigate.back(context);
  };

  // Every control below sends its change through the same helper, so the rules of nextForm hold
  // whichever one is used. The buttons are all of type "button"; preventing the submit event keeps
  // an Enter key press in a field from making the browser submit the form and reload the page.
  return (
    <section className={styles.dialog} aria-labelledby="save-search-title">
      <div className={styles.dialogTitleRow}>
        <SavedSearchIcon name="heartOutline" />
        <h2 id="save-search-title" className={styles.dialogTitle}>
          Save search
        </h2>
      </div>
      <p className={styles.queryLine}>{buildQueryString(searchBuilder)}</p>
      <form onSubmit={(event) => event.preventDefault()}>
        <div className={styles.formRow} data-testid="receive_alerts_toggle">
          <SavedSearchIcon name="bellOutline" size={20} />
          <span className={styles.formRowTitle} id="receive-alerts-title">
            Receive alerts
          </span>
          <VToggle
            value={form.receiveAlerts}
            label="Receive alerts"
            activeIcon={<VIcon name="check" size={14} color={VColor.darkGreen} />}
            onChanged={(receiveAlerts) => change({ receiveAlerts })}
          />
        </div>
        <CheckRow
          title="Push notifications"
          testId="push_notif_toggle"
          checked={form.push}
          onChanged={(push) => change({ push })}
        />
        <CheckRow
          title="Email notifications"
          testId="email_notif_toggle"
          checked={form.email}
          onChanged={(email) => change({ email })}
        />
        <FrequencySelector
          value={form.frequency}
          onChanged={(frequency) => change({ frequency })}
        />
        <div className={styles.terms}>
          <TermsAndConditions
            leadingText="Vendlot's"
            trailingText={' apply. \nYou can unsubscribe from receiving these alerts at any time.'}
            onLink={(label) =>
              MessagingEventSection.send(MessagingEvents.tipInteraction, {
                label,
                action: 'FirstTipInteraction',
              })
            }
          />
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.textAction}
            onClick={() => VNavigate.back(context)}
          >
            CANCEL
          </button>
          <button type="button" className={styles.textAction} onClick={save}>
            SAVE
          </button>
        </div>
      </form>
    </section>
  );
}

/** Opens the dialog over the results page; a tap outside closes it. */
export function showSaveSearchDialog(context: VNavContext, searchBuilder: SearchBuilder): void {
  // Accepts either a context that carries a navigator or the navigator itself, and pushes on
  // whichever it finds.
  const navigator = 'navigator' in context ? context.navigator : context;
  void navigator.push(
    new DialogRoute<void>({
      // The dialog holds the caller's builder object, not a copy made here, and reads the keywords
      // and category from it again when SAVE is pressed.
      builder: () => <SaveSearchDialogV2 searchBuilder={searchBuilder} />,
      barrierDismissible: true,
      barrierLabel: 'Save search',
    }),
  );
}
