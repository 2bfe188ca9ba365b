/*
 * Tests record boxes opened through a HiveStore on top of a FakeBoxStorage, with one small record
 * type registered. Storage and store are rebuilt before each test, so no entries carry over.
 * Values go in through the box and are checked through the same box, a reopened one, or the
 * storage beneath.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBoxStorage } from '@/platform/box_store/fake_box_storage';
import { HiveStore } from './hive_store';
import { kind, optional, recordAdapterClass } from './record_codec';

class Note {
  constructor(public text: string | null = null) {}
}

const NoteAdapter = recordAdapterClass<Note>({
  typeName: 'Note',
  typeId: 210,
  valueType: Note,
  fields: [optional(0, 'text', kind.text)],
  create: (v) => new Note(v.text as string | null),
});

let storage: FakeBoxStorage;
let hive: HiveStore;

beforeEach(() => {
  storage = new FakeBoxStorage();
  hive = new HiveStore();
  hive.init(storage);
  hive.registerAdapter(new NoteAdapter());
});

describe('a record box', () => {
  it('gives back the very object stored, and an equal one after reopening', async () => {
    const box = await hive.openBox<Note>('notes');
    const note = new Note('a');
    await box.put('k', note);
    expect(box.get('k')).toBe(note);
    // The box holds this same object, so the change shows there at once; only the second put
    // encodes the new text for the reopened box to decode.
    note.text = 'changed in place';
    await box.put('k', note);
    await hive.close();
    const again = await hive.openBox<Note>('notes');
    expect(again.get('k')).toEqual(new Note('changed in place'));
    expect(again.get('k')).toBeInstanceOf(Note);
  });

  it('adds under the next integer key', async () => {
    const box = await hive.openBox<Note>('notes');
    await box.put(5, new Note());
    // The highest integer key is 5, so numbering continues at 6.
    expect(await box.addAll([new Note('x'), new Note('y')])).toEqual([6, 7]);
    expect(box.values().map((note) => note.text)).toEqual([null, 'x', 'y']);
  });

  it('changes nothing when a value of a batch cannot be stored', async () => {
    const box = await hive.openBox<unknown>('mixed');
    // Every value is encoded before anything is stored, so the failure on 'b' also keeps out the
    // valid 'a'.
    await expect(
      box.putAll([
        ['a', new Note('ok')],
        ['b', new (class Unregistered {})()],
      ]),
    ).rejects.toThrow(/no adapter/);
    expect(box.isEmpty).toBe(true);
    expect((await storage.openBox('mixed')).length).toBe(0);
  });

  it('tells watchers the decoded value', async () => {
    const box = await hive.openBox<Note>('notes');
    const seen: unknown[] = [];
    box.watch((change) => seen.push(change.deleted ? 'deleted' : change.value));
    const note = new Note('w');
    await box.put(1, note);
    await box.delete(1);
    expect(seen).toEqual([note, 'deleted']);
  });

  it('opens a box once even when asked twice at the same time', async () => {
    // Both calls start before either is awaited, so the second arrives while the first is pending.
    const [first, second] = await Promise.all([hive.openBox('same'), hive.openBox('same')]);
    expect(first).toBe(second);
  });
});
