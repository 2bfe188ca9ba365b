import { type BoxHandle, type BoxKey, type BoxStorage, checkBoxName } from './box_storage';
import { type BoxBackend, CachedBox } from './cached_box';

export type MemoryDisk = Map<string, Map<BoxKey, Uint8Array>>;

/**
 * Box storage held in memory only: what the app keeps for one run when the browser's storage
 * cannot be used. Its "disk" outlives the boxes, so a closed box reopens with its data, and it
 * orders keys and reports changes as the browser storage does.
 */
export class MemoryBoxStorage implements BoxStorage {
  private readonly boxes = new Map<string, CachedBox>();

  constructor(protected readonly disk: MemoryDisk = new Map()) {}

  async openBox(name: string): Promise<BoxHandle> {
    checkBoxName(name);
    const open = this.boxes.get(name);
    if (open !== undefined) return open;
    let stored = this.disk.get(name);
    if (stored === undefined) {
      stored = new Map();
      this.disk.set(name, stored);
    }
    const box = new CachedBox(name, stored, new MemoryBackend(stored), (closed) => {
      if (this.boxes.get(name) === closed) this.boxes.delete(name);
    });
    this.boxes.set(name, box);
    return box;
  }

  async deleteBoxFromDisk(name: string): Promise<void> {
    checkBoxName(name);
    await this.boxes.get(name)?.close();
    this.disk.delete(name);
  }

  async deleteAll(): Promise<void> {
    await Promise.all([...this.boxes.values()].map((box) => box.close()));
    this.disk.clear();
  }

  async boxExists(name: string): Promise<boolean> {
    checkBoxName(name);
    return this.disk.has(name);
  }
}

class MemoryBackend implements BoxBackend {
  constructor(private readonly stored: Map<BoxKey, Uint8Array>) {}

  async put(entries: readonly (readonly [BoxKey, Uint8Array])[]): Promise<void> {
    for (const [key, bytes] of entries) this.stored.set(key, new Uint8Array(bytes));
  }

  async delete(keys: readonly BoxKey[]): Promise<void> {
    for (const key of keys) this.stored.delete(key);
  }

  async clear(): Promise<void> {
    this.stored.clear();
  }

  release(): void {}
}
