// The state of the mobile-number verification sheet: number entry (idle, busy, with an error)
// and code entry (idle, busy, with an error). States are values: equal when they are the same
// variant with equal fields.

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

type Field = readonly [name: string, value: string | number];

function stringHash(text: string, seed: number): number {
  let hash = seed;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export abstract class MNVState {
  /** The variant's text-form name. */
  protected abstract readonly variant: keyof MNVStateHandlers<unknown>;
  abstract readonly phoneNumber: string;
  protected abstract fields(): readonly Field[];
  abstract when<R>(handlers: MNVStateHandlers<R>): R;

  equals(other: unknown): boolean {
    if (!(other instanceof MNVState) || other.variant !== this.variant) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.every(([, value], i) => value === theirs[i][1]);
  }

  hashCode(): number {
    return this.fields().reduce(
      (hash, [, value]) => stringHash(`${typeof value}:${value}`, hash),
      stringHash(this.variant, 17),
    );
  }

  toString(): string {
    const parts = this.fields().map(([name, value]) => `${name}: ${value}`);
    return `MNVState.${this.variant}(${parts.join(', ')})`;
  }
}

export class PhoneInput extends MNVState {
  protected readonly variant = 'phoneInput';
  constructor(readonly phoneNumber: string) {
    super();
  }
  protected fields(): readonly Field[] {
    return [['phoneNumber', this.phoneNumber]];
  }
  when<R>(h: MNVStateHandlers<R>): R {
    return h.phoneInput(this.phoneNumber);
  }
}

export class RequestingOtp extends MNVState {
  protected readonly variant = 'requestingOtp';
  constructor(readonly phoneNumber: string) {
    super();
  }
  protected fields(): readonly Field[] {
    return [['phoneNumber', this.phoneNumber]];
  }
  when<R>(h: MNVStateHandlers<R>): R {
    return h.requestingOtp(this.phoneNumber);
  }
}

export class ErrorRequestingOtp extends MNVState {
  protected readonly variant = 'errorRequestingOtp';
  constructor(
    readonly phoneNumber: string,
    readonly errorMessage: string,
  ) {
    super();
  }
  protected fields(): readonly Field[] {
    return [
      ['phoneNumber', this.phoneNumber],
      ['errorMessage', this.errorMessage],
    ];
  }
  when<R>(h: MNVStateHandlers<R>): R {
    return h.errorRequestingOtp(this.phoneNumber, this.errorMessage);
  }
}

export class OtpInput extends MNVState {
  protected readonly variant = 'otpInput';
  /** `retriesRemaining` is -1 when the backend did not say. */
  constructor(
    readonly phoneNumber: string,
    readonly retriesRemaining: number,
  ) {
    super();
  }
  protected fields(): readonly Field[] {
    return [
      ['phoneNumber', this.phoneNumber],
      ['retriesRemaining', this.retriesRemaining],
    ];
  }
  when<R>(h: MNVStateHandlers<R>): R {
    return h.otpInput(this.phoneNumber, this.retriesRemaining);
  }
}

export class VerifyingOtp extends MNVState {
  protected readonly variant = 'verifyingOtp';
  constructor(
    readonly phoneNumber: string,
    readonly otp: string,
    readonly retriesRemaining: number,
  ) {
    super();
  }
  protected fields(): readonly Field[] {
    return [
      ['phoneNumber', this.phoneNumber],
      ['otp', this.otp],
      ['retriesRemaining', this.retriesRemaining],
    ];
  }
  when<R>(h: MNVStateHandlers<R>): R {
    return h.verifyingOtp(this.phoneNumber, this.otp, this.retriesRemaining);
  }
}

export class ErrorSubmittingOtp extends MNVState {
  protected readonly variant = 'errorSubmittingOtp';
  constructor(
    readonly phoneNumber: string,
    readonly otp: string,
    readonly errorMessage: string,
    readonly retriesRemaining: number,
  ) {
    super();
  }
  protected fields(): readonly Field[] {
    return [
      ['phoneNumber', this.phoneNumber],
      ['otp', this.otp],
      ['errorMessage', this.errorMessage],
      ['retriesRemaining', this.retriesRemaining],
    ];
  }
  when<R>(h: MNVStateHandlers<R>): R {
    return h.errorSubmittingOtp(
      this.phoneNumber,
      this.otp,
      this.errorMessage,
      this.retriesRemaining,
    );
  }
}
