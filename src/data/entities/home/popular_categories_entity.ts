// One category block of the explore feed's popular sections: a category, the title it shows and
// the newest listings of it in the browsing location, filled in once they arrive.
import type { Listing } from '@/data/entities/listing';

export class PopularCategoriesEntity {
  listings: Listing[] = [];

  constructor(
    readonly categoryId: number,
    readonly categoryName: string = '',
  ) {}

  /**
   * The remote list "jsonPopularCategory": an array of objects, each with an integer
   * "categoryId" and a text "categoryName". Anything else fails the whole list.
   */
  static listFromJson(json: unknown): PopularCategoriesEntity[] {
    if (!Array.isArray(json)) throw new TypeError('jsonPopularCategory: expected a JSON array');
    return json.map((entry, index) => {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
        throw new TypeError(`jsonPopularCategory[${index}]: expected a JSON object`);
      }
      const { categoryId, categoryName } = entry as Record<string, unknown>;
      if (typeof categoryId !== 'number' || !Number.isInteger(categoryId)) {
        throw new TypeError(`jsonPopularCategory[${index}]: "categoryId" must be an integer`);
      }
      if (typeof categoryName !== 'string') {
        throw new TypeError(`jsonPopularCategory[${index}]: "categoryName" must be a text`);
      }
      return new PopularCategoriesEntity(categoryId, categoryName);
    });
  }
}
