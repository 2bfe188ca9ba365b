// Errors of the UI framework (a component that throws while rendering) and of the platform's
// global error path, with the hooks that start-up sets to report them.

export class FrameworkErrorDetails {
  constructor(
    readonly exception: unknown,
    readonly stack: string | null = null,
    /** Where the framework caught it, e.g. "while rendering". */
    readonly context: string | null = null,
  ) {}

  toString(): string {
    const text = typeof this.exception === 'string' ? this.exception : String(this.exception);
    return this.context ? `${text} (${this.context})` : text;
  }
}

export const ErrorHooks: {
  /** Called for errors the UI framework catches; the framework's default output when null. */
  onFrameworkError: ((details: FrameworkErrorDetails) => void) | null;
  /**
   * Called for uncaught errors of the page before the guarded zone's handler; returning true
   * marks the error as handled, so the zone's handler does not see it.
   */
  onPlatformError: ((error: unknown, stack: string | null) => boolean) | null;
} = { onFrameworkError: null, onPlatformError: null };
