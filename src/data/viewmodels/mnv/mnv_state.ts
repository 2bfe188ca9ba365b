// The state of the mobile-number verification sheet: number entry (idle, busy, with an error)
// and code entry (idle, busy, with an error). A state is a frozen value told apart by its `kind`;
// `MNVState` makes each variant and compares (same variant, equal fields), hashes, prints
// ("MNVState.otpInput(phoneNumber: …, retriesRemaining: 2)") and matches them.

export type MNVState =
  | { readonly kind: 'phoneInput'; readonly phoneNumber: string }
  | { readonly kind: 'requestingOtp'; readonly phoneNumber: string }
  | {
      readonly kind: 'errorRequestingOtp';
      readonly phoneNumber: string;
      readonly errorMessage: string;
    }
  | {
      readonly kind: 'otpInput';
      readonly phoneNumber: string;
      /** -1 when the backend did not say. */
      readonly retriesRemaining: number;
    }
  | {
      readonly kind: 'verifyingOtp';
      readonly phoneNumber: string;
      readonly otp: string;
      readonly retriesRemaining: number;
    }
  | {
      readonly kind: 'errorSubmittingOtp';
      readonly phoneNumber: string;
      readonly otp: string;
      readonly errorMessage: string;
      readonly retriesRemaining: number;
    };

type Kind = MNVState['kind'];
type Variant<K extends Kind> = Extract<MNVState, { kind: K }>;
type FieldName = Exclude<keyof MNVState | keyof Variant<'errorSubmittingOtp'>, 'kind'>;

/** Each variant's fields in the order they print and are handed to `when`. */
const fieldOrder: { readonly [K in Kind]: readonly Exclude<keyof Variant<K>, 'kind'>[] } = {
  phoneInput: ['phoneNumber'],
  requestingOtp: ['phoneNumber'],
  errorRequestingOtp: ['phoneNumber', 'errorMessage'],
  otpInput: ['phoneNumber', 'retriesRemaining'],
  verifyingOtp: ['phoneNumber', 'otp', 'retriesRemaining'],
  errorSubmittingOtp: ['phoneNumber', 'otp', 'errorMessage', 'retriesRemaining'],
};

export interface MNVStateHandlers<R> {
  readonly phoneInput: (phoneNumber: string) => R;
  readonly requestingOtp: (phoneNumber: string) => R;
  readonly errorRequestingOtp: (phoneNumber: string, errorMessage: string) => R;
  readonly otpInput: (phoneNumber: string, retriesRemaining: number) => R;
  readonly verifyingOtp: (phoneNumber: string, otp: string, retriesRemaining: number) => R;
  readonly errorSubmittingOtp: (
    phoneNumber: string,
    otp: string,
    errorMessage: string,
    retriesRemaining: number,
  ) => R;
}

function fieldsOf(state: MNVState): ReadonlyArray<readonly [string, string | number]> {
  const values = state as unknown as Record<FieldName, string | number>;
  return (fieldOrder[state.kind] as readonly FieldName[]).map((name) => [name, values[name]]);
}

function stringHash(text: string, seed: number): number {
  let hash = seed;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export const MNVState = {
  phoneInput: (phoneNumber: string): MNVState => Object.freeze({ kind: 'phoneInput', phoneNumber }),
  requestingOtp: (phoneNumber: string): MNVState =>
    Object.freeze({ kind: 'requestingOtp', phoneNumber }),
  errorRequestingOtp: (phoneNumber: string, errorMessage: string): MNVState =>
    Object.freeze({ kind: 'errorRequestingOtp', phoneNumber, errorMessage }),
  otpInput: (phoneNumber: string, retriesRemaining: number): MNVState =>
    Object.freeze({ kind: 'otpInput', phoneNumber, retriesRemaining }),
  verifyingOtp: (phoneNumber: string, otp: string, retriesRemaining: number): MNVState =>
    Object.freeze({ kind: 'verifyingOtp', phoneNumber, otp, retriesRemaining }),
  errorSubmittingOtp: (
    phoneNumber: string,
    otp: string,
    errorMessage: string,
    retriesRemaining: number,
  ): MNVState =>
    Object.freeze({ kind: 'errorSubmittingOtp', phoneNumber, otp, errorMessage, retriesRemaining }),

  /** Same variant and equal fields. */
  equals(a: MNVState, b: MNVState): boolean {
    if (a.kind !== b.kind) return false;
    const theirs = fieldsOf(b);
    return fieldsOf(a).every(([, value], i) => value === theirs[i]?.[1]);
  },

  /** A hash of the variant and its fields, equal for equal states. */
  hashCode(state: MNVState): number {
    return fieldsOf(state).reduce(
      (hash, [, value]) => stringHash(`${typeof value}:${value}`, hash),
      stringHash(state.kind, 17),
    );
  },

  toString(state: MNVState): string {
    const parts = fieldsOf(state).map(([name, value]) => `${name}: ${value}`);
    return `MNVState.${state.kind}(${parts.join(', ')})`;
  },

  /** The handler of the state's variant, given its fields in order. */
  when<R>(state: MNVState, h: MNVStateHandlers<R>): R {
    switch (state.kind) {
      case 'phoneInput':
        return h.phoneInput(state.phoneNumber);
      case 'requestingOtp':
        return h.requestingOtp(state.phoneNumber);
      case 'errorRequestingOtp':
        return h.errorRequestingOtp(state.phoneNumber, state.errorMessage);
      case 'otpInput':
        return h.otpInput(state.phoneNumber, state.retriesRemaining);
      case 'verifyingOtp':
        return h.verifyingOtp(state.phoneNumber, state.otp, state.retriesRemaining);
      case 'errorSubmittingOtp':
        return h.errorSubmittingOtp(
          state.phoneNumber,
          state.otp,
          state.errorMessage,
          state.retriesRemaining,
        );
    }
  },
} as const;
