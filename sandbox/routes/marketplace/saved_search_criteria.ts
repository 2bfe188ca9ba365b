// The backend's criteria form of a saved search, made from the query parameters that create it:
// the category as "in" on "categoryPath", the location as "eq" on "locationPath", ranges as
// "between" (prices in rand, each bound followed by ",ZAR"), attribute values and the
// pay-and-ship flag as "eq".

export interface SavedQuery {
  keywords: string;
  filters: Record<string, unknown>[];
}

const RANGE_FIELDS: Record<string, { field: string; rand: boolean }> = {
  'attr.Price.amount': { field: 'Price.price', rand: true },
  'attr.CarYear': { field: 'CarYear', rand: false },
  'attr.AreaInMeters': { field: 'AreaInMeters', rand: false },
  'attr.MaxPeople': { field: 'MaxPeople', rand: false },
};

const WHOLE_COUNTRY = '201';

/** "[1000 TO 5000]" with "*" for an open end; null when the text is not such a range. */
function range(value: string): { lower: string | null; upper: string | null } | null {
  const match = /^\[\s*(\*|\d+)\s+TO\s+(\*|\d+)\s*\]$/.exec(value);
  if (match === null) return null;
  return {
    lower: match[1] === '*' ? null : match[1],
    upper: match[2] === '*' ? null : match[2],
  };
}

export function criteriaFromQuery(query: Readonly<Record<string, string>>): SavedQuery {
  const filters: Record<string, unknown>[] = [];
  const category = query.categoryIds ?? query.categoryId;
  if (category !== undefined && category !== '' && category !== '0') {
    filters.push({ criteria: 'in', field: 'categoryPath', values: category.split(',') });
  }
  const location = query.locationId;
  if (location !== undefined && location !== '' && location !== WHOLE_COUNTRY) {
    filters.push({ criteria: 'eq', field: 'locationPath', value: location });
  }
  for (const [key, value] of Object.entries(query)) {
    const ranged = RANGE_FIELDS[key];
    if (ranged !== undefined) {
      const bounds = range(value);
      if (bounds === null) continue;
      const bound = (b: string | null) => (b === null ? null : ranged.rand ? `${b},ZAR` : b);
      filters.push({
        criteria: 'between',
        field: ranged.field,
        lowerBound: bound(bounds.lower),
        upperBound: bound(bounds.upper),
        lowerBoundBracket: '[',
        upperBoundBracket: ']',
      });
    } else if (key.startsWith('attr.')) {
      filters.push({ criteria: 'eq', field: key.slice('attr.'.length), value });
    } else if (key === 'product.escrowFeature') {
      filters.push({ criteria: 'eq', field: key, value });
    }
  }
  return { keywords: query.keywords ?? '', filters };
}
