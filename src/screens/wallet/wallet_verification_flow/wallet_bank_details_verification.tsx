// Step 3 of the wallet verification: the South African bank account the wallet pays out to,
// checked by the backend. "Other" asks for the bank's name and branch code as well; choosing
// another bank drops both. A refusal of any kind shows one dialog over the form, which keeps every
// value typed. The completion view ends the flow.
import { type ReactNode, useState } from 'react';
import { helpCentreArticle } from '@/config/help_centre_config';
import { BankAccountType } from '@/data/entities/wallet/bank_account_types';
import { Bank } from '@/data/entities/wallet/bank_names';
import { VColor } from '@/theme/v_color';
import { copyWith, VTextStyle } from '@/theme/v_text_style';
import { useSingleFlight } from '@/toolkit/providers/single_flight';
import { KeysUtils } from '@/utils/keys_utils';
import { useNavContext, VNavigate, type VNavContext } from '@/utils/navigation/v_navigate';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { OpaqueCircularProgressLoader } from '@/widgets/errors_placeholders/loaders/opaque_overlay_progress_loader';
import { bottom_sheet } from '@/widgets/modals/bottom_sheet';
import { CloseLater } from './wallet_mobile_steps';
import {
  InfoIcon,
  WalletVerificationFormField,
  WalletVerificationFormFieldButton,
} from './wallet_verification_form_field';
import { WalletVerificationStepperHeader } from './wallet_verification_stepper_header';
import styles from './wallet_verification.module.css';

/**
 * Only the path; `helpCentreArticle` turns it into the address that is opened.
 */
const walletArticle = '/portal/en/kb/articles/vendlot-wallet-how-it-works';

/**
 * What `onComplete` receives. The two nullable fields are null for a listed bank, never an empty
 * string.
 */
export interface BankDetails {
  readonly accountNumber: string;
  readonly bank: Bank;
  readonly bankAccountType: BankAccountType;
  readonly bankName: string | null;
  readonly branchCode: string | null;
}

/**
 * A choice not made yet is null and a text not typed yet is ''. Both count as missing.
 */
export interface BankForm {
  readonly bank: Bank | null;
  readonly bankName: string;
  readonly branchCode: string;
  readonly accountNumber: string;
  readonly accountName: string;
  readonly accountType: BankAccountType | null;
}

/**
 * Judges presence only. Whether the account exists and belongs to the seller is left to
 * `onComplete`.
 */
const required = (value: string | null): string | null =>
  value === null || value === '' ? 'Required.' : null;

/** The messages of the form's fields; "Bank name" and "Branch code" count only under "Other". */
export function bankFormErrors(form: BankForm): Record<string, string | null> {
  // The keys below are the `fieldKey` names of the fields, not the property names of the form:
  // `branchCode` is reported under `BranchCode`. The set of touched fields uses the same spelling,
  // so the three must change together.
  const other = form.bank === 'other';
  return {
    Bank: required(form.bank),
    BankName: other ? required(form.bankName) : null,
    BranchCode: other ? required(form.branchCode) : null,
    AccountNumber: required(form.accountNumber),
    AccountName: required(form.accountName),
    AccountType: required(form.accountType),
  };
}

/** What the check is sent: the name and branch code only under "Other"; the account name never. */
export function bankDetailsOf(form: BankForm): BankDetails | null {
  // One message is enough to give null, so a form under "Other" with no branch code is never sent.
  // This check also makes the two casts below hold: a null bank or account type has already been
  // turned away.
  if (Object.values(bankFormErrors(form)).some((error) => error !== null)) return null;
  const other = form.bank === 'other';
  return {
    accountNumber: form.accountNumber,
    bank: form.bank as Bank,
    bankAccountType: form.accountType as BankAccountType,
    bankName: other ? form.bankName : null,
    branchCode: other ? form.branchCode : null,
  };
}

/**
 * Serves as the dialog's label and as its visible heading, so what is announced and what is read
 * stay the same.
 */
const bankErrorTitle = 'The Bank Account details provided cannot be verified.';
const closeStyle = copyWith(VTextStyle.lato14Bold, { color: VColor.darkGreen });

