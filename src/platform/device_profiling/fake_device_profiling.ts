import type { DeviceProfilingArguments, DeviceProfilingChannel } from './device_profiling';

/** Answers `answer` (or throws `error`) and keeps the arguments of every call. */
export class FakeDeviceProfiling implements DeviceProfilingChannel {
  readonly calls: DeviceProfilingArguments[] = [];
  error: unknown = null;

  constructor(public answer: unknown = 'fake-session') {}

  async initializationOfBiometricBehaviour(args: DeviceProfilingArguments): Promise<unknown> {
    this.calls.push(args);
    if (this.error !== null) throw this.error;
    return this.answer;
  }
}
