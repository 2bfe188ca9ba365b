// The identifier that the backend assigns to the app, a constant of the build: a deployment sets
// VITE_TARN_APPS_ID with its other fixed values; the sandbox accepts the default.
export const TARN_APPS_ID: string = import.meta.env.VITE_TARN_APPS_ID ?? 'sandbox-apps-id';
