/*
 * Exercises the post-ad repository over in-memory dependencies, and the attribute formatter both
 * directly and through getAttributes. A helper wires each repository to the remote values a test
 * gives and records the uploads that get through. Crash reporting is set globally, so every test
 * starts with a new fake; its error list tells a fallback that was reported from a failure that
 * was thrown to the caller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Attribute } from '@/data/entities/attribute';
import { AllowedValueType } from '@/data/enums/allowed_value_type';
import { JsonDecodeError } from '@/data/entities/json_decode';
import { setCrashReporting } from '@/platform/crash_reporting';
import { FakeCrashReporting } from '@/platform/crash_reporting/fake_crash_reporting';
import { MemoryAppFiles } from '@/platform/file_picker/memory_app_files';
import { PafAttributeFormatterExtension } from './paf_attribute_formatter';
import {
  ImageFileSizeException,
  PafV2Repository,
  type PafV2RepositoryDependencies,
} from './paf_v2_repository';

let crashes: FakeCrashReporting;
beforeEach(() => {
  crashes = new FakeCrashReporting();
  setCrashReporting(crashes);
});
// Another fake takes over after the test, so a late report does not land in the list that was just
// checked.
afterEach(() => setCrashReporting(new FakeCrashReporting()));

/** Remote values by key; a key set to an Error fails its read. */
function repositoryWith(
  remote: Record<string, string | Error> = {},
  overrides: Partial<PafV2RepositoryDependencies> = {},
) {
  // Handed back together with the repository and filled by the image stub, so a test can see what
  // was uploaded, or that nothing was.
  const uploads: unknown[] = [];
  const deps: PafV2RepositoryDependencies = {
    apiClient: {
      // These calls reject instead of answering, so a test that reached the API by accident and
      // awaited it would fail.
      getEscrowSettings: async () => Promise.reject(new Error('unused')),
      postAd: async () => Promise.reject(new Error('unused')),
      editAd: async () => Promise.reject(new Error('unused')),
    },
    remoteConfig: {
      getStringValue: async (key) => {
        const value = remote[key];
        if (value instanceof Error) throw value;
        // A key without an entry reads as an empty string, which is a successful read; only an
        // Error value makes the read itself fail.
        return value ?? '';
      },
    },
    categoryRepository: { getAttributes: async () => [] },
    imageRepository: {
      uploadImageAndGetUrl: async (bucket, file) => {
        uploads.push([bucket, file.path]);
        return 'https://img.example/1?size=l';
      },
    },
    files: new MemoryAppFiles(),
    ...overrides,
  };
  return { repository: new PafV2Repository(deps), uploads };
}

const named = (...names: string[]) =>
  names.map((name) => new Attribute({ name, canonicalName: name }));
const names = (attributes: readonly Attribute[]) => attributes.map((a) => a.name);

describe('the parcel options from remote configuration', () => {
  it.each([
    ['not JSON', 'not json'],
    ['a JSON object', '{"localizedValue":"0 to 5kg"}'],
    ['empty', ''],
    ['unreadable', new Error('remote config offline')],
  ])(
    'uses the four built-in weights and sizes for a value that is %s, and reports it',
    async (_, value) => {
      // Both keys get the same bad value, so one case covers the fallback of the weights and of
      // the sizes.
      const { repository } = repositoryWith({
        paf_safe_deal_weights: value,
        paf_safe_deal_sizes: value,
      });
      const weights = await repository.getSafeDealAllowedWeights();
      const sizes = await repository.getSafeDealAllowedSizes();
      expect(weights.map((w) => [w.localizedValue, w.canonicalValue])).toEqual([
        ['0 to 5kg', 5],
        ['5 to 10kg', 10],
        ['10 to 15kg', 15],
        ['15 to 20kg', 20],
      ]);
      expect(sizes.map((s) => [s.localizedValue, s.width, s.height, s.depth])).toEqual([
        ['Small', 40, 20, 30],
        ['Medium', 40, 40, 30],
        ['Large', 60, 40, 30],
        ['Extra Large', 100, 50, 20],
      ]);
      // One report for each of the two reads: weights and sizes fall back independently.
      expect(crashes.errors).toHaveLength(2);
    },
  );

  it('reads a remote list in order, and fails on an element that does not read', async () => {
    const band = {
      localizedValue: 'Up to 2kg',
      canonicalValue: 2,
      tooltipText: 't',
      tooltipEmphasizedText: 'e',
    };
    const { repository } = repositoryWith({ paf_safe_deal_weights: JSON.stringify([band]) });
    expect((await repository.getSafeDealAllowedWeights()).map((w) => w.toJson())).toEqual([band]);
    // Takes tooltipText out of a copy of the band, leaving an element that is an object but lacks
    // a field.
    const { tooltipText: _, ...broken } = band;
    const failing = repositoryWith({ paf_safe_deal_weights: JSON.stringify([band, broken]) });
    // The fallback covers a value that is no JSON list, not a list with a bad element. Here the
    // first band is valid, yet the whole read fails instead of returning it alone or using the
    // built-in weights.
    await expect(failing.repository.getSafeDealAllowedWeights()).rejects.toThrow(JsonDecodeError);
  });
});

