/*
 * Checks the flow's pure rules without rendering anything: which content a reason code and the
 * given options resolve to, which numbers the request form accepts, and which line stands under
 * the resend row. The rows are plain inputs with their expected results, so a changed text or
 * pattern shows up here first.
 */
import { describe, expect, it } from 'vitest';
import { VColor } from '@/theme/v_color';
import { verificationResponseContent } from './verification_dialog_response';
import { retriesLine, validateRequestNumber } from './verification_utils';

describe('the result dialog content', () => {
  // The two codes in another letter case get the generic text and the fail icon, because the table
  // lookup is exact; null takes the same path.
  it.each([
    ['INVALID_OTP', 'Incorrect OTP, please try again', 'assets/images/emoji_amour.svg'],
    [
      'MAX_PHONE_VERIFICATIONS_REACHED',
      'You have exceeded the amount of times you can change a mobile number within the given period. If you require further assistance, please contact our Support team.',
      'assets/images/emoji_amour.svg',
    ],
    ['invalid_otp', 'An error occurred', 'assets/images/icons/ic_fail.svg'],
    ['Too_Soon_For_Otp_Retry', 'An error occurred', 'assets/images/icons/ic_fail.svg'],
    [null, 'An error occurred', 'assets/images/icons/ic_fail.svg'],
  ])('for %s reads %s', (errorCode, text, image) => {
    const content = verificationResponseContent({ errorCode });
    expect(content).toMatchObject({ title: 'Eish!', text, image });
  });

  it('prefers given values, and bands known codes by the table', () => {
    expect(
      verificationResponseContent({ errorCode: 'MAX_PHONE_VERIFICATIONS_REACHED' }).bandColor,
    ).toBe(VColor.yellowAccent2);
    // Red is also the default band, so an unknown code looks like most table rows in colour and
    // differs in text and image.
    expect(verificationResponseContent({ errorCode: 'nope' }).bandColor).toBe(VColor.redAccent2);
    // All four values are given, so nothing of the INVALID_OTP row may remain.
    expect(
      verificationResponseContent({
        errorCode: 'INVALID_OTP',
        title: 'Lekker!',
        content: 'Your number has been verified successfully.',
        icon: 'assets/images/emoji_success.svg',
        topborderColor: VColor.greenAccent3,
      }),
    ).toEqual({
      title: 'Lekker!',
      text: 'Your number has been verified successfully.',
      image: 'assets/images/emoji_success.svg',
      bandColor: VColor.greenAccent3,
    });
  });
});

describe('the request form', () => {
  // Eleven digits pass only with a leading 0: 08212345678 is that 0 plus ten digits, while
  // 18212345678 has no 0 to spare. Nine digits and spaces fail.
  it.each([
    ['1234567890', true],
    ['0821234567', true],
    ['08212345678', true],
    ['18212345678', false],
    ['082123456', false],
    ['', false],
    ['082 123 4567', false],
  ])('%s is accepted: %s', (value, valid) => {
    expect(validateRequestNumber(value) === null).toBe(valid);
  });

  // A negative count gives no line at all, unlike 0, which has a text of its own; 1 and 2 pin the
  // singular and the plural.
  it.each([
    [-1, null],
    [0, 'You have exceeded the number of OTP for today. Please return in 24 hours and try again.'],
    [1, 'You can only resend the OTP 1 more time'],
    [2, 'You can only resend the OTP 2 more times'],
  ])('with %i retries left the line reads %s', (retries, line) => {
    expect(retriesLine(retries)).toBe(line);
  });
});
