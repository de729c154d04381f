/*
 * Sends HTTP requests through undici and sorts failures into the kinds the callers know. The
 * platform object reads the certificate texts first, then builds a client around one direct agent
 * whose connector checks each TLS socket before any request is written to it. Each send builds
 * headers and body, then picks the direct agent or a kept proxy agent inside the deadline
 * callback. Errors from that callback are meant for the classifier, which relies on the private
 * code the connector puts on a refused certificate.
 */
import type { TLSSocket } from 'node:tls';
import { Agent, ProxyAgent, buildConnector, type Dispatcher } from 'undici';
import type { AssetReader } from '../assets';
import { NodeAssetReader } from './assets';
import {
  HttpTransportError,
  encodeMultipart,
  sendWithDeadline,
  newBoundary,
  type BadCertificate,
  type HttpClient,
  type HttpClientOptions,
  type HttpFailureKind,
  type HttpPlatform,
  type HttpRequest,
  type HttpResponse,
  type ProxyChooser,
} from '../http';

const REFUSED_CERT = 'ERR_SOLVANE_CERT_REFUSED';

/**
 * Exact codes are looked up here first; a code without an entry, or one mapped to "other", still
 * goes through the pattern tests in `classifyNodeError`.
 */
const KIND_BY_CODE: Record<string, HttpFailureKind> = {
  ENOTFOUND: 'lookup',
  EAI_AGAIN: 'lookup',
  EAI_NODATA: 'lookup',
  ENETUNREACH: 'unreachable',
  EHOSTUNREACH: 'unreachable',
  ENETDOWN: 'unreachable',
  ECONNABORTED: 'aborted',
  ECONNRESET: 'aborted',
  EPIPE: 'aborted',
  UND_ERR_SOCKET: 'aborted',
  ECONNREFUSED: 'refused',
  ETIMEDOUT: 'timeout',
  UND_ERR_CONNECT_TIMEOUT: 'timeout',
  UND_ERR_HEADERS_TIMEOUT: 'timeout',
  UND_ERR_BODY_TIMEOUT: 'timeout',
  HPE_INVALID_CONSTANT: 'protocol',
  HPE_INVALID_STATUS: 'protocol',
  UND_ERR_INVALID_ARG: 'other',
  [REFUSED_CERT]: 'certificate',
};

/**
 * Unanchored, so it matches anywhere in a code: CERT_HAS_EXPIRED and DEPTH_ZERO_SELF_SIGNED_CERT
 * both count.
 */
const CERT_CODES = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER|ALTNAME/;

/** The innermost error code of an undici failure ("fetch failed" wraps the socket error). */
function errorCode(error: unknown): string | undefined {
  let e: unknown = error;
  // Walks from the outer error inward and stops at the first string code, passing over the generic
  // UND_ERR. The limit of five ends the walk even when a cause chain loops back on itself.
  for (let i = 0; i < 5 && e && typeof e === 'object'; i++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string' && code !== 'UND_ERR') return code;
    e = (e as { cause?: unknown }).cause;
  }
  return undefined;
}

/**
 * Keeps overwriting the message while following `cause`, so the deepest non-empty one wins: "fetch
 * failed" caused by "socket hang up" gives "socket hang up". A thrown value that is no object is
 * turned into text.
 */
function innermostMessage(error: unknown): string {
  let e: unknown = error;
  let msg = String((error as Error)?.message ?? error);
  for (let i = 0; i < 5 && e && typeof e === 'object'; i++) {
    const m = (e as Error).message;
    if (typeof m === 'string' && m.length > 0) msg = m;
    e = (e as { cause?: unknown }).cause;
  }
  return msg;
}

export function classifyNodeError(error: unknown, url: string, timedOut: boolean): HttpTransportError {
  if (error instanceof HttpTransportError) return error;
  // Tested before any code, because a request cut off by the deadline fails with an abort error
  // that would otherwise hide the timeout.
  if (timedOut) return new HttpTransportError('timeout', `Connection timed out: ${url}`, url, { cause: error });
  const code = errorCode(error);
  // ENOTFOUND becomes "lookup" from the table; CERT_HAS_EXPIRED has no entry and becomes
  // "certificate" by the pattern; an unlisted HPE_ code becomes "protocol"; an error without a
  // code stays "other".
  let kind: HttpFailureKind = (code && KIND_BY_CODE[code]) || 'other';
  if (kind === 'other' && code && CERT_CODES.test(code)) kind = 'certificate';
  if (kind === 'other' && code?.startsWith('HPE_')) kind = 'protocol';
  const detail = innermostMessage(error);
  return new HttpTransportError(kind, `${code ? code + ': ' : ''}${detail} (${url})`, url, { cause: error });
}

