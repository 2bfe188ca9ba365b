import { describe, expect, it } from 'vitest';
import { parseIsoDateTime, parseLocalDateTime, parseServiceDateTime } from './service_dates';

describe('the service date readers', () => {
  it.each([
    ['2024-03-05T14:30:00', '05/03/2024 14:30', new Date(2024, 2, 5, 14, 30)],
    ['2024-03-05T00:30:00', '05/03/2024 00:30', new Date(2024, 2, 5, 0, 30)],
    ['2024-03-05T12:05:00', '05/03/2024 12:05', new Date(2024, 2, 5, 12, 5)],
  ])('read %s and %s as the same local time', (local, service, date) => {
    expect(parseLocalDateTime(local)).toEqual(date);
    expect(parseServiceDateTime(service)).toEqual(date);
  });

  it.each([
    ['2024-02-30T10:00:00', '30/02/2024 10:00'],
    ['2024-03-05T24:00:00', '05/03/2024 24:00'],
    ['2024-13-05T10:00:00', '05/13/2024 10:00'],
    ['2024-03-05T10:60:00', '05/03/2024 10:60'],
    ['2024-03-05T10:00:00Z', '05/03/2024 10:00 PM'],
    ['2024-03-05 10:00:00', '5/3/2024 10:00'],
  ])('refuse %s and %s', (local, service) => {
    expect(parseLocalDateTime(local)).toBeNull();
    expect(parseServiceDateTime(service)).toBeNull();
  });

  it('reads ISO 8601 with a zone as that instant, and without one as local time', () => {
    expect(parseIsoDateTime('2024-05-01T10:00:00Z')).toEqual(new Date(Date.UTC(2024, 4, 1, 10)));
    expect(parseIsoDateTime('2024-05-01T12:00:00+02:00')).toEqual(
      new Date(Date.UTC(2024, 4, 1, 10)),
    );
    expect(parseIsoDateTime('2024-05-01T10:00:00')).toEqual(new Date(2024, 4, 1, 10));
    expect(parseIsoDateTime('1 May 2024')).toBeNull();
  });
});
