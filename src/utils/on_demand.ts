// Load once, on demand, and try again after a failure: what only a tap opens loads with its
// first opening, away from the code of the screen that offers it; a group of operations or a
// holder's dependencies load with their first use.
import { ExceptionHandler } from './exceptions/ExceptionHandler';

function logged(error: unknown): void {
  ExceptionHandler.log(error);
}

/**
 * A module loaded on demand. `load` starts its load (a tap that opens it behind the login wall
 * starts it before the wall); `open` uses it at once when it is in, else once it has loaded, so
 * what the module shows after a login stacks where it would have without the wait. A failed load
 * or use is logged; the next `load` asks again.
 */
export class OnDemand<M> {
  #module: M | undefined;
  #loading: Promise<M> | undefined;

  constructor(private readonly importModule: () => Promise<M>) {}

  /** The module once it has loaded. */
  get loaded(): M | undefined {
    return this.#module;
  }

  load(): Promise<M> {
    this.#loading ??= this.importModule().then(
      (module) => {
        this.#module = module;
        return module;
      },
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }

  /** Starts the load, for an `open` that follows; a failure is logged by that `open`. */
  prefetch(): void {
    this.load().catch(() => undefined);
  }

  open(use: (module: M) => unknown): void {
    const module = this.#module;
    if (module === undefined) {
      this.load().then(use).catch(logged);
      return;
    }
    try {
      const used = use(module);
      if (used instanceof Promise) used.catch(logged);
    } catch (error) {
      logged(error);
    }
  }
}
