// The reader of the packaged environment file: KEY=VALUE lines fetched as a static asset.

export interface EnvironmentFileReader {
  /** Loads the file at `path`; fails with EnvFileNotFoundError or EmptyEnvFileError. */
  load(path: string): Promise<void>;
  /** Whether a file has been loaded. */
  readonly isInitialized: boolean;
  /** The value of `key`, or undefined when the file has none; EnvNotInitializedError before `load`. */
  get(key: string): string | undefined;
}

/** What the server answered in place of the file, when it answered. */
export interface EnvFileAnswer {
  readonly status: number;
  /** The answer was a web page (a single-page server's fallback for an unknown path). */
  readonly webPage: boolean;
}

export class EnvFileNotFoundError extends Error {
  override readonly name = 'EnvFileNotFoundError';
  constructor(
    readonly path: string,
    readonly answer: EnvFileAnswer | null = null,
  ) {
    super(
      `The environment file ${path} was not found` +
        (answer === null ? '' : answer.webPage ? ' (a web page came back)' : ` (${answer.status})`),
    );
  }
}

export class EmptyEnvFileError extends Error {
  override readonly name = 'EmptyEnvFileError';
  constructor(readonly path: string) {
    super(`The environment file ${path} is empty`);
  }
}

export class EnvNotInitializedError extends Error {
  override readonly name = 'EnvNotInitializedError';
  constructor() {
    super('The environment file has not been loaded');
  }
}

/**
 * Parses KEY=VALUE lines. Blank lines and lines starting with "#" are skipped, an optional
 * "export " prefix is dropped, spaces around the key and value are trimmed, and a value wrapped in
 * matching single or double quotes loses them. The value runs to the end of the line, so "#" and
 * "=" inside it are kept. A later line for the same key wins.
 */
export function parseEnvText(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r\n|\r|\n/)) {
    const line = rawLine.trim();
    if (line.length === 0 || line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals <= 0) continue;
    const key = line
      .slice(0, equals)
      .replace(/^export\s+/, '')
      .trim();
    if (key.length === 0) continue;
    let value = line.slice(equals + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.at(-1) === value[0]) {
      value = value.slice(1, -1);
    }
    values.set(key, value);
  }
  return values;
}

/** Shared state of the readers: the parsed values once a file has loaded. */
export abstract class ParsedEnvironmentFile implements EnvironmentFileReader {
  private values: Map<string, string> | null = null;

  get isInitialized(): boolean {
    return this.values !== null;
  }

  get(key: string): string | undefined {
    if (this.values === null) throw new EnvNotInitializedError();
    return this.values.get(key);
  }

  async load(path: string): Promise<void> {
    const text = await this.fetchText(path);
    const values = parseEnvText(text);
    if (values.size === 0) throw new EmptyEnvFileError(path);
    this.values = values;
  }

  /** The file's text; EnvFileNotFoundError when there is none. */
  protected abstract fetchText(path: string): Promise<string>;
}
