import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { AppVersion } from './app_version';

afterEach(() => vi.restoreAllMocks());

describe('AppVersion.fromStringCode', () => {
  it.each([
    ['15.3.0', '15.3.0'],
    ['15.3.0.7', '15.3.0'],
    ['15.3', '15.3.0'],
    ['16', '16.0.0'],
  ])('%s reads as %s', (text, expected) => {
    expect(AppVersion.fromStringCode(text).toString()).toBe(expected);
  });

  it.each(['15.x.0', '', '15.3.0-beta', '1..2'])(
    '"%s" gives 1.1.1 and is logged with its text',
    (text) => {
      const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
      expect(AppVersion.fromStringCode(text).toString()).toBe('1.1.1');
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0][2]).toEqual({ reason: `Due to using ${text}` });
    },
  );

  it('tells an unreadable text apart from a version', () => {
    vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    expect(AppVersion.tryParse('15.x.0')).toBeNull();
    expect(AppVersion.tryParse('1.1.1')?.toString()).toBe('1.1.1');
  });
});

describe('comparisons', () => {
  const v = (text: string) => AppVersion.fromStringCode(text);

  it.each([
    ['15.2.9', '15.3.0', true, false],
    ['15.3.0', '15.3.0', false, true],
    ['15.10.0', '15.9.1', false, false],
    ['14.99.99', '15.0.0', true, false],
    ['15.3.1', '15.3.0', false, false],
  ])('%s against %s: older %s, same %s', (a, b, older, same) => {
    expect(v(a).isOlderThan(v(b))).toBe(older);
    expect(v(a).isSameAs(v(b))).toBe(same);
  });
});
