import { MemoryBoxStorage } from './memory_box_storage';

/**
 * Box storage in memory for tests. It really stores bytes: its "disk" outlives the boxes, so a
 * closed box reopens with its data, and it orders keys and reports changes as the browser
 * storage does.
 */
export class FakeBoxStorage extends MemoryBoxStorage {
  /** A new storage over the same stored data, as after the app restarts; open boxes stay open. */
  restart(): FakeBoxStorage {
    return new FakeBoxStorage(this.disk);
  }
}
