// The device-profiling (fraud-prevention) service: one call that starts a profiling session and
// answers with its id.

export interface DeviceProfilingArguments {
  /** The profiling service's organisation id. */
  readonly orgId: string;
  /** The host name of the profiling service. */
  readonly fingerprintsever: string;
}

export interface DeviceProfilingChannel {
  /**
   * The channel method "initializationOfBiometricBehaviour". Answers the session id, or null
   * when no profiling service is configured. The answer is whatever the service gives: callers
   * check that it is a text.
   */
  initializationOfBiometricBehaviour(args: DeviceProfilingArguments): Promise<unknown>;
}

/** The profiling side is not present in this build. */
export class MissingDeviceProfilingError extends Error {
  override readonly name = 'MissingDeviceProfilingError';
  constructor() {
    super(
      'No implementation found for method initializationOfBiometricBehaviour on the profiling channel',
    );
  }
}
