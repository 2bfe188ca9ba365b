/** The root of the paging data sources. */
export abstract class DataSource {}
