// STAND-IN (subsystem 11): `MyAdsViewModel`, the state holder of the user's ads. It carries only
// what the listing cards use: the device's stored draft (none until my ads loads one) and the
// draft-resumed flag. My ads replaces this file, keeping these names.
import type { Draft } from '../entities/draft/draft';
import { ChangeNotifier } from '../../toolkit/notifier';
import { changeNotifierProvider } from '../../toolkit/providers';

export class MyAdsViewModel extends ChangeNotifier {
  /** The device's stored draft, absent when there is none. */
  draft: Draft | null = null;
  /** Set when the stored draft is opened again; the post-ad flow deletes it once posted. */
  isDraftResumed = false;

  setDraftResumed(value: boolean): void {
    this.isDraftResumed = value;
  }
}

export const myAdsProvider = changeNotifierProvider(() => new MyAdsViewModel(), {
  name: 'myAdsProvider',
});
