// Code the listing page runs only on a tap (a sheet, a form), kept out of the code its first
// screen draws. A tap that must wait for its code shows the page's progress overlay until the code
// is in; a load that fails is told in a snack bar with RETRY. The browser keeps a failed module
// load for the page's life, so RETRY opens the page anew once the server answers: nothing typed is
// lost, as what the tap opens had not opened yet. Offline, it says so again.
import { ChangeNotifier } from '@/toolkit/notifier';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { OnDemand } from '@/utils/on_demand';
import { pageReload, tellCodeNeedsConnection } from '@/widgets/lazy/code_needs_connection';

export { pageReload };

/** How many taps wait for their code; the page shows its progress overlay while any do. */
class CodeWaits extends ChangeNotifier {
  #count = 0;

  get waiting(): boolean {
    return this.#count > 0;
  }

  add(delta: 1 | -1): void {
    this.#count += delta;
    this.notifyListeners();
  }
}

export const tapCodeWaits = new CodeWaits();

/** A module that one or more of the page's taps run. */
export class TapCode<M> {
  readonly #code: OnDemand<M>;

  constructor(importModule: () => Promise<M>) {
    this.#code = new OnDemand(importModule);
  }

  /** Starts the load, for an `open` that follows (a tap behind the login wall). */
  prefetch(): void {
    this.#code.prefetch();
  }

  /**
   * Runs `use` with the module: at once when it is in, else once it has loaded, with the
   * progress overlay meanwhile. A failed load is told; a failed use is logged.
   */
  open(use: (module: M) => unknown): void {
    if (this.#code.loaded !== undefined) {
      this.#code.open(use);
      return;
    }
    tapCodeWaits.add(1);
    this.#code.load().then(
      (module) => {
        tapCodeWaits.add(-1);
        this.#code.open(() => use(module));
      },
      (error: unknown) => {
        tapCodeWaits.add(-1);
        ExceptionHandler.log(error);
        tellCodeNeedsConnection();
      },
    );
  }
}
