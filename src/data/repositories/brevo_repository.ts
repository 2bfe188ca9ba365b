// The marketing service's two requests. Its base address ("BREVO_URL") and key ("BREVO_API_KEY",
// sent as "ma-key") are read on every call; an empty address sends nothing. A deployment points
// "BREVO_URL" at a relay of its own that holds the real key. Failures are reported with the
// operation and status only, never headers, body, e-mail or key, and never reach the caller.
import { EnvironmentConfig } from '@/config/environment_config';
import { createTimedFetch, type FetchFunction } from '@/platform/http/timed_fetch';
import type { BrevoSender } from '@/services/brevo/brevo_handler';
import {
  CONNECT_TIMEOUT_MS,
  JSON_CONTENT_TYPE,
  RECEIVE_TIMEOUT_MS,
} from '@/services/networking/client/client_timeouts';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

export class BrevoRequestFailed extends Error {
  override readonly name = 'BrevoRequestFailed';
  constructor(
    readonly operation: string,
    readonly status: number | null,
  ) {
    super(`Marketing request ${operation} failed (${status === null ? 'no answer' : status})`);
  }
}

/** The base address and the path, joined with one "/". */
export function joinAddress(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export class BrevoRepository implements BrevoSender {
  private readonly fetch: FetchFunction;

  constructor(
    private readonly environment: () => Pick<
      EnvironmentConfig,
      'brevoBaseUrl' | 'brevoApiKey'
    > = () => EnvironmentConfig.instance,
    fetch?: FetchFunction,
  ) {
    this.fetch = createTimedFetch(
      { connectTimeoutMs: CONNECT_TIMEOUT_MS, receiveTimeoutMs: RECEIVE_TIMEOUT_MS },
      fetch,
    );
  }

  async logEvent(
    data: Record<string, unknown>,
    email: string,
    eventName: string,
    properties: Record<string, unknown>,
  ): Promise<void> {
    await this.post('trackEvent', {
      event: eventName,
      email,
      properties,
      eventdata: { data },
    });
  }

  async identifyUser(
    firstName: string,
    lastName: string,
    locationId: number,
    email: string,
    userId: string,
  ): Promise<void> {
    await this.post('identify', {
      email,
      attributes: { userId, First_Name: firstName, Last_Name: lastName, location: locationId },
    });
  }

  private async post(operation: string, body: Record<string, unknown>): Promise<void> {
    const { brevoBaseUrl, brevoApiKey } = this.environment();
    if (brevoBaseUrl.trim() === '') return;
    let status: number | null = null;
    try {
      const response = await this.fetch(joinAddress(brevoBaseUrl, operation), {
        method: 'POST',
        headers: { 'ma-key': brevoApiKey, 'Content-Type': JSON_CONTENT_TYPE },
        body: JSON.stringify(body),
      });
      status = response.status;
      await response.body?.cancel();
      if (!response.ok) throw new BrevoRequestFailed(operation, status);
    } catch (error) {
      const failure =
        error instanceof BrevoRequestFailed ? error : new BrevoRequestFailed(operation, status);
      ExceptionHandler.log(failure, failure.stack ?? null);
    }
  }
}
