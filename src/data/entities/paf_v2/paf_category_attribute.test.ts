/*
 * Checks the form value of an ad attribute on three counts: what is posted, when two values are
 * equal, and how a picked calendar day turns into seconds and back. The day cases run under
 * several time zones by writing process.env.TZ, a setting of the whole process and not of one
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AllowedValue } from '@/data/entities/allowed_value';
import { Attribute } from '@/data/entities/attribute';
import { CategoryAttributes } from '@/data/entities/post/category_attributes';
import {
  calendarDayOfSeconds,
  calendarDayText,
  PafCategoryAttribute,
} from './paf_category_attribute';

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

describe('PafCategoryAttribute', () => {
  it('is written exactly as the posted record, every key present and an absent value null', () => {
    const record = new PafCategoryAttribute({
      name: 'CarMake',
      value: null,
      localizedValue: 'Volkswagen',
      dependents: ['CarModel'],
    });
    // localizedValue and dependents serve the form only and must not appear here. Comparing the
    // text, not an object, also fixes the key order.
    expect(JSON.stringify(record)).toBe(
      '{"id":null,"name":"CarMake","value":null,"priceType":null,"currency":null}',
    );
    expect(record.toJson()).toEqual(new CategoryAttributes({ name: 'CarMake' }).toJson());
  });

  it('is equal by name, value, shown text and dependents in any order, with one hash code', () => {
    const make = (dependents: string[], localizedValue = 'VW') =>
      new PafCategoryAttribute({ name: 'CarMake', value: 'vw', localizedValue, dependents });
    // equals sorts copies of both lists before comparing them, so the order given here does not
    // matter and neither record is changed.
    expect(make(['CarModel', 'CarTrim']).equals(make(['CarTrim', 'CarModel']))).toBe(true);
    expect(make(['CarModel']).equals(make(['CarModel', 'CarTrim']))).toBe(false);
    expect(make([]).equals(make([], 'Volkswagen'))).toBe(false);
    expect(make([]).hashCode).toBe(PafCategoryAttribute.typed('Title', 'x').hashCode);
  });

  it.each([
    ['with a text', { value: 'vw', localizedValue: 'Volkswagen' }, 'Volkswagen'],
    ['without a text', { value: 'land rover' }, 'Land Rover'],
    ['without either', {}, ''],
  ])('shows a chosen value %s', (_, fields, shown) => {
    const attribute = new Attribute({ name: 'CarMake', dependents: ['CarModel'] });
    const record = PafCategoryAttribute.fromAttributeAndAllowedValue(
      new AllowedValue(fields),
      attribute,
    );
    expect(record.localizedValue).toBe(shown);
    expect(record.dependents).toEqual(['CarModel']);
    expect(record.name).toBe('CarMake');
  });

  it.each(['Africa/Johannesburg', 'America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'])(
    'stores a picked day as its UTC midnight and shows that day, in %s',
    (zone) => {
      process.env.TZ = zone;
      const record = PafCategoryAttribute.fromCalendarDay('StartDate', {
        year: 2024,
        month: 3,
        day: 5,
      });
      expect(record.value).toBe(String(Date.UTC(2024, 2, 5) / 1000));
      // 1709596800 is 19787 × 86400, a whole number of UTC days. The literal backs up the line
      // before it, which uses the same Date.UTC formula as the code under test and would share its
      // mistakes.
      expect(record.value).toBe('1709596800');
      expect(record.localizedValue).toBe('05 / 03 / 2024');
      expect(calendarDayOfSeconds(record.value)).toEqual({ year: 2024, month: 3, day: 5 });
    },
  );

  it('reads back a stored value of that day at any hour, and nothing from a text that is not whole seconds', () => {
    // A value an hour into the day (kept by another client) still reads as that day.
    expect(calendarDayOfSeconds(String(1709596800 + 3600))).toEqual({
      year: 2024,
      month: 3,
      day: 5,
    });
    // The long run of nines passes the digit pattern and is refused only because it is not a safe
    // integer; the other texts fail the pattern, and null is turned away before it.
    for (const text of ['', '12.5', 'abc', null, '99999999999999999999']) {
      expect(calendarDayOfSeconds(text)).toBeNull();
    }
    expect(calendarDayText({ year: 2024, month: 12, day: 1 })).toBe('01 / 12 / 2024');
  });
});