describe('getTempRequiredAttributes', () => {
  it('uses the built-in list when the value cannot be read, reporting it with its hint', async () => {
    const { repository } = repositoryWith({ categoryRequiredAttributeJSON: new Error('offline') });
    const entries = await repository.getTempRequiredAttributes();
    // The comparison includes the order, and the index 2 used below relies on it: that entry is
    // the one with id 5.
    expect(entries.map((entry) => entry.id)).toEqual([
      9027, 9122, 5, 2, 9070, 9072, 9830, 9073, 9008, 8,
    ]);
    expect(entries[2].requiredCustomAttributes).toContain('CarMileageInKms');
    expect(crashes.errors[0].information).toContain(
      'thrown fetching categoryRequiredAttributeJSON from remote config',
    );
  });

  // An empty list counts as a real answer and is not replaced by the built-in entries.
  it.each([
    ['[]', []],
    ['[{"id":9,"requiredCustomAttributes":["A"],"showLandscapeTile":true}]', [9]],
  ])('reads %s as it is', async (text, ids) => {
    const { repository } = repositoryWith({ categoryRequiredAttributeJSON: text });
    expect((await repository.getTempRequiredAttributes()).map((entry) => entry.id)).toEqual(ids);
  });

  // The three texts fail at different points: one does not parse, one is an object instead of a
  // list, and one has an entry whose id is a string. Unlike the parcel options, bad content here
  // is neither replaced nor reported; the built-in list serves only when the read itself fails.
  it.each(['{not json', '{"id":5}', '[{"id":"5","requiredCustomAttributes":[]}]'])(
    'fails for a value that was read but is no list of entries: %s',
    async (text) => {
      const { repository } = repositoryWith({ categoryRequiredAttributeJSON: text });
      await expect(repository.getTempRequiredAttributes()).rejects.toThrow();
      expect(crashes.errors).toEqual([]);
    },
  );
});