/** Origin and path of a URL, as undici's request wants them. */
function splitUrl(url: string): { origin: string; path: string } {
  // Throws on a malformed URL. The fragment is dropped: "/a?b=1#c" is requested as "/a?b=1".
  const u = new URL(url);
  return { origin: u.origin, path: u.pathname + u.search };
}

/** The PEM texts of the named certificates, read from the app's assets ("assets/" + name). */
export async function loadCertificates(assets: AssetReader, names: readonly string[] | null): Promise<string[] | null> {
  // No names and an empty list both give null, which leaves Node's default roots in force.
  if (!names || names.length === 0) return null;
  const out: string[] = [];
  // One unreadable file fails the whole load, so no client is made with only part of its
  // certificates.
  for (const name of names) {
    try {
      out.push(await assets.readText('assets/' + name));
    } catch (e) {
      throw new Error(`Cannot read certificate assets/${name}: ${(e as Error).message}`, { cause: e });
    }
  }
  return out;
}

/** "PROXY [user:password@]host:port" entries of a directive, first one first; null for DIRECT. */
export function firstProxy(directive: string | null): { host: string; port: string; user?: string; password?: string } | null {
  if (!directive) return null;
  // Only the first entry counts: "PROXY cache:3128; DIRECT" gives host cache and port 3128, while
  // "DIRECT; PROXY cache:3128" gives null.
  const first = directive.split(';')[0].trim();
  const m = /^PROXY\s+(?:([^:@]*):([^@]*)@)?(.+):(\d+)$/.exec(first);
  if (!m) return null;
  return { host: m[3], port: m[4], user: m[1], password: m[2] };
}

/**
 * The Node client (tests and tools): trusts exactly the named certificates when
 * names are given, asks `acceptBadCertificate` for a server certificate that
 * fails validation (and refuses it unless told yes), and follows the proxy
 * directive chosen for each request.
 */
export class NodeHttpClient implements HttpClient {
  findProxy: ProxyChooser | null = null;
  private timeoutMs: number;
  private readonly agent: Agent;
  /**
   * Keyed by credentials and address, so requests through the same proxy share one agent and its
   * connections.
   */
  private readonly proxies = new Map<string, ProxyAgent>();

  constructor(
    readonly certificateNames: readonly string[] | null,
    private readonly ca: string[] | null,
    private readonly acceptBadCertificate: (c: BadCertificate) => boolean,
    timeoutMs: number,
  ) {
    this.timeoutMs = timeoutMs;
    // A given `ca` list replaces Node's default roots instead of adding to them.
    const tls = ca ? { ca } : {};
    // Validation runs as usual; the socket is refused below unless the
    // certificate passed or the caller accepts it.
    const base = buildConnector({ ...tls, rejectUnauthorized: false });
    const connect: buildConnector.connector = (opts, callback) => {
      base(opts, (err, socket) => {
        if (err || !socket) {
          callback(err ?? new Error('no socket'), null);
          return;
        }
        const tlsSocket = socket as TLSSocket;
        if (opts.protocol === 'https:' && tlsSocket.authorized === false) {
          const peer = typeof tlsSocket.getPeerCertificate === 'function' ? tlsSocket.getPeerCertificate() : undefined;
          // The port is empty when the URL uses the default one; `Number('')` is 0, so 443 is
          // reported.
          const failure: BadCertificate = {
            host: opts.hostname,
            port: Number(opts.port) || 443,
            subject: peer?.subject?.CN as string | undefined,
            reason: String(tlsSocket.authorizationError ?? 'certificate not trusted'),
          };
          // Only a literal true accepts the certificate; a callback that throws counts as a
          // refusal.
          let accepted: boolean;
          try {
            accepted = this.acceptBadCertificate(failure) === true;
          } catch {
            accepted = false;
          }
          if (!accepted) {
            // The socket is destroyed before undici ever receives it, so no request bytes go to
            // the refused server.
            socket.destroy();
            const e = new Error(`Server certificate refused for ${failure.host}:${failure.port}: ${failure.reason}`) as Error & {
              code: string;
            };
            // This code is what `classifyNodeError` finds in the table to report "certificate".
            e.code = REFUSED_CERT;
            callback(e, null);
            return;
          }
        }
        callback(null, socket);
      });
    };
    this.agent = new Agent({ connect });
  }

