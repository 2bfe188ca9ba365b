// The cloud-services app and its options: the deployment's, given at build time. Without them
// the app runs without cloud services (remote configuration keeps its built-in defaults).
import type { CloudServicesOptions } from '@/platform/cloud_services';

export const cloudServicesAppName = 'VendlotZA';

function setting(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const cloudServicesOptions: CloudServicesOptions = {
  apiKey: setting(import.meta.env.VITE_FIREBASE_API_KEY),
  appId: setting(import.meta.env.VITE_FIREBASE_APP_ID),
  messagingSenderId: setting(import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID),
  projectId: setting(import.meta.env.VITE_FIREBASE_PROJECT_ID),
  storageBucket: setting(import.meta.env.VITE_FIREBASE_STORAGE_BUCKET),
  androidClientId: setting(import.meta.env.VITE_FIREBASE_ANDROID_CLIENT_ID),
  iosClientId: setting(import.meta.env.VITE_FIREBASE_IOS_CLIENT_ID),
  iosBundleId: setting(import.meta.env.VITE_FIREBASE_IOS_BUNDLE_ID),
  measurementId: setting(import.meta.env.VITE_FIREBASE_MEASUREMENT_ID),
};
