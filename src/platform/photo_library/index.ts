import { provider } from '@/toolkit/providers';
import { BrowserPhotoLibrary } from './browser_photo_library';
import type { PhotoLibrary } from './photo_library';

export type { PhotoLibrary } from './photo_library';

export const photoLibraryProvider = provider<PhotoLibrary>(() => new BrowserPhotoLibrary(), {
  name: 'photoLibraryProvider',
});
