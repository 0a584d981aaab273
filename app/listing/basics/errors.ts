export const LISTING_REFUSED_MESSAGE =
  "The listing site refused the download. Open the listing in Roostbook's browser and save it from there.";

/** The site answered with a bot check or a block page instead of the listing. */
export class ListingRefusedError extends Error {
  constructor() {
    super(LISTING_REFUSED_MESSAGE);
    this.name = 'ListingRefusedError';
  }
}

/** A refresh found something other than the listing: the site moved it to another kind of page. */
export class NotAListingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotAListingError';
  }
}

/** The listing's address now leads (after redirects) to a page that is not a listing of its site. */
export class ListingMovedError extends NotAListingError {
  constructor(message: string) {
    super(message);
    this.name = 'ListingMovedError';
  }
}

/** The listing page answered with a status other than success. */
export class ListingHttpError extends Error {
  constructor(readonly status: number) {
    super(`The listing page answered with status ${status}`);
    this.name = 'ListingHttpError';
  }
}
