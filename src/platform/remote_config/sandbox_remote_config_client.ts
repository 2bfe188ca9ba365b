// The in-memory client over the sandbox's remote-configuration endpoint: a build without a cloud
// project whose environment is the sandbox's fetches its remote values from there.
import { InMemoryRemoteConfigClient } from './in_memory_remote_config_client';

export class SandboxRemoteConfigClient extends InMemoryRemoteConfigClient {
  constructor(
    private readonly address: string,
    private readonly fetchText: (address: string) => Promise<unknown> = async (url) => {
      const response = await fetch(url, { cache: 'no-store' });
      if (!response.ok)
        throw new Error(`The sandbox's remote configuration answered ${response.status}`);
      return response.json();
    },
  ) {
    super();
  }

  /** Only text values count; anything else in the answer is left out. */
  protected override async fetchValues(): Promise<ReadonlyMap<string, string>> {
    const body = await this.fetchText(this.address);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new Error("The sandbox's remote configuration is not a JSON object");
    }
    return new Map(
      Object.entries(body as Record<string, unknown>).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  }
}
