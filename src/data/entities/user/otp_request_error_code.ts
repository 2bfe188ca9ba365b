// The backend's reasons for refusing to send a one-time code, each with its message to the user.
// "INVALID_OTP" is not one of them: it is the answer to a wrong code at verification.

export class OTPRequestErrorCode {
  static readonly PHONE_NUMBER_ALREADY_VERIFIED = new OTPRequestErrorCode(
    'PHONE_NUMBER_ALREADY_VERIFIED',
    'This phone number is already linked to another account.',
  );
  static readonly OTP_RETRY_LIMIT_REACHED = new OTPRequestErrorCode(
    'OTP_RETRY_LIMIT_REACHED',
    'You have reached your OTP re-try limit.',
  );
  static readonly TOO_SOON_FOR_OTP_RETRY = new OTPRequestErrorCode(
    'TOO_SOON_FOR_OTP_RETRY',
    "It's too soon to re-try an OTP.",
  );
  static readonly MAX_PHONE_VERIFICATIONS_REACHED = new OTPRequestErrorCode(
    'MAX_PHONE_VERIFICATIONS_REACHED',
    'You have already verified the maximum number of phones.',
  );
  static readonly TOO_SOON_FOR_ADDITIONAL_VERIFICATION = new OTPRequestErrorCode(
    'TOO_SOON_FOR_ADDITIONAL_VERIFICATION',
    'You will need to wait before attempting additional verifications.',
  );

  /** The members in their fixed order. */
  static readonly values: readonly OTPRequestErrorCode[] = [
    OTPRequestErrorCode.PHONE_NUMBER_ALREADY_VERIFIED,
    OTPRequestErrorCode.OTP_RETRY_LIMIT_REACHED,
    OTPRequestErrorCode.TOO_SOON_FOR_OTP_RETRY,
    OTPRequestErrorCode.MAX_PHONE_VERIFICATIONS_REACHED,
    OTPRequestErrorCode.TOO_SOON_FOR_ADDITIONAL_VERIFICATION,
  ];

  private constructor(
    readonly name: string,
    readonly localizedValue: string,
  ) {}

  /** The first member whose name equals the code, both lower-cased; null when none does. */
  static tryParse(code: string | null | undefined): OTPRequestErrorCode | null {
    if (code == null) return null;
    const wanted = code.toLowerCase();
    return (
      OTPRequestErrorCode.values.find((member) => member.name.toLowerCase() === wanted) ?? null
    );
  }

  toString(): string {
    return `OTPRequestErrorCode.${this.name}`;
  }
}
