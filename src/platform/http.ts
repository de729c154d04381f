/**
 * The HTTP seam. A transport asks for a fresh client per API call with the
 * call's security choices; the client sends one request at a time and hands
 * back the raw answer. Failures below HTTP (no route, refused, time-out,
 * certificate) are raised as `HttpTransportError` so callers can tell them
 * apart without knowing which host library produced them.
 */

/** A server certificate that failed validation. */
export interface BadCertificate {
  host: string;
  port: number;
  /** Subject of the certificate, when the host can tell. */
  subject?: string;
  /** The host's reason (for example "DEPTH_ZERO_SELF_SIGNED_CERT"). */
  reason?: string;
}

export interface HttpClientOptions {
  /**
   * Names of the certificates to trust, read from the app's assets
   * ("assets/" + name). With names only those are trusted; null or an empty
   * list leaves the platform's trusted roots in force.
   */
  certificateNames: readonly string[] | null;
  /** Asked when a server certificate fails validation; true accepts it. */
  acceptBadCertificate: (certificate: BadCertificate) => boolean;
  /** Bounds the whole exchange (connect, send, answer). */
  timeoutMs: number;
}

export type HttpMethodName = 'GET' | 'POST';

/** One text field or file of a multipart/form-data body, in order. */
export type MultipartPart =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; fileName: string; contentType: string; bytes: Uint8Array };

export interface HttpRequest {
  method: HttpMethodName;
  url: string;
  /** Header name and value pairs, sent in this order. */
  headers: ReadonlyArray<readonly [string, string]>;
  /** Raw bytes, or a multipart form (the client encodes it and sets the boundary). */
  body?: Uint8Array | { multipart: readonly MultipartPart[] };
  /** Overrides the client's time-out for this request. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** Response headers as the host reports them; a name may occur more than once. */
  headers: ReadonlyArray<readonly [string, string]>;
  body(): Promise<Uint8Array>;
}

/**
 * A proxy directive for a URL ("PROXY host:port; DIRECT" and so on), or null
 * for a direct connection.
 */
export type ProxyChooser = (url: URL) => string | null;

export interface HttpClient {
  /** The certificate names the client was made with (browsers only record them). */
  readonly certificateNames: readonly string[] | null;
  /** Consulted for every connection the client opens, when set. */
  findProxy: ProxyChooser | null;
  setTimeout(ms: number): void;
  send(request: HttpRequest): Promise<HttpResponse>;
  close(): Promise<void>;
}

export interface HttpPlatform {
  readonly name: string;
  createClient(options: HttpClientOptions): Promise<HttpClient>;
}

/**
 * Kinds of failure below HTTP. "lookup", "unreachable" and "aborted" are the
 * ones a phone reports when it has no usable network; "network" is what a
 * browser reports for any of them (it cannot say which).
 */
export type HttpFailureKind =
  | 'lookup'
  | 'unreachable'
  | 'aborted'
  | 'network'
  | 'refused'
  | 'timeout'
  | 'certificate'
  | 'protocol'
  | 'other';

export class HttpTransportError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly url: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpTransportError';
  }
  override toString(): string {
    return this.message;
  }
}

let currentHttp: HttpPlatform | null = null;

export function setHttpPlatform(p: HttpPlatform): () => void {
  const before = currentHttp;
  currentHttp = p;
  return () => {
    currentHttp = before;
  };
}

export function httpPlatform(): HttpPlatform {
  if (!currentHttp) throw new Error('No HTTP platform set: call setHttpPlatform() at start');
  return currentHttp;
}

export function hasHttpPlatform(): boolean {
  return currentHttp !== null;
}

/** Encodes a multipart/form-data body (RFC 7578) with the given boundary. */
export function encodeMultipart(parts: readonly MultipartPart[], boundary: string): Uint8Array {
  const enc = new TextEncoder();
  const chunks: Uint8Array[] = [];
  const quote = (s: string) => s.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
  for (const p of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quote(p.name)}"`;
    if (p.kind === 'file') head += `; filename="${quote(p.fileName)}"\r\nContent-Type: ${p.contentType}`;
    else head += '\r\nContent-Type: text/plain; charset=utf-8';
    chunks.push(enc.encode(head + '\r\n\r\n'));
    chunks.push(p.kind === 'file' ? p.bytes : enc.encode(p.value));
    chunks.push(enc.encode('\r\n'));
  }
  chunks.push(enc.encode(`--${boundary}--\r\n`));
  let total = 0;
  for (const c of chunks) total += c.length;
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** A boundary text from strong random bytes. */
export function newBoundary(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return '----solvane' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Sends a request under its deadline: when the time is up the signal aborts
 * the request, or the body read if the answer has started. Every failure
 * goes through `fail`, told whether the deadline caused it.
 */
export async function sendWithDeadline(
  timeoutMs: number,
  send: (signal: AbortSignal) => Promise<HttpResponse>,
  fail: (error: unknown, timedOut: boolean) => HttpTransportError,
): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const res = await send(controller.signal);
    return {
      status: res.status,
      headers: res.headers,
      body: async () => {
        try {
          return await res.body();
        } catch (e) {
          throw fail(e, timedOut);
        } finally {
          clearTimeout(timer);
        }
      },
    };
  } catch (e) {
    clearTimeout(timer);
    throw fail(e, timedOut);
  }
}
