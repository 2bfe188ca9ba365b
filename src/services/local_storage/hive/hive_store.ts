import { type BoxHandle, type BoxStorage, checkBoxName } from '@/platform/box_store/box_storage';
import { MemoryBoxStorage } from '@/platform/box_store/memory_box_storage';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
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

/** What the store did with a box that its storage could not open. */
export interface BoxStorageFault {
  readonly boxName: string;
  readonly error: unknown;
  /** Deleted and created again empty, or kept in memory for this run. */
  readonly outcome: 'recreated' | 'inMemory';
}

export interface HiveStoreOptions {
  /** Where faults are reported; non-fatal crash reports by default. */
  readonly reportFault?: (fault: BoxStorageFault) => void;
}

function reportFaultNonFatally(fault: BoxStorageFault): void {
  ExceptionHandler.log(fault.error, null, {
    reason:
      fault.outcome === 'recreated'
        ? `The record box "${fault.boxName}" could not be opened; it was deleted and created again`
        : `The record box "${fault.boxName}" could not be opened; the boxes are kept in memory`,
  });
}

// A full disk: deleting the box would lose data that can be read again once there is room.
function isQuotaError(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'QuotaExceededError';
}

/**
 * The record-box store: the registered adapters, the byte storage the boxes live in, and the
 * boxes opened so far. The app has one, `Hive`; tests make their own.
 *
 * A box the storage cannot open (its database left at a newer version by a later release, its
 * store missing) is deleted and created again empty; when that fails too, or the disk is full,
 * the box lives in memory for this run, and `hasBoxesInMemory` turns true.
 */
export class HiveStore {
  private registry = new TypeRegistry();
  /** Every registration still loading, in one; it stays failed when one failed. */
  private laterRegistrations: Promise<void> = Promise.resolve();
  private storage: BoxStorage | null = null;
  private readonly boxes = new Map<string, RecordBox<unknown>>();
  private readonly opening = new Map<string, Promise<RecordBox<unknown>>>();
  private memory: MemoryBoxStorage | null = null;
  private readonly inMemory = new Set<string>();
  private readonly memoryListeners = new Set<() => void>();
  private readonly reportFault: (fault: BoxStorageFault) => void;

  constructor(options: HiveStoreOptions = {}) {
    this.reportFault = options.reportFault ?? reportFaultNonFatally;
  }

  /** Whether a box lives in memory for this run, its changes not kept. */
  get hasBoxesInMemory(): boolean {
    return this.inMemory.size > 0;
  }

  /** Calls `listener` when `hasBoxesInMemory` turns true; returns the unsubscriber. */
  watchBoxesInMemory(listener: () => void): () => void {
    this.memoryListeners.add(listener);
    return () => {
      this.memoryListeners.delete(listener);
    };
  }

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
      const handle = await this.openHandle(storage, name);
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

  private async openHandle(storage: BoxStorage, name: string): Promise<BoxHandle> {
    checkBoxName(name);
    if (this.inMemory.has(name)) return this.memoryStorage().openBox(name);
    let failure: unknown;
    try {
      return await storage.openBox(name);
    } catch (error) {
      failure = error;
    }
    if (!isQuotaError(failure)) {
      try {
        await storage.deleteBoxFromDisk(name);
        const handle = await storage.openBox(name);
        this.reportFault({ boxName: name, error: failure, outcome: 'recreated' });
        return handle;
      } catch {
        // The storage cannot be used at all: the box goes to memory.
      }
    }
    const first = this.inMemory.size === 0;
    this.inMemory.add(name);
    if (first) {
      // Reported and told once a run; later boxes follow the first.
      this.reportFault({ boxName: name, error: failure, outcome: 'inMemory' });
      for (const listener of [...this.memoryListeners]) listener();
    }
    return this.memoryStorage().openBox(name);
  }

  private memoryStorage(): MemoryBoxStorage {
    this.memory ??= new MemoryBoxStorage();
    return this.memory;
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
    const storage = this.requireStorage();
    if (!this.inMemory.has(name)) {
      await storage.deleteBoxFromDisk(name);
      return;
    }
    await this.memoryStorage().deleteBoxFromDisk(name);
    // What the storage holds of it could not be opened this run; remove it if it can be.
    await storage.deleteBoxFromDisk(name).catch(() => {});
  }

  /** Closes and removes every box and its data. */
  async deleteFromDisk(): Promise<void> {
    this.boxes.clear();
    await this.memory?.deleteAll();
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
    this.memory = null;
    this.inMemory.clear();
    this.memoryListeners.clear();
  }

  private requireStorage(): BoxStorage {
    if (this.storage === null) throw new HiveError('The box store has not been initialised');
    return this.storage;
  }
}

/** The app's record-box store. */
export const Hive = new HiveStore();
