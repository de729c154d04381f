import {
  GET_PLATFORM_PROXY,
  PLATFORM_PROXY_CHANNEL,
  proxyChannels,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  type MethodChannels,
  type ProxyChooser,
} from '../../platform';

const FIELDS = ['host', 'port', 'type', 'user', 'password'] as const;

/** One proxy of the device's answer; every field is a text, empty when absent. */
export class PlatformProxy {
  constructor(
    readonly host: string,
    readonly port: string,
    readonly type: string,
    readonly user: string,
    readonly password: string,
  ) {}

  static fromJson(json: unknown): PlatformProxy {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError(`A platform proxy entry must be a map: ${JSON.stringify(json)}`);
    }
    const m = json as Record<string, unknown>;
    const v: Record<string, string> = {};
    for (const f of FIELDS) {
      const x = m[f];
      if (x == null) v[f] = '';
      else if (typeof x === 'string') v[f] = x;
      else throw new TypeError(`Platform proxy "${f}" must be a text, but is a ${typeof x}`);
    }
    return new PlatformProxy(v.host, v.port, v.type, v.user, v.password);
  }

  /** http before https before anything else. */
  get typeRank(): number {
    return this.type === 'http' ? 0 : this.type === 'https' ? 1 : 2;
  }

  equals(other: PlatformProxy): boolean {
    return FIELDS.every((f) => this[f] === other[f]);
  }

  get hashCode(): string {
    return JSON.stringify(FIELDS.map((f) => this[f]));
  }

  private get isHttpLike(): boolean {
    return this.type === 'http' || this.type === 'https';
  }

  plainDirective(): string {
    return this.isHttpLike ? `PROXY ${this.host}:${this.port}` : 'DIRECT';
  }

  directive(): string {
    if (this.user !== '' && this.password !== '') {
      return this.isHttpLike ? `PROXY ${this.user}:${this.password}@${this.host}:${this.port}` : 'DIRECT';
    }
    return this.plainDirective();
  }

  /** Keeps the password out of any text form that may reach a log. */
  toString(): string {
    return `PlatformProxy(${this.type} ${this.host}:${this.port}${this.user ? ' user ' + this.user : ''})`;
  }
}

export function proxyDirective(proxies: readonly PlatformProxy[]): string {
  return proxies.map((p) => p.directive()).join('; ');
}

/** Scheme and host; the port is left out, so one answer serves an origin's ports. */
export function originKey(url: URL): string {
  return `${url.protocol.replace(/:$/, '')}://${url.hostname}`;
}

/** Asks the device's proxy service which proxies apply to an address. */
export class PlatformProxyLookup {
  constructor(private readonly channels: MethodChannels = proxyChannels()) {}

  async getPlatformProxies(url: string): Promise<PlatformProxy[]> {
    const answer = await this.channels.invokeMethod(PLATFORM_PROXY_CHANNEL, GET_PLATFORM_PROXY, { url });
    if (typeof answer !== 'string') throw new TypeError(`${GET_PLATFORM_PROXY} answered a ${typeof answer}, not a text`);
    const parsed: unknown = JSON.parse(answer);
    if (!Array.isArray(parsed)) throw new TypeError(`${GET_PLATFORM_PROXY} answered JSON that is not a list`);
    const unique: PlatformProxy[] = [];
    const seen = new Set<string>();
    for (const e of parsed) {
      const p = PlatformProxy.fromJson(e);
      if (seen.has(p.hashCode)) continue;
      seen.add(p.hashCode);
      unique.push(p);
    }
    // Array.prototype.sort is stable, so equal ranks keep the device's order.
    return unique.sort((a, b) => a.typeRank - b.typeRank);
  }
}

/**
 * Wraps the call's client so every request first learns its origin's proxies
 * from the device; the inner client then asks `findProxy` for each connection.
 */
export class ProxyAwareHttpClient implements HttpClient {
  private readonly cache = new Map<string, string>();

  constructor(
    private readonly inner: HttpClient,
    private readonly lookup: PlatformProxyLookup,
  ) {
    inner.findProxy = this.findProxy;
  }

  get certificateNames(): readonly string[] | null {
    return this.inner.certificateNames;
  }

  /** The directive for a connection to the URL, or null to connect directly. */
  readonly findProxy: ProxyChooser = (url) => this.choose(url);

  /** Directive cache, for tests and the debug screen. */
  get origins(): ReadonlyMap<string, string> {
    return this.cache;
  }

  setTimeout(ms: number): void {
    this.inner.setTimeout(ms);
  }

  setDurationSetting(ms: number): void {
    this.inner.setTimeout(ms);
  }

  async resolveProxy(url: URL): Promise<void> {
    const key = originKey(url);
    if (this.cache.has(key)) return;
    // A failed lookup caches nothing, so the next request asks again.
    this.cache.set(key, proxyDirective(await this.lookup.getPlatformProxies(url.href)));
  }

  private choose(url: URL): string | null {
    const key = originKey(url);
    let directive = this.cache.get(key);
    if (directive === undefined) {
      // An origin no request resolved (a redirect target): use the first one's.
      const first = this.cache.values().next();
      directive = first.done ? '' : first.value;
      this.cache.set(key, directive);
    }
    return directive === '' ? null : directive;
  }

  async open(request: HttpRequest): Promise<HttpResponse> {
    await this.resolveProxy(new URL(request.url));
    return this.inner.send(request);
  }

  openGet(request: Omit<HttpRequest, 'method'>): Promise<HttpResponse> {
    return this.open({ ...request, method: 'GET' });
  }

  openPost(request: Omit<HttpRequest, 'method'>): Promise<HttpResponse> {
    return this.open({ ...request, method: 'POST' });
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    return this.open(request);
  }

  close(): Promise<void> {
    return this.inner.close();
  }
}
