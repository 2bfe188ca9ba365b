// The finance calculators: one card with a form face and a result face that flip. The result is
// computed on every render from the field texts and the chosen term; the card starts on the
// result for a fixed price. A "CALCULATE" with a field in error keeps the form.
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import type { Listing } from '@/data/entities/listing';
import {
  GA4VIPSection,
  HomeLoanCalculatorTracking,
  VehicleFinanceCalculatorTracking,
} from '@/services/ga_4_analytics/ga_4_sections/ga_4_vip_section';
import { NumberWithDecimalInputFormatter } from '@/utils/strings/number_with_decimal_input_formatter';
import {
  applyFormatters,
  collapsedValue,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/utils/strings/text_input_formatter';
import { insertCommas } from '@/utils/strings/thousands_separator_input_formatter';
import { WithSeperators } from '@/utils/strings/v_string';
import { ZeroLeadingInputFormatter } from '@/utils/strings/zero_leading_input_formatter';
import { centsToWholeRand } from '@/data/entities/money';
import {
  depositAfterPriceChange,
  type FinanceKind,
  financeKinds,
  type FinanceResult,
  financeResultOf,
  FinanceValidators,
  percentText,
  randText,
  rateFieldText,
} from './finance_equations';
import styles from './finance_calculator.module.css';

/**
 * Digits grouped by "," with the caret kept after the same digit. Unlike the shared thousands
 * formatter it also takes a replacement of the whole text (select all, then type or paste),
 * which that one refuses as a deleted comma.
 */
class RandDigitsFormatter implements TextInputFormatter {
  /**
   * The commas are taken out and placed anew on each edit, and the caret is found by counting the
   * digits left of it. Typing 9 after the 3 of "12,345" gives "12,3945" with four digits before
   * the caret; regrouped as "123,945", the caret lands at 5, right after the 9. Deleting only the
   * comma of "1,234" brings it back, with the caret now in front of it.
   */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    // Any character other than a digit or comma rejects the whole edit. An empty text passes, so
    // the field can be cleared.
    if (!/^[0-9,]*$/.test(text)) return oldValue;
    const digitsBefore = text.slice(0, newValue.selection.extentOffset).replaceAll(',', '').length;
    const grouped = insertCommas(text.replaceAll(',', ''));
    let caret = 0;
    // Commas are stepped over without being counted. The loop ends right after the last counted
    // digit, so a comma that follows stays to the right of the caret.
    for (let seen = 0; caret < grouped.length && seen < digitsBefore; caret += 1) {
      if (grouped[caret] !== ',') seen += 1;
    }
    return collapsedValue(grouped, caret);
  }
}

/**
 * Price and deposit share these instances, so a formatter listed here must not keep state
 * belonging to one field.
 */
const randFormatters: readonly TextInputFormatter[] = [
  new ZeroLeadingInputFormatter(),
  new RandDigitsFormatter(),
];
/**
 * Percentages are not grouped: readPercent accepts digits and one point, and a comma would leave
 * the calculator without a result.
 */
const percentFormatters: readonly TextInputFormatter[] = [
  new ZeroLeadingInputFormatter(),
  new NumberWithDecimalInputFormatter(),
];

export interface FinanceCalculatorInputProps {
  readonly label: string;
  readonly prefix?: string;
  readonly suffix?: string;
  readonly narrow?: boolean;
  readonly value: string;
  readonly error: string | null;
  /**
   * Chooses the on-screen keyboard only; which characters are accepted is up to the formatters.
   */
  readonly decimal?: boolean;
  readonly formatters: readonly TextInputFormatter[];
  /**
   * Receives the text after formatting, never the raw input. The parent must hand it back as
   * `value`, because the field keeps no text of its own.
   */
  readonly onChanged: (text: string) => void;
}

