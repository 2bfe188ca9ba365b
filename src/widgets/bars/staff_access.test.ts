import { afterEach, describe, expect, it } from 'vitest';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { ProviderContainer } from '@/toolkit/providers';
import { VInitConfiguration } from '@/app/v_init_configuration';
import { parseStaffEmails, StaffAccess } from './staff_access';

afterEach(() => StaffAccess.configure(null));

describe('StaffAccess', () => {
  it('reads the staff list of the deployment setting', () => {
    expect(parseStaffEmails(' Ann@Vendlot.example, bo@vendlot.example;cy@x.example  ')).toEqual([
      'ann@vendlot.example',
      'bo@vendlot.example',
      'cy@x.example',
    ]);
    expect(parseStaffEmails(undefined)).toEqual([]);
  });

  it.each([
    ['on the list', 'ann@vendlot.example', true],
    ['on the list in other letter case', 'ANN@Vendlot.Example', true],
    ['not on the list', 'eve@vendlot.example', false],
    ['empty', '', false],
    ['none', null, false],
  ])('an e-mail %s gives %s', (_case, email, expected) => {
    StaffAccess.configure({ toolsEnabled: true, emails: ['ann@vendlot.example'] });
    expect(StaffAccess.userIsStaff(email)).toBe(expected);
    expect(VInitConfiguration._userIsStaff(email)).toBe(expected);
  });

  it('gives nobody the tools when the build leaves them out or the list is empty', () => {
    StaffAccess.configure({ toolsEnabled: false, emails: ['ann@vendlot.example'] });
    expect(StaffAccess.userIsStaff('ann@vendlot.example')).toBe(false);
    StaffAccess.configure({ toolsEnabled: true, emails: [] });
    expect(StaffAccess.userIsStaff('ann@vendlot.example')).toBe(false);
  });

  it('shows the drawer only while the session holds a staff user', () => {
    StaffAccess.configure({ toolsEnabled: true, emails: ['ann@vendlot.example'] });
    const container = new ProviderContainer();
    const session = container.read(userViewModelProvider);
    expect(VInitConfiguration.showDebugDrawer(container)).toBe(false);
    session.setCurrentUserState({
      kind: 'data',
      value: { id: 7, userEmail: 'Ann@vendlot.example' },
    });
    expect(VInitConfiguration.showDebugDrawer(container)).toBe(true);
    session.setCurrentUserState({ kind: 'data', value: { id: null, userEmail: null } });
    expect(VInitConfiguration.showDebugDrawer(container)).toBe(false);
    session.setCurrentUserState({ kind: 'error', error: new Error('offline') });
    expect(VInitConfiguration.showDebugDrawer(container)).toBe(false);
  });
});
