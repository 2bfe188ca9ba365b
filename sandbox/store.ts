// The sandbox's in-memory state: one collection per seed file (`listings.json` -> `listings`).
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

export class SandboxStore {
  private collections = new Map<string, unknown>();

  constructor(private readonly seedDir: string) {
    this.reset();
  }

  /** The collection as last set; seed data is trusted to have the shape the caller names. */
  get<T>(name: string): T | undefined {
    return this.collections.get(name) as T | undefined;
  }

  set(name: string, value: unknown): void {
    this.collections.set(name, value);
  }

  /** The collection, first set to `create()` when the seed has none. */
  ensure<T>(name: string, create: () => T): T {
    const current = this.collections.get(name);
    if (current !== undefined && current !== null) return current as T;
    const created = create();
    this.collections.set(name, created);
    return created;
  }

  names(): string[] {
    return [...this.collections.keys()].sort();
  }

  /** Drops every change and reads the seed files again. */
  reset(): void {
    this.collections = loadSeed(this.seedDir);
  }
}

function loadSeed(seedDir: string): Map<string, unknown> {
  const collections = new Map<string, unknown>();
  const files = readdirSync(seedDir)
    .filter((file) => file.endsWith('.json'))
    .sort();
  for (const file of files) {
    const path = join(seedDir, file);
    try {
      collections.set(basename(file, '.json'), JSON.parse(readFileSync(path, 'utf8')));
    } catch (error) {
      throw new Error(`Sandbox seed ${path} is not valid JSON: ${String(error)}`);
    }
  }
  return collections;
}
