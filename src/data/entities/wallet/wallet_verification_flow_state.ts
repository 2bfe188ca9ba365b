// The wallet verification stepper's state: which view it shows. Values are immutable, compare by
// value (`equals`) and print as "VendlotWalletVerificationFlowState.verifyId()".

/** What the basic-details view reads of the signed-in user's profile. */
export interface WalletProfile {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly phone1: string | null;
  readonly phone1Verified: boolean | null;
  readonly isIdVerified: boolean;
}

export type VendlotWalletVerificationFlowState =
  | { readonly kind: 'basicDetails'; readonly profile: WalletProfile | null }
  | { readonly kind: 'numberVerification'; readonly phoneNumber: string }
  | { readonly kind: 'verifyOTP'; readonly phoneNumber: string }
  | { readonly kind: 'verifyId' }
  | { readonly kind: 'idVerificationUrlLoading' }
  | { readonly kind: 'idVerificationWebView'; readonly url: string }
  | { readonly kind: 'checkingIdVerification' }
  /** The journey ran in a window of its own and the backend has no verdict yet. */
  | { readonly kind: 'idVerificationPending' }
  | { readonly kind: 'idVerificationSuccess' }
  | { readonly kind: 'bankVerification' }
  | { readonly kind: 'verificationSuccess' };

type Kind = VendlotWalletVerificationFlowState['kind'];
type Plain = Exclude<
  Kind,
  'basicDetails' | 'numberVerification' | 'verifyOTP' | 'idVerificationWebView'
>;

const plain = (kind: Plain) => Object.freeze({ kind }) as VendlotWalletVerificationFlowState;

export const VendlotWalletVerificationFlowState = {
  basicDetails: (profile: WalletProfile | null): VendlotWalletVerificationFlowState =>
    Object.freeze({ kind: 'basicDetails', profile }),
  numberVerification: (phoneNumber: string): VendlotWalletVerificationFlowState =>
    Object.freeze({ kind: 'numberVerification', phoneNumber }),
  verifyOTP: (phoneNumber: string): VendlotWalletVerificationFlowState =>
    Object.freeze({ kind: 'verifyOTP', phoneNumber }),
  verifyId: plain('verifyId'),
  idVerificationUrlLoading: plain('idVerificationUrlLoading'),
  idVerificationWebView: (url: string): VendlotWalletVerificationFlowState =>
    Object.freeze({ kind: 'idVerificationWebView', url }),
  checkingIdVerification: plain('checkingIdVerification'),
  idVerificationPending: plain('idVerificationPending'),
  idVerificationSuccess: plain('idVerificationSuccess'),
  bankVerification: plain('bankVerification'),
  verificationSuccess: plain('verificationSuccess'),

  /** Same variant and equal fields (a profile compares field by field). */
  equals(a: VendlotWalletVerificationFlowState, b: VendlotWalletVerificationFlowState): boolean {
    if (a.kind !== b.kind) return false;
    const fields = (state: VendlotWalletVerificationFlowState) => JSON.stringify(state);
    return fields(a) === fields(b);
  },

  /** The union's name, the variant's and its fields; a phone number is never printed whole. */
  toString(state: VendlotWalletVerificationFlowState): string {
    const name = `VendlotWalletVerificationFlowState.${state.kind}`;
    switch (state.kind) {
      case 'basicDetails':
        return `${name}(profile: ${state.profile === null ? 'null' : 'UserProfile'})`;
      case 'numberVerification':
      case 'verifyOTP':
        return `${name}(phoneNumber: ${maskedNumber(state.phoneNumber)})`;
      case 'idVerificationWebView':
        return `${name}(url: ${state.url})`;
      default:
        return `${name}()`;
    }
  },
} as const;

/** A number as logs may show it: its last two digits only. */
export function maskedNumber(phoneNumber: string): string {
  return phoneNumber.length <= 2
    ? '**'
    : `${'*'.repeat(phoneNumber.length - 2)}${phoneNumber.slice(-2)}`;
}