describe('the attribute formatter', () => {
  it('moves only the first of two "Price" to the end, and "ForSaleBy" to the front', () => {
    const attributes = named('Price', 'CarMake', 'ForSaleBy', 'Price', 'CarYear');
    // The gaps skip indexes 1 and 2, so these are the two "Price" attributes at 0 and 3, held to
    // tell them apart later.
    const [first, , , second] = attributes;
    // Moving "ForSaleBy" first gives ForSaleBy, Price, CarMake, Price, CarYear; the "Price" now at
    // index 1 then goes to the end, and the other one keeps its place before "CarYear".
    PafAttributeFormatterExtension.sortAttributes(attributes);
    expect(names(attributes)).toEqual(['ForSaleBy', 'CarMake', 'Price', 'CarYear', 'Price']);
    // The names alone cannot show which "Price" moved, so the objects are compared by identity.
    expect(attributes[4]).toBe(first);
    expect(attributes[2]).toBe(second);
  });

  it('leaves a list without "CarYear", "ForSaleBy" and "Price" as it was', () => {
    const attributes = named('CarMake', 'CarModel');
    const before = [...attributes];
    PafAttributeFormatterExtension.formatCarYear(attributes);
    PafAttributeFormatterExtension.sortAttributes(attributes);
    expect(attributes).toEqual(before);
    // Equal contents would also pass for copies; this shows that the attributes themselves are the
    // same objects.
    expect(attributes.every((a, i) => a === before[i])).toBe(true);
  });

  it('turns the first "CarYear" into the 100 years down from the current one, keeping its fields', () => {
    const year = new Attribute({
      name: 'CarYear',
      canonicalName: 'CarYear',
      allowedValueType: AllowedValueType.number,
      dependents: ['CarModel'],
      localizedName: 'Year',
    });
    // Set on the object after construction, so copyAttribute has to carry it over separately from
    // the constructor fields; the expectation below fails if it is lost.
    year.isRequired = true;
    const attributes = [new Attribute({ name: 'CarMake' }), year];
    // Half past midnight on 1 January, local time. In a zone ahead of UTC the UTC year is still
    // 2024 at that moment, so a list built from the UTC year would start one year too early there.
    PafAttributeFormatterExtension.formatCarYear(attributes, new Date(2025, 0, 1, 0, 30));
    const list = attributes[1];
    // The list slot holds a changed copy; the attribute that was passed in is not the one altered.
    expect(list).not.toBe(year);
    expect(list).toMatchObject({
      name: 'CarYear',
      allowedValueType: AllowedValueType.list,
      dependents: ['CarModel'],
      localizedName: 'Year',
      isRequired: true,
    });
    const values = list.allowedValues ?? [];
    expect(values).toHaveLength(100);
    // The current year counts as the first of the 100, so the last is 2025 - 99 = 1926.
    expect([values[0].value, values[99].value]).toEqual(['2025', '1926']);
    expect(values[0]).toMatchObject({
      canonicalValue: '2025',
      localizedValue: '2025',
      dependencyValue: null,
    });
  });

  it('removes the redundant attributes by name, not by canonical name', () => {
    const attributes = [
      ...named(
        'Title',
        'Email',
        'UserName',
        'WebSiteUrl',
        'PriceOriginal',
        'MakeModelCode',
        'MM code',
      ),
      new Attribute({ name: 'AdTitle', canonicalName: 'Title' }),
      new Attribute({ name: 'MMcode' }),
    ];
    PafAttributeFormatterExtension.removeRedundant(attributes);
    // "AdTitle" stays although its canonical name is "Title", and "MMcode" stays because the match
    // is exact and the listed name has a space.
    expect(names(attributes)).toEqual(['AdTitle', 'MMcode']);
  });

  it('getAttributes asks for the post-ad set and prepares it', async () => {
    const asked: unknown[] = [];
    const { repository } = repositoryWith(
      {},
      {
        categoryRepository: {
          getAttributes: async (id, options) => {
            asked.push([id, options]);
            // Out of order and with one redundant entry, so the result shows all the steps:
            // "Title" is dropped, "ForSaleBy" goes first and "Price" last.
            return named('Price', 'Title', 'CarYear', 'ForSaleBy');
          },
        },
        // The injected clock fixes the first car year at 2030, whatever the day the test runs.
        now: () => new Date(2030, 5, 1),
      },
    );
    const attributes = await repository.getAttributes(9077);
    expect(asked).toEqual([[9077, { type: 'postad' }]]);
    expect(names(attributes)).toEqual(['ForSaleBy', 'CarYear', 'Price']);
    expect(attributes[1].allowedValues?.[0].value).toBe('2030');
  });
});

describe('uploadImage', () => {
  // The limit is inclusive: 10 * 1024 * 1024 = 10,485,760 bytes passes and one byte more is
  // refused. An empty file is refused too, with a text of its own.
  it.each([
    [10_485_760, null],
    [10_485_761, 'File size is too large'],
    [2 * 1024 ** 3, 'File size is too large'],
    [0, 'The file is empty'],
  ])('a file of %i bytes: %s', async (length, refusal) => {
    // Only the length is stubbed, so a size of 2 GiB can be tested without such a file.
    const files = { length: async () => length };
    const { repository, uploads } = repositoryWith({}, { files });
    // Not awaited yet, because the branches below expect the same promise either to resolve or to
    // reject.
    const upload = repository.uploadImage({ path: '/documents/photo.jpg' });
    if (refusal === null) {
      await expect(upload).resolves.toBe('https://img.example/1?size=l');
      expect(uploads).toEqual([['ads', '/documents/photo.jpg']]);
    } else {
      await expect(upload).rejects.toThrow(new ImageFileSizeException(refusal));
      // The size check comes before the upload, so a refused file never reaches the image
      // repository.
      expect(uploads).toEqual([]);
    }
  });

  it('passes on a file that cannot be measured', async () => {
    // The file area is empty, so measuring the file fails, and that error's own text reaches the
    // caller instead of a message about size.
    const { repository } = repositoryWith({}, { files: new MemoryAppFiles() });
    await expect(repository.uploadImage({ path: '/documents/gone.jpg' })).rejects.toThrow(
      'No such file in the app file area.',
    );
  });
});