export const WalletVerificationModals = {
  showBankeVerificationErrorModal(context?: VNavContext): Promise<unknown> {
    void context;
    // The dialog opens from the app's global navigator, not from the form's own context. `??
    // undefined` turns a null state into a context left out.
    return VNotification.showDialog({
      barrierDismissible: true,
      textAlign: 'left',
      label: bankErrorTitle,
      titleWidget: <h2 className={styles.dialogTitle}>{bankErrorTitle}</h2>,
      child: (
        <div className={styles.dialog} data-testid="bank_verification_error">
          <p>Please review the account and ensure the following before re-trying:</p>
          <ul>
            <li>· The Account details you entered are correct.</li>
            <li>· The Account is currently active.</li>
            <li>
              · The ID linked to the account is the same as the ID verified on your Vendlot Account
            </li>
          </ul>
        </div>
      ),
      // A way out besides a tap outside, for a keyboard or a screen reader.
      cancelText: 'CLOSE',
      buttonTextStyle: closeStyle,
      context: KeysUtils.globalNavigatorKey.currentState ?? undefined,
    });
  },
};

/**
 * Draws one button for each value, in the order given. Being generic, it hands the bank or the
 * account type back with its own type. Values are used as React keys, so they must not repeat.
 */
function Choices<T extends string>({
  values,
  label,
  onChoose,
}: {
  readonly values: readonly T[];
  readonly label: (value: T) => string;
  readonly onChoose: (value: T) => void;
}): ReactNode {
  return (
    <ul className={styles.rows}>
      {values.map((value) => (
        <li key={value}>
          <button type="button" className={styles.row} onClick={() => onChoose(value)}>
            {label(value)}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * `onComplete` must settle with true for an accepted account and false for a refused one; the form
 * does the rest. Nothing typed is cleared on either answer.
 */
export function WalletBankDetailsVerification({
  onComplete,
}: {
  readonly onComplete: (details: BankDetails) => Promise<boolean>;
}): ReactNode {
  const context = useNavContext();
  const [form, setForm] = useState<BankForm>({
    bank: null,
    bankName: '',
    branchCode: '',
    accountNumber: '',
    accountName: '',
    accountType: null,
  });
  // Set on the first attempt and never set back, so from then on each missing field shows its
  // message.
  const [submitted, setSubmitted] = useState(false);
  // Replaced by a new set at each addition, because React wouldn't draw again for the same object
  // changed in place.
  const [touched, setTouched] = useState<ReadonlySet<string>>(new Set());
  const [busy, setBusy] = useState(false);
  const errors = bankFormErrors(form);
  // A text field speaks up once it has been edited or the form submitted: typing an account number
  // and clearing it shows "Required." at once, while the untouched fields stay quiet. The two
  // chooser fields wait for the submit.
  const shown = (key: string) => (submitted || touched.has(key) ? errors[key] : null);
  // Made for the four typed fields. Any key that isn't one of the first three is marked as
  // `AccountName`, so `bank` and `accountType` must not come through here.
  const text = (key: keyof BankForm) => (value: string) => {
    setTouched((keys) =>
      new Set(keys).add(
        key === 'bankName'
          ? 'BankName'
          : key === 'branchCode'
            ? 'BranchCode'
            : key === 'accountNumber'
              ? 'AccountNumber'
              : 'AccountName',
      ),
    );
    // Builds on the current form and not on the one from this render, so two updates in a row
    // don't undo each other.
    setForm((current) => ({ ...current, [key]: value }));
  };

  // The choice is written before the sheet is closed. Going from "Other" to a listed bank empties
  // both extra fields, so coming back to "Other" starts them blank; choosing "Other" again while
  // on it keeps them.
  const chooseBank = () =>
    void bottom_sheet.showPerformantBottomSheet(
      context,
      <Choices
        values={Bank.values}
        label={Bank.label}
        onChoose={(bank) => {
          // Leaving "Other" drops its name and branch code.
          setForm((current) =>
            bank === 'other'
              ? { ...current, bank }
              : { ...current, bank, bankName: '', branchCode: '' },
          );
          // A choice closes the sheet itself; there is no confirm button.
          VNavigate.back(context);
        }}
      />,
      'Bank',
    );
  const chooseType = () =>
    void bottom_sheet.showPerformantBottomSheet(
      context,
      <Choices
        values={BankAccountType.values}
        label={BankAccountType.label}
        onChoose={(accountType) => {
          // No other field depends on the account type, so nothing else is reset.
          setForm((current) => ({ ...current, accountType }));
          VNavigate.back(context);
        }}
      />,
      'Account type',
      { enforceMinHeight: false },
    );

  // Marking the form as submitted comes first, so an incomplete one returns early with its
  // messages showing and without a call. The loader is switched on only once there is something to
  // send.
  const complete = useSingleFlight(async () => {
    setSubmitted(true);
    const details = bankDetailsOf(form);
    if (details === null) return;
    setBusy(true);
    const accepted = await onComplete(details);
    // On acceptance `busy` stays true, so the loader covers the form until it is taken off the
    // screen and the button can't be tapped in between.
    if (accepted) return;
    // The loader goes before the dialog comes, so the form behind it is ready for correction.
    setBusy(false);
    // Not waited for: the attempt ends here, while the dialog is still open.
    void WalletVerificationModals.showBankeVerificationErrorModal(context);
  });

  return (
    <div className={styles.inset} data-testid="wallet_bank_details">
      <WalletVerificationStepperHeader step={3} title="Capture bank details" />
      <p className={styles.small}>
        We&apos;ll also need your bank details so that we know where to payout the money to. Please
        note that only South African banks are supported at this time.{' '}
        <button
          type="button"
          className={styles.link}
          onClick={() => void VNavigate.toUrl(helpCentreArticle(walletArticle))}
        >
          Learn more
        </button>
      </p>
      <div className={styles.notice}>
        <InfoIcon />
        <span>Make sure these details are correct as they cannot be changed later.</span>
      </div>
      <WalletVerificationFormFieldButton
        fieldKey="Bank"
        label="Bank"
        chosen={form.bank === null ? null : Bank.label(form.bank)}
        error={submitted ? errors.Bank : null}
        onTap={chooseBank}
      />
      {form.bank === 'other' ? (
        <>
          <WalletVerificationFormField
            fieldKey="BankName"
            label="Bank name"
            value={form.bankName}
            onChange={text('bankName')}
            error={shown('BankName')}
          />
          <WalletVerificationFormField
            fieldKey="BranchCode"
            label="Branch code"
            value={form.branchCode}
            telephone
            onChange={text('branchCode')}
            error={shown('BranchCode')}
          />
        </>
      ) : null}
      <WalletVerificationFormField
        fieldKey="AccountNumber"
        label="Account number"
        value={form.accountNumber}
        telephone
        onChange={text('accountNumber')}
        error={shown('AccountNumber')}
      />
      <WalletVerificationFormField
        fieldKey="AccountName"
        label="Account name"
        value={form.accountName}
        onChange={text('accountName')}
        error={shown('AccountName')}
      />
      <WalletVerificationFormFieldButton
        fieldKey="AccountType"
        label="Account type"
        chosen={form.accountType === null ? null : BankAccountType.label(form.accountType)}
        error={submitted ? errors.AccountType : null}
        onTap={chooseType}
      />
      <div className={styles.buttons}>
        <PrimaryButton
          text="Complete verification"
          buttonColor={VColor.darkGreen}
          onPressed={() => void complete()}
          widgetKey="complete_cta"
        />
        <CloseLater />
      </div>
      {busy ? <OpaqueCircularProgressLoader /> : null}
    </div>
  );
}

/**
 * Holds no state and makes no call. The picture has an empty `alt` because the heading already
 * tells the result, and Finish goes back one step in the navigator.
 */
export function WalletVerificationComplete(): ReactNode {
  const context = useNavContext();
  return (
    <div className={styles.inset} data-testid="wallet_verification_complete">
      <div className={styles.centre}>
        <h1 className={styles.title}>Verification completed!</h1>
        <img src="/assets/images/emoji_success.svg" alt="" width={220} />
        <p className={styles.body}>
          Your Vendlot wallet is now fully active. You are now able to withdraw money from your
          wallet into your bank account.
        </p>
        <PrimaryButton
          text="Finish"
          buttonColor={VColor.darkGreen}
          onPressed={() => VNavigate.back(context)}
        />
      </div>
    </div>
  );
}
