// STAND-IN (subsystem 8): `FirestorageViewModel` and `firestorageViewModelProvider`, the app-wide
// holder of the landing data; only `landingData` as the landing page reads it, loading until
// something sets it (the storage download is built with the cloud-storage service).
import type { AsyncValue } from '../../../toolkit/providers/async_value';
import { AsyncValue as Async } from '../../../toolkit/providers/async_value';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { changeNotifierProvider } from '../../../toolkit/providers';
import type { CategoryLandingEntity } from './landing_records_stand_in';

export class FirestorageViewModel extends ChangeNotifier {
  landingData: AsyncValue<CategoryLandingEntity[]> = Async.loading();
}

export const firestorageViewModelProvider = changeNotifierProvider(
  () => new FirestorageViewModel(),
  { name: 'firestorageViewModelProvider' },
);
