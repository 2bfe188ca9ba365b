import {
  type DeviceProfilingArguments,
  type DeviceProfilingChannel,
  MissingDeviceProfilingError,
} from './device_profiling';

// The profiling service has no web implementation in this build: without a configured
// organisation and host there is no session; with them, the missing side is reported as the
// channel would report it.
export class BrowserDeviceProfiling implements DeviceProfilingChannel {
  async initializationOfBiometricBehaviour(args: DeviceProfilingArguments): Promise<unknown> {
    if (args.orgId.length === 0 || args.fingerprintsever.length === 0) return null;
    throw new MissingDeviceProfilingError();
  }
}
