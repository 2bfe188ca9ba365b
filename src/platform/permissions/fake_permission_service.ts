import type { Permission, PermissionService, PermissionStatus } from './permission_service';

/**
 * Permissions for tests. `answers` gives what a request answers (granted by default) and
 * becomes the status; `requests` records every request, as the system dialogs it would show.
 */
export class FakePermissionService implements PermissionService {
  readonly requests: Permission[] = [];
  readonly statuses = new Map<Permission, PermissionStatus>();
  readonly answers = new Map<Permission, PermissionStatus | Error>();
  settingsOpened = 0;
  canOpenSettings = true;

  async request(permission: Permission): Promise<PermissionStatus> {
    this.requests.push(permission);
    const answer = this.answers.get(permission) ?? 'granted';
    if (answer instanceof Error) throw answer;
    this.statuses.set(permission, answer);
    return answer;
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'denied';
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return this.canOpenSettings;
  }
}
