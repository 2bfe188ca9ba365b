// Starts the device-profiling session and keeps its id for the HTTP client's profiling header.
import { deviceProfilingConfig } from '@/config/device_profiling_config';
import { BrowserDeviceProfiling, type DeviceProfilingChannel } from '@/platform/device_profiling';
import type { SecureStorage } from '@/services/local_storage/secure_storage';
import { SecureStorageUtils } from './secure_storage_utils';

export class ThreatMetrixInit {
  private static _channel: DeviceProfilingChannel | null = null;

  static get channel(): DeviceProfilingChannel {
    // Built on first read, so a channel assigned beforehand keeps the browser one from being
    // created.
    ThreatMetrixInit._channel ??= new BrowserDeviceProfiling();
    return ThreatMetrixInit._channel;
  }

  static set channel(channel: DeviceProfilingChannel) {
    ThreatMetrixInit._channel = channel;
  }

  static async initThreatMetrix(
    storage: SecureStorage,
    settings: { orgId: string; fingerprintServer: string } = deviceProfilingConfig,
  ): Promise<void> {
    // The channel expects the key "fingerprintsever", so the setting is renamed here and the
    // spelling has to stay.
    const args = { orgId: settings.orgId, fingerprintsever: settings.fingerprintServer };
    const sessionId = await ThreatMetrixInit.channel.initializationOfBiometricBehaviour(args);
    // No configured service: no session, and the previous id stays.
    if (sessionId === null || sessionId === undefined) return;
    // An empty string is still an answer and is stored as "_za"; a number such as 42 rejects the
    // promise before any save starts.
    if (typeof sessionId !== 'string') {
      throw new TypeError(`The profiling session id is not a text: ${typeof sessionId}`);
    }
    // Started but not awaited: the returned promise can resolve before the write has finished.
    void SecureStorageUtils.saveTMXSessionID(storage, `${sessionId}_za`);
  }
}
