/*
 * Checks which rows SearchableNotifier holds on creation, after a filter and after a reset,
 * comparing only the texts in order.
 */
import { describe, expect, it } from 'vitest';
import { AllowedValue } from '@/data/entities/allowed_value';
import { SearchableNotifier } from './searchable_values';

/**
 * The code defaults to the text; an explicit null stays null, because a default parameter replaces
 * only undefined.
 */
const value = (localizedValue: string | null, code: string | null = localizedValue) =>
  new AllowedValue({ value: code, localizedValue });
const texts = (values: readonly AllowedValue[]) => values.map((entry) => entry.localizedValue);

/**
 * Seven names in mixed case. The first test adds a value without a text, making 8: the threshold
 * counts the list before anything is dropped, so the order stays as given.
 */
const eight = ['Toyota', 'audi', 'BMW', 'Kia', 'Ford', 'Mazda', 'Honda'].map((name) => value(name));
const nine = [...eight, value('Volkswagen'), value('Alfa')];

describe('the choice sheet rows', () => {
  it('keeps up to 8 values in the given order, dropping those without a text', () => {
    const notifier = new SearchableNotifier([...eight, value(null, 'x')]);
    expect(texts(notifier.state)).toEqual([
      'Toyota',
      'audi',
      'BMW',
      'Kia',
      'Ford',
      'Mazda',
      'Honda',
    ]);
  });

  it('sorts 9 or more by text in code-unit order, dropping those without a text or value', () => {
    const notifier = new SearchableNotifier([...nine, value('Zebra', null)]);
    expect(texts(notifier.state)).toEqual([
      'Alfa',
      'BMW',
      'Ford',
      'Honda',
      'Kia',
      'Mazda',
      'Toyota',
      'Volkswagen',
      'audi',
    ]);
  });

  // "BMW" and "Ford" hold no "a". The reset restores the given order, not the sorted rows shown at
  // first.
  it('filters in the given order in any case, and a reset gives every value with a text unsorted', () => {
    const given = [...nine, value(null, 'none')];
    const notifier = new SearchableNotifier(given);
    notifier.filter('A');
    const upper = texts(notifier.state);
    notifier.filter('a');
    expect(texts(notifier.state)).toEqual(upper);
    expect(upper).toEqual(['Toyota', 'audi', 'Kia', 'Mazda', 'Honda', 'Volkswagen', 'Alfa']);
    notifier.reset();
    expect(texts(notifier.state)).toEqual(texts(nine));
  });
});
