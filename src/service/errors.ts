/** No usable network: the call never reached the server. */
export class NoConnectivityException extends Error {
  static readonly CODE = 'E_NET_M101';
  static readonly MESSAGE = 'Internet Connectivity not available. Please check your Internet Connection';
  readonly code = NoConnectivityException.CODE;

  constructor(options?: { cause?: unknown }) {
    super(NoConnectivityException.MESSAGE, options);
    this.name = 'NoConnectivityException';
  }

  override toString(): string {
    return this.message;
  }
}

/** A response that could not be used; carries what was received. */
export class ApiResponseException extends Error {
  constructor(
    readonly data: unknown,
    message: string,
  ) {
    super(message);
    this.name = 'ApiResponseException';
  }

  override toString(): string {
    return this.message;
  }
}
