// Names of the home and search subsystems that the
// catalogue and listing repositories use and that have not been built yet. Each keeps the name
// and behaviour those subsystems give it; when the real one lands, import it from its own file
// and delete its entry here.

/** STAND-IN (subsystem 8): the home feed's zuz-udu-vuzu insert flags ("enableHomeZuzUduVuzuInserts"). */
export class HomeScreenZuzUduVuzuInsertsData {
  constructor(
    readonly trendingCategories: boolean,
    readonly merchandiseWidget: boolean,
    readonly vendlotFavourites: boolean,
  ) {}

  /** Each of the three keys must hold a boolean, else the read fails. */
  static fromJson(json: unknown): HomeScreenZuzUduVuzuInsertsData {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('HomeScreenZuzUduVuzuInsertsData: expected a JSON object');
    }
    const map = json as Record<string, unknown>;
    const flag = (key: string): boolean => {
      const value = map[key];
      if (typeof value !== 'boolean') {
        throw new TypeError(`HomeScreenZuzUduVuzuInsertsData: "${key}" must be a boolean`);
      }
      return value;
    };
    return new HomeScreenZuzUduVuzuInsertsData(
      flag('trendingCategories'),
      flag('merchandiseWidget'),
      flag('vendlotFavourites'),
    );
  }
}
