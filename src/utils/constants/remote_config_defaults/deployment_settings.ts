// Values of the deployment that some built-in remote-configuration defaults carry. A deployment
// puts its own here; remote configuration overrides every default they appear in.
export const remoteConfigDeploymentSettings = {
  /** The app's id in the Android app store. */
  applicationId: 'za.co.vendlot.android',
  /**
   * The cloud file storage bucket that holds the merchandise pictures: the build's own
   * (`VITE_FIREBASE_STORAGE_BUCKET`), none without a cloud project.
   */
  storageBucket: (import.meta.env.VITE_FIREBASE_STORAGE_BUCKET ?? '').trim(),
  /** The folder of the merchandise pictures in that bucket. */
  merchandiseImageFolder: 'merchandise',
  /** The page of the zuz-udu-vuzu explainer video. */
  explainerVideoUrl: 'https://www.vendlot.example/zuz-udu-vuzu/video',
  /** The marketplace website's home address. */
  websiteHomeUrl: 'https://www.vendlot.example/',
  /** The base address of the partner micro-service gateway. */
  microserviceBaseUrl: 'https://gateway.vendlot.example/v1.0/invoke/',
} as const;

/** The download address of a picture in the cloud file storage of the deployment. */
export function storageDownloadUrl(folder: string, file: string): string {
  const { storageBucket } = remoteConfigDeploymentSettings;
  // Without a bucket there is nothing to download: no address, so no request is made.
  if (storageBucket === '') return '';
  const object = encodeURIComponent(`${folder}/${file}`);
  return `https://firebasestorage.googleapis.com/v0/b/${storageBucket}/o/${object}?alt=media`;
}
