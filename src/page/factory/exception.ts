/** A node the factories cannot draw. */
export class UnsupportedElementException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedElementException';
  }
}
