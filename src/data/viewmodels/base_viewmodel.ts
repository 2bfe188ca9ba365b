import { ChangeNotifier } from '@/toolkit/notifier';

/** The base of several state holders over data of type T. */
export class BaseViewModel<T> extends ChangeNotifier {
  /** Tells the listeners that data changed; the value itself is not kept. */
  setDataWithNoState(_value: T): void {
    this.notifyListeners();
  }
}
