// Start-up's one call into the cloud-storage content: it loads the view model behind the first
// frame and starts the landing download, without waiting for it.
import type { ProviderListenable } from '@/toolkit/providers';

interface Reader {
  read<V>(listenable: ProviderListenable<V>): V;
}

export const FirestorageViewModelStartUp = {
  async fetchCategoryLandingPageData(ref: Reader): Promise<void> {
    const { firestorageViewModelProvider } = await import('./firestorage_viewmodel');
    void ref.read(firestorageViewModelProvider).fetchCategoryLandingPageData();
  },
};