/** One labelled field; every edit runs through its formatters, the message shows under it. */
export function FinanceCalculatorInput(props: FinanceCalculatorInputProps): ReactNode {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  // The caret offset to restore after the next render, or null when no edit is pending. It is a
  // ref so that setting it causes no render of its own.
  const caret = useRef<number | null>(null);
  // There is no dependency list because the caret must be put back after whichever render writes
  // the formatted text; the browser tends to move it to the end when the value is replaced.
  // Clearing the ref afterwards keeps renders caused by other fields from moving the caret here.
  useEffect(() => {
    if (caret.current === null || input.current === null) return;
    input.current.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });
  return (
    <div className={props.narrow ? `${styles.field} ${styles.narrow}` : styles.field}>
      <label className={styles.label} htmlFor={id}>
        {props.label}
      </label>
      <div className={styles.inputBox}>
        {props.prefix && <span aria-hidden="true">{props.prefix}</span>}
        <input
          ref={input}
          id={id}
          className={styles.input}
          inputMode={props.decimal ? 'decimal' : 'numeric'}
          value={props.value}
          aria-invalid={props.error !== null}
          aria-describedby={props.error === null ? undefined : `${id}-error`}
          onChange={(event) => {
            const typed = event.target;
            // The formatters compare the last accepted text with what the browser now holds. The
            // previous caret is not tracked, so the old value is given one at its end, and that is
            // where the caret goes when an edit is rejected.
            const next = applyFormatters(
              props.formatters,
              collapsedValue(props.value, props.value.length),
              collapsedValue(typed.value, typed.selectionEnd ?? typed.value.length),
            );
            caret.current = next.selection.extentOffset;
            // This must be called even if the formatters left the text as it was: the parent's
            // render is what triggers the effect that restores the caret.
            props.onChanged(next.text);
          }}
        />
        {props.suffix && <span aria-hidden="true">{props.suffix}</span>}
      </div>
      {props.error !== null && (
        <p className={styles.error} id={`${id}-error`}>
          {props.error}
        </p>
      )}
    </div>
  );
}

/**
 * Terms are months throughout, and showYears changes only the heading and the chip text: 240 is
 * shown as 20, yet onChanged still receives 240.
 */
export function FinanceTermSelector({
  selected,
  terms,
  onChanged,
  showYears,
}: {
  selected: number;
  /**
   * The values double as React keys, so they must be distinct. With showYears they should be
   * multiples of 12, or a chip shows a fraction.
   */
  terms: readonly number[];
  onChanged: (term: number) => void;
  showYears: boolean;
}): ReactNode {
  const heading = showYears ? 'No. of years' : 'No. of months';
  return (
    <fieldset className={styles.field}>
      <legend className={styles.label}>{heading}</legend>
      <div className={styles.terms}>
        {terms.map((term) => (
          <button
            key={term}
            type="button"
            className={term === selected ? styles.chipSelected : styles.chip}
            aria-pressed={term === selected}
            onClick={() => onChanged(term)}
          >
            {showYears ? term / 12 : term}
          </button>
        ))}
      </div>
    </fieldset>
  );
}

/**
 * A null value leaves the line in place with its label and an empty amount, so the card keeps its
 * layout when there is no result.
 */
