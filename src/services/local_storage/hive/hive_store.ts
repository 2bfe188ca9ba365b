import type { BoxStorage } from '../../../platform/box_store/box_storage';
import { HiveError, type ValueAdapter } from './hive_binary';
import { type OpenRecordBoxOptions, RecordBox } from './record_box';
import { TypeRegistry } from './type_registry';

export interface OpenBoxOptions<T> extends OpenRecordBoxOptions<T> {
  /**
   * The adapters registered so far are all the box's records need: it opens without waiting
   * for the registrations still loading. Only for boxes whose adapters are registered up front.
   */
  readonly registeredAdaptersSuffice?: boolean;
}

/**
 * The record-box store: the registered adapters, the byte storage the boxes live in, and the
 * boxes opened so far. The app has one, `Hive`; tests make their own.
 */
export class HiveStore {
  private registry = new TypeRegistry();
  /** Every registration still loading, in one; it stays failed when one failed. */
  private laterRegistrations: Promise<void> = Promise.resolve();
  private storage: BoxStorage | null = null;
  private readonly boxes = new Map<string, RecordBox<unknown>>();
  private readonly opening = new Map<string, Promise<RecordBox<unknown>>>();

  /** Sets the byte storage that boxes are opened in. */
  init(storage: BoxStorage): void {
    this.storage = storage;
  }

  get isInitialised(): boolean {
    return this.storage !== null;
  }

  get types(): TypeRegistry {
    return this.registry;
  }

  registerAdapter(adapter: ValueAdapter<unknown>): void {
    this.registry.registerAdapter(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isAdapterRegistered(typeId);
  }

  /**
   * Registers the adapters once they arrive (from a module that loads later, say). Until then,
   * boxes open only after them, so that no stored record is read without its adapter; if they
   * fail to arrive, those boxes fail to open rather than lose their records as unreadable.
   */
  registerAdaptersLater(adapters: Promise<Iterable<ValueAdapter<unknown>>>): Promise<void> {
    const registry = this.registry;
    const registration = adapters.then((list) => {
      for (const adapter of list) registry.registerAdapter(adapter);
    });
    const earlier = this.laterRegistrations;
    this.laterRegistrations = Promise.all([earlier, registration]).then(() => {});
    // A failure reaches whoever opens a box (or awaits the result), not the page's handler.
    this.laterRegistrations.catch(() => {});
    return registration;
  }

  /**
   * Opens the box, creating it empty when it does not exist; an open box is returned as it is.
   * It waits for the adapter registrations still loading, unless `registeredAdaptersSuffice`.
   */
  openBox<T>(name: string, options: OpenBoxOptions<T> = {}): Promise<RecordBox<T>> {
    const open = this.boxes.get(name);
    if (open?.isOpen === true) return Promise.resolve(open as RecordBox<T>);
    const pending = this.opening.get(name);
    if (pending !== undefined) return pending as Promise<RecordBox<T>>;
    const storage = this.requireStorage();
    const opening = (async () => {
      if (options.registeredAdaptersSuffice !== true) await this.laterRegistrations;
      const handle = await storage.openBox(name);
      return RecordBox.open<T>(handle, this.registry, options);
    })();
    this.opening.set(name, opening as Promise<RecordBox<unknown>>);
    return opening.then(
      (box) => {
        this.opening.delete(name);
        this.boxes.set(name, box as RecordBox<unknown>);
        return box;
      },
      (error: unknown) => {
        this.opening.delete(name);
        throw error;
      },
    );
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.get(name)?.isOpen === true;
  }

  /** The open box of that name; a HiveError when it was not opened. */
  box<T>(name: string): RecordBox<T> {
    const box = this.boxes.get(name);
    if (box === undefined || !box.isOpen) {
      throw new HiveError('Box not found. Did you forget to call Hive.openBox()?');
    }
    return box as RecordBox<T>;
  }

  /** Closes the box if it is open and removes it and its data. */
  async deleteBoxFromDisk(name: string): Promise<void> {
    this.boxes.delete(name);
    await this.requireStorage().deleteBoxFromDisk(name);
  }

  /** Closes and removes every box and its data. */
  async deleteFromDisk(): Promise<void> {
    this.boxes.clear();
    await this.requireStorage().deleteAll();
  }

  async close(): Promise<void> {
    const open = [...this.boxes.values()];
    this.boxes.clear();
    await Promise.all(open.map((box) => box.close()));
  }

  /** Forgets the storage, the boxes and the adapters (tests only). */
  resetForTests(): void {
    this.registry = new TypeRegistry();
    this.laterRegistrations = Promise.resolve();
    this.storage = null;
    this.boxes.clear();
    this.opening.clear();
  }

  private requireStorage(): BoxStorage {
    if (this.storage === null) throw new HiveError('The box store has not been initialised');
    return this.storage;
  }
}

/** The app's record-box store. */
export const Hive = new HiveStore();
