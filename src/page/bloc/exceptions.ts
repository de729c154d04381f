/** A component lookup by id that cannot be made. */
export class ControllerLookupException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ControllerLookupException';
  }
}
