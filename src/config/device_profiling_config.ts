// Settings of the device-profiling service: the deployment's, given at build time. Empty means
// no profiling service is configured.
export const deviceProfilingConfig = {
  /** Eight lower-case letters and digits. */
  orgId: typeof import.meta.env.VITE_TMX_ORG_ID === 'string' ? import.meta.env.VITE_TMX_ORG_ID : '',
  /** The profiling service's host name. */
  fingerprintServer:
    typeof import.meta.env.VITE_TMX_FINGERPRINT_SERVER === 'string'
      ? import.meta.env.VITE_TMX_FINGERPRINT_SERVER
      : '',
} as const;