  setTimeout(ms: number): void {
    // Affects later sends without a timeout of their own; a send already started keeps the value
    // it read.
    this.timeoutMs = ms;
  }

  private dispatcherFor(url: string): Dispatcher {
    const proxy = firstProxy(this.findProxy ? this.findProxy(new URL(url)) : null);
    if (!proxy) return this.agent;
    const key = `${proxy.user ?? ''}:${proxy.password ?? ''}@${proxy.host}:${proxy.port}`;
    let agent = this.proxies.get(key);
    if (!agent) {
      const token =
        proxy.user && proxy.password ? 'Basic ' + Buffer.from(`${proxy.user}:${proxy.password}`).toString('base64') : undefined;
      // Through a proxy the target's certificate gets plain validation: the
      // tunnel's TLS is opened by the proxy agent, outside the hook above.
      agent = new ProxyAgent({ uri: `http://${proxy.host}:${proxy.port}`, token, requestTls: this.ca ? { ca: this.ca } : {} });
      this.proxies.set(key, agent);
    }
    return agent;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    // No prototype: every header name, "__proto__" and "constructor" too, is a plain entry.
    const headers = Object.create(null) as Record<string, string | string[]>;
    // Names are folded to lower case so that repeats meet: "Accept: a" then "accept: b" becomes
    // ['a', 'b'], and a third value extends the list.
    const add = (k: string, v: string) => {
      const key = k.toLowerCase();
      const old = headers[key];
      headers[key] = old === undefined ? v : Array.isArray(old) ? [...old, v] : [old, v];
    };
    let body: Uint8Array | undefined;
    if (request.body instanceof Uint8Array) {
      body = request.body;
      for (const [k, v] of request.headers) add(k, v);
    } else if (request.body) {
      const boundary = newBoundary();
      // The caller's content type is left out, since the header must name the very boundary the
      // body is encoded with.
      for (const [k, v] of request.headers) if (k.toLowerCase() !== 'content-type') add(k, v);
      add('content-type', `multipart/form-data; boundary=${boundary}`);
      body = encodeMultipart(request.body.multipart, boundary);
    } else {
      for (const [k, v] of request.headers) add(k, v);
    }
    const timeoutMs = request.timeoutMs ?? this.timeoutMs;
    return sendWithDeadline(
      timeoutMs,
      async (signal) => {
        // The proxy is chosen anew for each request, so a changed `findProxy` takes effect on the
        // next send.
        const res = await this.dispatcherFor(request.url).request({
          ...splitUrl(request.url),
          method: request.method,
          headers,
          body,
          signal,
          // Like a phone's client: GETs follow redirects, POSTs do not.
          maxRedirections: request.method === 'GET' ? 5 : 0,
        } as Dispatcher.RequestOptions);
        const pairs: [string, string][] = [];
        // A header with several values becomes one pair per value, so two set-cookie lines stay
        // two entries.
        for (const [name, value] of Object.entries(res.headers)) {
          if (Array.isArray(value)) for (const v of value) pairs.push([name, v]);
          else if (value !== undefined) pairs.push([name, value]);
        }
        return {
          status: res.statusCode,
          headers: pairs,
          // Read only when asked for; the stream can be consumed once, so a second call rejects.
          body: async () => new Uint8Array(await res.body.arrayBuffer()),
        };
      },
      (e, timedOut) => classifyNodeError(e, request.url, timedOut),
    );
  }

  async close(): Promise<void> {
    // Closing an undici agent lets its pending requests finish and refuses new ones, so the client
    // cannot send afterwards.
    await Promise.all([this.agent.close(), ...[...this.proxies.values()].map((p) => p.close())]);
  }
}

export interface NodeHttpOptions {
  /** Where "assets/<certificate name>" is read; a host folder holding "assets/" will do. */
  assets: AssetReader | string;
}

export function nodeHttp(options: NodeHttpOptions): HttpPlatform {
  const assets = typeof options.assets === 'string' ? new NodeAssetReader(options.assets) : options.assets;
  return {
    name: 'node',
    async createClient(o: HttpClientOptions): Promise<HttpClient> {
      // Certificates are read once per client; a changed file is seen only by a client created
      // later.
      const ca = await loadCertificates(assets, o.certificateNames);
      // The names are copied so that later changes to the caller's list don't show; trust itself
      // rests on `ca`.
      return new NodeHttpClient(o.certificateNames ? [...o.certificateNames] : null, ca, o.acceptBadCertificate, o.timeoutMs);
    },
  };
}
