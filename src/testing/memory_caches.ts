// The cache storage of one origin, in memory, as a page and its service worker share it: enough
// of `CacheStorage` for code that opens, fills, reads and drops caches by address.

export class MemoryCaches {
  readonly stores = new Map<string, Map<string, Response>>();

  constructor(private readonly origin: string) {}

  async open(name: string) {
    let store = this.stores.get(name);
    if (store === undefined) {
      store = new Map();
      this.stores.set(name, store);
    }
    const entries = store;
    const address = (url: string) => new URL(url, this.origin).href;
    return {
      async put(url: string, response: Response) {
        entries.set(address(url), response);
      },
      async match(url: string) {
        return entries.get(address(url))?.clone();
      },
      async keys() {
        return [...entries.keys()].map((url) => new Request(url));
      },
    };
  }

  async delete(name: string) {
    return this.stores.delete(name);
  }
}
