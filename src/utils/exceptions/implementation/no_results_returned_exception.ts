/** A first page of a "view all" list came back without listings. */
export class NoResultsReturnedException extends Error {
  override readonly name = 'NoResultsReturnedException';

  constructor(message = 'No results returned') {
    super(message);
  }
}