export function FinanceResultText({ label, value }: { label: string; value: string | null }) {
  return (
    <div className={styles.line}>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

export function FinanceResultDisplay({
  result,
  height,
  onRecalculate,
  loanWord,
}: {
  /**
   * Null when a field text does not read as a number; the amounts are then blank and the rate line
   * is left out.
   */
  result: FinanceResult | null;
  /**
   * Only 670 is told apart; any other number gets the 569 style, so a new height needs its own
   * class and a branch here.
   */
  height: number;
  onRecalculate: () => void;
  /**
   * Besides filling the label, this word decides whether the balloon line appears, by comparison
   * with the vehicle kind's word. The two kinds must therefore keep different words.
   */
  loanWord: string;
}): ReactNode {
  // The null check looks at the result, not the value, because the balloon line passes 0 as its
  // fallback and would otherwise show a zero amount with no result behind it.
  const amount = (value: number | undefined) => (result === null ? null : randText(value));
  return (
    <div
      className={`${styles.card} ${styles.result} ${height === 670 ? styles.height670 : styles.height569}`}
      data-testid="finance-result"
    >
      <div className={styles.resultHead}>
        <span>Estimated monthly repayment</span>
        <p className={styles.monthly}>{amount(result?.monthlyPayment)}</p>
        {result !== null && (
          <p className={styles.rateLine}>
            {`Interest rate at ${percentText(result.interestRate)}% for ${result.term} ${result.termUnit} *`}
          </p>
        )}
      </div>
      <dl className={styles.lines}>
        <FinanceResultText label={`Total ${loanWord} amount`} value={amount(result?.loanAmount)} />
        <FinanceResultText label="Total interest" value={amount(result?.totalInterest)} />
        <FinanceResultText label="Total repayment" value={amount(result?.totalRepayment)} />
        {loanWord === financeKinds.vehicle.loanWord && (
          <FinanceResultText label="Residual/Balloon" value={amount(result?.balloonAmount ?? 0)} />
        )}
      </dl>
      <p className={styles.note}>
        * The interest rate is by default set to the prime lending rate. Banking institutions may
        choose to lend to individuals at a rate above or below this prime rate.
      </p>
      <button type="button" className={styles.secondary} onClick={onRecalculate}>
        RECALCULATE
      </button>
    </div>
  );
}

/** Two faces that swap over 500 ms by turning about their vertical centre line. */
export function FlipCard({
  flipped,
  front,
  back,
}: {
  flipped: boolean;
  front: ReactNode;
  back: ReactNode;
}): ReactNode {
  const [turning, setTurning] = useState(false);
  // The side the effect last handled. It starts equal to `flipped`, so a card that opens on its
  // back face does not turn on mount.
  const last = useRef(flipped);
  useEffect(() => {
    if (last.current === flipped) return;
    last.current = flipped;
    setTurning(true);
    // Both faces are mounted during the turn; when the timer ends, the leaving one is removed. The
    // delay has to match the length of the CSS animation.
    const done = setTimeout(() => setTurning(false), 500);
    // A second flip within the 500 ms cancels the first timer, which would otherwise cut the new
    // turn short. Unmounting cancels it too.
    return () => clearTimeout(done);
  }, [flipped]);
  const shown = flipped ? back : front;
  // The leaving face is rendered inert and hidden from assistive technology, so its buttons and
  // fields cannot be reached while it turns away.
  const leaving = flipped ? front : back;
  return (
    <div className={styles.flip} data-flipped={flipped}>
      {turning && (
        <div className={`${styles.face} ${styles.leaving}`} aria-hidden="true" inert>
          {leaving}
        </div>
      )}
      <div className={turning ? `${styles.face} ${styles.arriving}` : styles.face}>{shown}</div>
    </div>
  );
}

interface Errors {
  readonly price: string | null;
  readonly deposit: string | null;
  readonly balloon: string | null;
  readonly rate: string | null;
}

/**
 * Checks all fields against one set of texts. The home loan has no balloon field, so its entry
 * stays null and cannot block the calculation. Unreadable texts such as "." pass here and are
 * caught by financeResultOf, which returns null.
 */
function validate(kind: FinanceKind, texts: Texts): Errors {
  return {
    price: FinanceValidators.price(texts.price),
    deposit: FinanceValidators.deposit(texts.deposit, texts.price),
    balloon: kind === 'vehicle' ? FinanceValidators.balloon(texts.balloon) : null,
    rate: FinanceValidators.rate(texts.rate),
  };
}

/**
 * The texts are kept as typed rather than as numbers, so a half-entered "12." survives until the
 * next key.
 */
interface Texts {
  readonly price: string;
  readonly deposit: string;
  readonly balloon: string;
  readonly rate: string;
}

/**
 * A negative price becomes "0", and the rate fraction becomes a percentage text: 0.1175 gives
 * "11.75".
 */
function initialTexts(listing: Listing, rate: number): Texts {
  const amount = Math.max(0, centsToWholeRand(listing.price.amountCents));
  return {
    price: WithSeperators.withThousandthsSeparators(String(amount)),
    deposit: '0',
    balloon: '0',
    rate: rateFieldText(rate),
  };
}

const noErrors: Errors = { price: null, deposit: null, balloon: null, rate: null };

/** The calculator of one kind for a listing; `rate` is the listing's yearly rate as a fraction. */
export function FinanceCalculator({
  listing,
  kind,
  rate,
}: {
  listing: Listing;
  kind: FinanceKind;
  rate: number;
}): ReactNode {
  const settings = financeKinds[kind];
  // The listing and rate are read only on the first render. Passing another listing to a mounted
  // calculator does not refill the fields; it needs a fresh mount.
  const [texts, setTexts] = useState(() => initialTexts(listing, rate));
  const [term, setTerm] = useState(settings.defaultTerm);
  const [errors, setErrors] = useState<Errors>(noErrors);
  const [flipped, setFlipped] = useState(listing.price.priceType === 'FIXED');
  const tracking = useRef<VehicleFinanceCalculatorTracking | HomeLoanCalculatorTracking | null>(
    null,
  );
  // Created once, during the first render, so the tracker holds the starting texts and term and
  // later edits do not replace it.
  if (tracking.current === null) {
    const initial = {
      deposit: texts.deposit,
      interestRate: texts.rate,
      purchasePrice: texts.price,
      term,
    };
    tracking.current =
      kind === 'vehicle'
        ? new VehicleFinanceCalculatorTracking({ ...initial, balloon: texts.balloon })
        : new HomeLoanCalculatorTracking(initial);
  }

  const change = (field: keyof Texts, text: string) => {
    // The new texts are built first and used for both validation and state, because `texts` keeps
    // its old values until the next render.
    let next: Texts = { ...texts, [field]: text };
    if (field === 'price') {
      // A price under the deposit pulls the deposit down, and then every field is checked again.
      next = { ...next, deposit: depositAfterPriceChange(text, next.deposit) };
      setErrors(validate(kind, next));
    } else {
      // Only the edited field's message is replaced. The deposit is the one field checked against
      // another, the price, and a price edit takes the branch above.
      const all = validate(kind, next);
      setErrors({ ...errors, [field]: all[field] });
    }
    setTexts(next);
  };

  const calculate = () => {
    // With a message showing, nothing is tracked and the card does not turn.
    if (Object.values(errors).some((error) => error !== null)) return;
    tracking.current?.onCalculateTracking({
      ...(kind === 'vehicle' ? { balloon: texts.balloon } : {}),
      deposit: texts.deposit,
      interestRate: texts.rate,
      purchasePrice: texts.price,
      term,
    });
    setFlipped(true);
  };

  // Texts and term are left alone, so the form reopens with the values behind the result.
  const recalculate = () => {
    new GA4VIPSection().calculateEMI1(settings.analyticsLabel);
    setFlipped(false);
  };

  const result = financeResultOf(kind, { ...texts, termMonths: term });
  const form = (
    // A tap on the form outside a field closes the on-screen keyboard.
    // biome-ignore lint/a11y/useKeyWithClickEvents: only a pointer tap needs to drop the focus.
    // biome-ignore lint/a11y/noStaticElementInteractions: the fields keep their own roles.
    <div
      className={styles.card}
      onClick={(event) => {
        const active = document.activeElement;
        // A tap on a field must keep its focus, so only taps elsewhere go on to blur.
        if (event.target instanceof HTMLInputElement) return;
        if (active instanceof HTMLInputElement) active.blur();
      }}
    >
      <h3 className={styles.title}>{settings.title}</h3>
      <FinanceCalculatorInput
        label="Purchase price"
        prefix="R "
        value={texts.price}
        error={errors.price}
        formatters={randFormatters}
        onChanged={(text) => change('price', text)}
      />
      <FinanceCalculatorInput
        label="Deposit amount"
        prefix="R "
        value={texts.deposit}
        error={errors.deposit}
        formatters={randFormatters}
        onChanged={(text) => change('deposit', text)}
      />
      <div className={styles.rowFields}>
        {kind === 'vehicle' && (
          <FinanceCalculatorInput
            label="Residual/Balloon"
            suffix="%"
            narrow
            decimal
            value={texts.balloon}
            error={errors.balloon}
            formatters={percentFormatters}
            onChanged={(text) => change('balloon', text)}
          />
        )}
        <FinanceCalculatorInput
          label="Interest rate"
          suffix="%"
          narrow
          decimal
          value={texts.rate}
          error={errors.rate}
          formatters={percentFormatters}
          onChanged={(text) => change('rate', text)}
        />
      </div>
      <FinanceTermSelector
        selected={term}
        terms={settings.terms}
        onChanged={setTerm}
        showYears={settings.showYears}
      />
      <button type="button" className={styles.primary} onClick={calculate}>
        CALCULATE
      </button>
    </div>
  );
  return (
    <FlipCard
      flipped={flipped}
      front={form}
      back={
        <FinanceResultDisplay
          result={result}
          height={settings.resultHeight}
          onRecalculate={recalculate}
          loanWord={settings.loanWord}
        />
      }
    />
  );
}

/** The vehicle calculator over the listing's vehicle rate. */
export function VehicleFinanceCalculator({ listing }: { listing: Listing }): ReactNode {
  // A missing rate counts as 0, for which the equations divide the loan evenly over the months
  // instead of using the annuity factor, whose divisor would be zero.
  return (
    <FinanceCalculator listing={listing} kind="vehicle" rate={listing.vehicleInterestRate ?? 0} />
  );
}

/** The home-loan calculator over the listing's property rate. */
export function HomeLoanCalculator({ listing }: { listing: Listing }): ReactNode {
  return (
    <FinanceCalculator listing={listing} kind="homeLoan" rate={listing.propertyInterestRate ?? 0} />
  );
}
