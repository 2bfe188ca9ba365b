import { environmentFileResponse } from './early_environment_file';
import { EnvFileNotFoundError, ParsedEnvironmentFile } from './environment_file_reader';

/** Fetches the environment file from the app's own origin, relative to the page. */
export class BrowserEnvironmentFileReader extends ParsedEnvironmentFile {
  protected async fetchText(path: string): Promise<string> {
    const url = new URL(path, document.baseURI);
    const response = await environmentFileResponse(url);
    // A single-page server answers unknown paths with the app's HTML page: that is no env file.
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || type.includes('text/html')) {
      throw new EnvFileNotFoundError(path, {
        status: response.status,
        webPage: response.ok && type.includes('text/html'),
      });
    }
    return response.text();
  }
}
