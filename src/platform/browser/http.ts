import {
  HttpTransportError,
  type HttpClient,
  type HttpClientOptions,
  type HttpPlatform,
  type HttpRequest,
  type HttpResponse,
  type MultipartPart,
  type ProxyChooser,
  sendWithDeadline,
} from '../http';

/** Builds a FormData body in part order; file parts carry their own content type. */
export function toFormData(parts: readonly MultipartPart[]): FormData {
  const form = new FormData();
  for (const p of parts) {
    if (p.kind === 'field') form.append(p.name, p.value);
    else form.append(p.name, new Blob([p.bytes as BlobPart], { type: p.contentType }), p.fileName);
  }
  return form;
}

/**
 * Builds fetch's init for one request. A multipart body goes as FormData, and
 * any content-type header is dropped so fetch can add the boundary.
 */
export function fetchInit(request: HttpRequest, signal: AbortSignal): RequestInit {
  const headers = new Headers();
  const multipart = request.body !== undefined && !(request.body instanceof Uint8Array);
  for (const [k, v] of request.headers) {
    if (multipart && k.toLowerCase() === 'content-type') continue;
    headers.append(k, v);
  }
  let body: BodyInit | undefined;
  if (request.body instanceof Uint8Array) body = request.body as BodyInit;
  else if (request.body) body = toFormData(request.body.multipart);
  return { method: request.method, headers, body, signal, redirect: 'follow' };
}

export function toHttpResponse(res: Response): HttpResponse {
  const headers: [string, string][] = [];
  res.headers.forEach((value, name) => headers.push([name, value]));
  return { status: res.status, headers, body: async () => new Uint8Array(await res.arrayBuffer()) };
}

/**
 * Runs fetch with an abort timer. The timer keeps running while the body is
 * read, so a server that stalls mid-answer is bounded too.
 */
export async function fetchWithTimeout(
  doFetch: (url: string, init: RequestInit) => Promise<Response>,
  request: HttpRequest,
  timeoutMs: number,
  classify: (error: unknown, url: string, timedOut: boolean) => HttpTransportError,
  extra: Partial<RequestInit> = {},
): Promise<HttpResponse> {
  return sendWithDeadline(
    timeoutMs,
    async (signal) => toHttpResponse(await doFetch(request.url, { ...fetchInit(request, signal), ...extra })),
    (e, timedOut) => classify(e, request.url, timedOut),
  );
}

function classifyBrowser(error: unknown, url: string, timedOut: boolean): HttpTransportError {
  if (error instanceof HttpTransportError) return error;
  if (timedOut) return new HttpTransportError('timeout', `Connection timed out: ${url}`, url, { cause: error });
  // Browsers give one TypeError for no network, refused connections, bad
  // certificates and blocked requests alike.
  return new HttpTransportError('network', `Failed to reach ${url}: ${String((error as Error)?.message ?? error)}`, url, {
    cause: error,
  });
}

/**
 * The browser's client. A page cannot pin certificates or accept bad ones, so
 * certificate names are only recorded and the browser's own validation stands;
 * `acceptBadCertificate` is never asked. Proxies are the browser's business.
 */
export class BrowserHttpClient implements HttpClient {
  findProxy: ProxyChooser | null = null;
  private timeoutMs: number;

  constructor(
    readonly certificateNames: readonly string[] | null,
    timeoutMs: number,
    private readonly doFetch: (url: string, init: RequestInit) => Promise<Response> = (u, i) => globalThis.fetch(u, i),
  ) {
    this.timeoutMs = timeoutMs;
  }

  setTimeout(ms: number): void {
    this.timeoutMs = ms;
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    return fetchWithTimeout(this.doFetch, request, request.timeoutMs ?? this.timeoutMs, classifyBrowser);
  }

  async close(): Promise<void> {
    // fetch keeps no per-client state
  }
}

export const browserHttp: HttpPlatform = {
  name: 'browser',
  async createClient(options: HttpClientOptions): Promise<HttpClient> {
    return new BrowserHttpClient(options.certificateNames ? [...options.certificateNames] : null, options.timeoutMs);
  },
};
