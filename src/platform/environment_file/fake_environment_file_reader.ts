import { EnvFileNotFoundError, ParsedEnvironmentFile } from './environment_file_reader';

/** Serves environment files from memory, by path, with the browser reader's parsing rules. */
export class FakeEnvironmentFileReader extends ParsedEnvironmentFile {
  constructor(private readonly files: Record<string, string> = {}) {
    super();
  }

  protected async fetchText(path: string): Promise<string> {
    const text = this.files[path];
    if (text === undefined) throw new EnvFileNotFoundError(path);
    return text;
  }
}
