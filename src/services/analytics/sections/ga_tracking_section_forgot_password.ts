// The forgot-password table: the reset request and the new password.
import {
  CommonTrackingSection,
  lazyTable,
  REQ,
  row,
} from '@/services/analytics/ga_tracking_sections';

export const ForgotPasswordEvents = {
  inputEmail: 'inputEmail',
  continueEmail: 'continueEmail',
  emailSuccess: 'emailSuccess',
  emailChange: 'emailChange',
  resendEmail: 'resendEmail',
  newPassword: 'newPassword',
  newPasswordVerification: 'newPasswordVerification',
  resetPassword: 'resetPassword',
  resetPasswordSuccess: 'resetPasswordSuccess',
  newPasswordError: 'newPasswordError',
} as const;

export type ForgotPasswordEvents = (typeof ForgotPasswordEvents)[keyof typeof ForgotPasswordEvents];

const E = ForgotPasswordEvents;

/**
 * Keeps 'ForgotPassword' as the category of both halves of the flow; only the action tells a
 * 'ForgetPassword…' step from a 'ResetPassword…' one. Without a label the event_label key is
 * absent, not undefined.
 */
function forgot(action: string, beacon: string, label?: string) {
  return row({
    event_category: 'ForgotPassword',
    event_action: action,
    ...(label === undefined ? {} : { event_label: label }),
    beacon_id: beacon,
  });
}

/**
 * newPasswordError is the one row with a label, and it is REQ, so its sender must supply the text.
 * The other rows are complete as they stand.
 */
export const ForgotPasswordEventExtension = {
  elements: lazyTable(
    () =>
      new Map([
        [E.inputEmail, forgot('ForgetPasswordEmail', 'FP1.00')],
        [E.continueEmail, forgot('ForgetPasswordAttempt', 'FP1.01')],
        [E.emailSuccess, forgot('ForgetPasswordSuccess', 'FP1.02')],
        [E.emailChange, forgot('ForgetPasswordChange', 'FP1.03')],
        [E.resendEmail, forgot('ForgetPasswordResend', 'FP1.04')],
        [E.newPassword, forgot('ResetPasswordNew', 'FP1.05')],
        [E.newPasswordVerification, forgot('ResetPasswordVerify', 'FP1.06')],
        [E.resetPassword, forgot('ResetPasswordAttempt', 'FP1.07')],
        [E.resetPasswordSuccess, forgot('ResetPasswordSuccess', 'FP1.08')],
        [E.newPasswordError, forgot('ResetPasswordError', 'FP1.09', REQ)],
      ]),
  ),
  // A value with no row gives null instead of Map's undefined.
  element(event: ForgotPasswordEvents) {
    return ForgotPasswordEventExtension.elements().get(event) ?? null;
  },
};

export class ForgotPasswordEventSection extends CommonTrackingSection {
  constructor(event: ForgotPasswordEvents) {
    super(ForgotPasswordEventExtension.element(event));
  }

  /**
   * The options default to an empty object, so events whose rows are already complete can be sent
   * with the event alone, as in send(ForgotPasswordEvents.resendEmail).
   */
  static send(event: ForgotPasswordEvents, options: { eventLabel?: string } = {}): void {
    const section = new ForgotPasswordEventSection(event);
    // An omitted label leaves the row's cell untouched, so for newPasswordError it would remain
    // REQ. An empty string is not undefined and is therefore added.
    if (options.eventLabel !== undefined) section.addParam('event_label', options.eventLabel);
    section.sendEvent();
  }
}
