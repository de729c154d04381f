/** A date text that does not fit its pattern, or a pattern that cannot be used. */
export class DateFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DateFormatError';
  }
}

/** Fields or a move that name a moment outside the dates this runtime can hold. */
export class DateRangeError extends RangeError {
  constructor(message: string) {
    super(message);
    this.name = 'DateRangeError';
  }
}
