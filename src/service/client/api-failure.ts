import { ApiResponseException, NoConnectivityException } from '../errors';


/** What a failed router call carried back: its status code and body. */
export interface FailureData {
  statusCode: unknown;
  body: unknown;
}

/**
 * A router outcome the caller must act on, named by its code ("E_AUTH_101",
 * "E_AUTH_M101", "Registration_Error"). The multiple-session failure carries the
 * forced login as its retry action.
 */
export class ApiFailure extends Error {
  constructor(
    readonly code: string,
    readonly data: FailureData | null = null,
    readonly retry: (() => Promise<unknown>) | null = null,
  ) {
    super(code);
    this.name = 'ApiFailure';
  }

  override toString(): string {
    return 'ApiFailure(' + this.code + ')';
  }
}

/** The generic failure of the service client; its text is "Exception: " and the message. */
export class ServiceException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ServiceException';
  }

  override toString(): string {
    return 'Exception: ' + this.message;
  }
}

/**
 * The text form of a failure: the exceptions of this layer by their own text
 * (a generic one gains "Exception: "), anything else by its message.
 */
export function failureText(e: unknown): string {
  if (e instanceof ServiceException || e instanceof ApiResponseException || e instanceof NoConnectivityException || e instanceof ApiFailure) {
    return e.toString();
  }
  if (e instanceof Error) return e.message;
  return String(e);
}

