/** Where the sandbox answers the remote configuration, on the app's origin. */
export const sandboxRemoteConfigPath = '/sandbox/remote-config';
