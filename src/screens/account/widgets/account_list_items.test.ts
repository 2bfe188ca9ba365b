/*
 * Checks that appVersionLine puts a build number in brackets and drops them when the build is
 * empty or only spaces.
 */
import { describe, expect, it } from 'vitest';
import { appVersionLine } from './account_list_items';

describe('the app version line', () => {
  it.each([
    ['0.1.0', '42', 'App Version: 0.1.0 (42)'],
    ['0.1.0', '', 'App Version: 0.1.0'],
    ['0.1.0', '  ', 'App Version: 0.1.0'],
  ])('version %j and build %j read %j', (version, build, line) => {
    expect(appVersionLine(version, build)).toBe(line);
  });
});
