/**
 * Failures of the data path reader, writer and deleter. Each carries only its
 * message text; callers catch the base kind and show the message as it is, so
 * turning one into text gives the message alone.
 */
export class DataPathException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DataPathException';
  }

  override toString(): string {
    return this.message;
  }
}

/** An empty (or absent) path. */
export class JsonPathEmptyException extends DataPathException {
  constructor(message: string) {
    super(message);
    this.name = 'JsonPathEmptyException';
  }
}

/** A delete on an absent or empty map. */
export class MapEmptyException extends DataPathException {
  constructor(message: string) {
    super(message);
    this.name = 'MapEmptyException';
  }
}

/**
 * A path without its "$." prefix, a missing key on delete, a bad index text;
 * also the general message-carrying failure of the built-in functions.
 */
export class MapPathException extends DataPathException {
  constructor(message: string) {
    super(message);
    this.name = 'MapPathException';
  }
}

/** A list expected where something else stands, or a list item that cannot be reached. */
export class KeyMismatchException extends DataPathException {
  constructor(message: string) {
    super(message);
    this.name = 'KeyMismatchException';
  }
}

/** A list position beyond the end, or no segment left. */
export class IndexOutOfBoundException extends DataPathException {
  constructor(message: string) {
    super(message);
    this.name = 'IndexOutOfBoundException';
  }
}

/** A write that would have to descend into something that is neither a map nor absent. */
export class UnsupportedFormatException extends DataPathException {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedFormatException';
  }
}
