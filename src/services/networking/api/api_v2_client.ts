// The client of the backend's second-version root, which serves the signed-in user's in-app
// notifications. It builds requests exactly as `ApiClient` does, on the same shared HTTP client,
// and differs only in its base address. The test twins of its three operations are
// `ApiClient` operations under the shared base address (`ApiClientTestNotificationOperations`).

import { InAppNotification } from '@/data/entities/in_app_notification/in_app_notification';
import { provider } from '@/toolkit/providers';
import { EnvironmentConfig } from '@/config/environment_config';
import { dioOverrideProvider } from '@/services/networking/client/dio_singleton';
import { pathOf } from '@/services/networking/request_builder';
import {
  ApiOperations,
  type ApiRequest,
  type ApiTransport,
  decodeList,
  sendApiRequest,
} from './api_request';

export type { InAppNotification };

export interface ApiV2Client {
  getNotifications(): Promise<InAppNotification[]>;
  deleteNotification(notificationId: string): Promise<void>;
  markAllNotificationsAsRead(): Promise<void>;
}

/** The in-app notification test twins, operations of `ApiClient` under the shared base address. */
export interface ApiClientTestNotificationOperations {
  getTestNotifications(): Promise<InAppNotification[]>;
  deleteTestNotification(notificationId: string): Promise<void>;
  markAllTestNotificationsAsRead(): Promise<void>;
}

const pageOrigin = (): string => globalThis.location?.href ?? 'http://localhost/';

/**
 * The base address of a second-version request: the shared base when the own address is blank;
 * the own address when it is absolute (a scheme and no fragment); otherwise the own address
 * resolved against the shared base as a relative reference. A relative shared base (the app's
 * own origin) is first resolved against the page.
 */
export function _combineBaseUrls(
  sharedBaseUrl: string,
  ownBaseUrl: string | null | undefined,
): string {
  const own = ownBaseUrl?.trim() ?? '';
  if (own === '') return sharedBaseUrl;
  if (/^[a-z][a-z\d+.-]*:/i.test(own) && !own.includes('#')) return new URL(own).href;
  return new URL(own, new URL(sharedBaseUrl, pageOrigin())).href;
}

/** The three notification requests below `root`, shared by the client and its test twins. */
class NotificationRequests {
  constructor(
    private readonly transport: ApiTransport,
    private readonly root: string,
    private readonly baseUrl: () => string | undefined,
  ) {}

  private send(request: Omit<ApiRequest, 'baseUrl'>): Promise<unknown> {
    return sendApiRequest(this.transport, { ...request, baseUrl: this.baseUrl() });
  }

  async list(): Promise<InAppNotification[]> {
    const data = await this.send({ method: 'GET', path: this.root, responseType: 'json' });
    return decodeList(data, InAppNotification.fromJson);
  }

  async delete(notificationId: string): Promise<void> {
    await this.send({
      method: 'DELETE',
      path: `${this.root}/${pathOf`${notificationId}`}/actions/delete-notification`,
      responseType: 'json',
    });
  }

  async markAllAsViewed(): Promise<void> {
    await this.send({
      method: 'POST',
      path: `${this.root}/actions/mark-all-as-viewed`,
      responseType: 'json',
    });
  }
}

export class _ApiV2Client implements ApiV2Client {
  private readonly requests: NotificationRequests;

  constructor(
    transport: ApiTransport,
    /** The second-version root, fixed at creation. */
    readonly baseUrl: string | null,
  ) {
    this.requests = new NotificationRequests(transport, '/notifications', () =>
      _combineBaseUrls(transport.defaults.baseURL ?? '', baseUrl),
    );
  }

  getNotifications(): Promise<InAppNotification[]> {
    return this.requests.list();
  }

  deleteNotification(notificationId: string): Promise<void> {
    return this.requests.delete(notificationId);
  }

  markAllNotificationsAsRead(): Promise<void> {
    return this.requests.markAllAsViewed();
  }
}

/** The twins as `ApiClient` serves them: the same requests on "/notifications-test". */
export class ApiClientTestNotifications
  extends ApiOperations
  implements ApiClientTestNotificationOperations
{
  readonly #requests: NotificationRequests;

  constructor(transport: ApiTransport) {
    super(transport);
    this.#requests = new NotificationRequests(
      transport,
      '/notifications-test',
      () => transport.defaults.baseURL,
    );
  }

  getTestNotifications(): Promise<InAppNotification[]> {
    return this.#requests.list();
  }

  deleteTestNotification(notificationId: string): Promise<void> {
    return this.#requests.delete(notificationId);
  }

  markAllTestNotificationsAsRead(): Promise<void> {
    return this.#requests.markAllAsViewed();
  }
}

export const apiV2ClientProvider = provider<ApiV2Client>(
  (ref) => new _ApiV2Client(ref.read(dioOverrideProvider), EnvironmentConfig.instance.apiV2BaseUrl),
  { name: 'apiV2ClientProvider' },
);
