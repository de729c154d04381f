/**
 * The web view component: which page it loads, and what each navigation of
 * that page means to the app. The decision is a pure function over the
 * address, so its rules are tested without a browser.
 *
 * Fragments are matched on the parsed address, not as substrings: a page
 * could otherwise raise "onSuccess" (and write any keys at `outputLocation`)
 * by carrying the success fragment in its own query. A full address matches
 * its origin and a path prefix; a path matches inside the path, and only on
 * the origin the component itself loads.
 */
import { ComponentEvent } from '../../../workflow';
import { ComponentModel, ComponentPropertyReader, type ComponentPage } from '../../../component-model';
import { isMap, resolveAddress, type JsonMap } from '../../../core';
import { isWebAddress, reportUncaughtError, urlLauncher } from '../../../platform';

export const TAG_WEB_VIEW = 'web_view_component';
/** An address or asset path the web view will not load. */
export const CODE_NOT_LOADED = 'ui_wv_W101';
/** An app hand-off that was not http(s) after rewriting. */
export const CODE_HANDOFF_REFUSED = 'ui_wv_W102';

/** Addresses meant for another Android app carry this. */
export const ANDROID_PACKAGE_MARKER = 'com.google.android';
const QUERY_PAIR = /(?<=\?|&)([^&=#]+)=([^&#]*)/g;

export type WebViewLoadType = 'url' | 'asset' | 'uri' | string;

export class WebViewProperties extends ComponentPropertyReader {
  private text(key: string): string | null {
    const v = this.subProperties[key];
    return typeof v === 'string' ? v : null;
  }
  get loadType(): WebViewLoadType {
    return this.text('loadType') ?? 'url';
  }
  get urlVal(): string {
    return this.text('urlVal') ?? '';
  }
  get initialUrl(): string {
    return this.text('initialUrl') ?? '';
  }
  /** Only a map counts; anything else gives no parameters. */
  get queryParameters(): JsonMap | null {
    const v = this.subProperties['queryParameters'];
    return isMap(v) ? v : null;
  }
  get successUrl(): string | null {
    return this.text('successUrl');
  }
  get failureUrl(): string | null {
    return this.text('failureUrl');
  }
  get handlerName(): string | null {
    return this.text('handlerName');
  }
  get outputLocation(): string | null {
    return this.text('outputLocation');
  }
  get buttonBar(): boolean {
    return this.subProperties['buttonBar'] === true;
  }
  get javascriptDisabled(): boolean {
    return this.subProperties['javascriptDisabled'] === true;
  }
}

/** What one build of the component shows, fields in their order. */
export interface WebViewSpec {
  url: string;
  initialUrl: string;
  loadType: WebViewLoadType;
  pageState: ComponentPage | null;
  queryParameters: JsonMap;
  buttonBar: boolean;
  javascriptDisabled: boolean;
  successUrl: string;
  failureUrl: string;
  handlerName: string;
  outputLocation: string | null;
}

export type WebViewEventName = 'onCommunication' | 'onSuccess' | 'onFailure';

export type NavigationOutcome =
  | { kind: 'handOff'; url: string }
  | { kind: 'refused'; reason: string }
  | { kind: 'event'; event: WebViewEventName; parameters: Record<string, string> }
  | { kind: 'allow' };

/** The query pairs of an address as they stand (no percent-decoding); a later name wins. */
export function extractQueryParameters(u: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of u.matchAll(QUERY_PAIR)) out[m[1]!] = m[2]!;
  return out;
}

function parsed(u: string): URL | null {
  try {
    return new URL(u);
  } catch {
    return null;
  }
}

/** The origin of a web address, or null for anything else. */
export function webOrigin(u: string): string | null {
  const p = isWebAddress(u) ? parsed(u) : null;
  return p ? p.origin : null;
}

/**
 * Whether a navigation to `u` hits `fragment`: a full web address matches its
 * origin and a prefix of its path; a path matches inside the path of an
 * address on `homeOrigin` only.
 */
export function fragmentMatches(u: string, fragment: string, homeOrigin: string | null): boolean {
  if (fragment === '') return false;
  const target = isWebAddress(u) ? parsed(u) : null;
  if (!target) return false;
  if (isWebAddress(fragment)) {
    const f = parsed(fragment);
    return f !== null && f.origin === target.origin && target.pathname.startsWith(f.pathname);
  }
  return homeOrigin !== null && target.origin === homeOrigin && target.pathname.includes(fragment);
}

/**
 * The hand-off rewrite: only an "intent" address carrying the package marker
 * leaves the app, with its first "intent" turned into "https"; anything that
 * is then not a web address is refused.
 */
export function handOffAddress(u: string): NavigationOutcome | null {
  const p = parsed(u);
  if (!p || p.protocol !== 'intent:' || !u.includes(ANDROID_PACKAGE_MARKER)) return null;
  const rewritten = u.replace('intent', 'https');
  return isWebAddress(rewritten) && parsed(rewritten) ? { kind: 'handOff', url: rewritten } : { kind: 'refused', reason: 'hand-off ' + u + ' is not a web address once rewritten' };
}

/** The decision for one navigation: hand-off, then handler, success, failure; else allowed. */
export function decideNavigation(u: string, spec: Pick<WebViewSpec, 'handlerName' | 'successUrl' | 'failureUrl'>, homeOrigin: string | null): NavigationOutcome {
  const handOff = handOffAddress(u);
  if (handOff) return handOff;
  const checks: [string, WebViewEventName][] = [
    [spec.handlerName, 'onCommunication'],
    [spec.successUrl, 'onSuccess'],
    [spec.failureUrl, 'onFailure'],
  ];
  for (const [fragment, event] of checks) {
    if (fragment !== '' && fragmentMatches(u, fragment, homeOrigin)) return { kind: 'event', event, parameters: extractQueryParameters(u) };
  }
  return { kind: 'allow' };
}

/** The origin whose paths the fragments name: the address the component loads, else its initial one. */
export function homeOriginOf(spec: Pick<WebViewSpec, 'url' | 'initialUrl' | 'loadType'>): string | null {
  const own = spec.loadType === 'url' || spec.loadType === 'uri' ? webOrigin(spec.url) : null;
  return own ?? webOrigin(spec.initialUrl);
}

/** "uri": scheme, host, port and path of `url` with the evaluated parameters as the whole query; null when it does not parse. */
export function uriAddress(url: string, parameters: JsonMap): string | null {
  const p = isWebAddress(url) ? parsed(url) : null;
  if (!p) return null;
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries(parameters)) query.append(k, v == null ? '' : typeof v === 'string' ? v : JSON.stringify(v));
  const q = query.toString();
  return p.protocol + '//' + p.host + p.pathname + (q === '' ? '' : '?' + q);
}

/** A packaged file's path: relative, without "..", a leading "/" or a scheme. */
export function isSafeAssetPath(path: string): boolean {
  if (path.trim() === '' || path.startsWith('/') || path.startsWith('\\') || /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path)) return false;
  return !path.split(/[\\/]/).includes('..');
}

/** What the component reads of its page: the app controller's value access. */
interface WebViewPage extends ComponentPage {
  appController?: { read(path: string): unknown; write?(path: string, value: unknown): void } | null;
}

function asText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

export class WebViewComponent extends ComponentModel {
  constructor(properties: WebViewProperties) {
    super(properties);
  }
  get properties(): WebViewProperties {
    return this.reader() as WebViewProperties;
  }

  private get app(): WebViewPage['appController'] {
    return (this.page as WebViewPage | null)?.appController ?? null;
  }

  private async resolve(path: string | null): Promise<string> {
    if (path == null || path === '') return '';
    const app = this.app;
    return asText(app ? await app.read(path) : null);
  }

  /** Runs `queryParameters` through the built-in objectBuilder; an absent or empty map gives none. */
  async evaluateQueryParameters(): Promise<JsonMap> {
    const params = this.properties.queryParameters;
    if (!params || Object.keys(params).length === 0) return {};
    const util = this.functionRunner();
    if (!util) throw new Error('No function utility to evaluate the query parameters of ' + this.id());
    const result = await util.executeFunctionExecution({ subType: 'objectBuilder', params });
    return isMap(result) ? result : {};
  }

  async buildViewSpec(pageState: ComponentPage | null): Promise<WebViewSpec> {
    const p = this.properties;
    const loadType = p.loadType;
    // Addresses relative to the app ("/pay/start") are taken on the app's own origin, as the deployment's service addresses are.
    const raw = await this.resolve(p.urlVal);
    const url = loadType === 'asset' ? raw : resolveAddress(raw);
    const initialUrl = resolveAddress(await this.resolve(p.initialUrl));
    const successUrl = await this.resolve(p.successUrl);
    const failureUrl = await this.resolve(p.failureUrl);
    const handlerName = await this.resolve(p.handlerName);
    const queryParameters = loadType === 'uri' ? await this.evaluateQueryParameters() : {};
    return {
      url,
      initialUrl,
      loadType,
      pageState,
      queryParameters,
      buttonBar: p.buttonBar,
      javascriptDisabled: p.javascriptDisabled,
      successUrl,
      failureUrl,
      handlerName,
      outputLocation: p.outputLocation,
    };
  }

  /** Hands an address to the platform's URL launcher; one it cannot open is "Could not launch …", as an uncaught error. */
  async launchExternally(url: string): Promise<void> {
    let opened: boolean;
    try {
      opened = await urlLauncher().launch(url, 'externalApplication');
    } catch {
      opened = false;
    }
    if (!opened) reportUncaughtError(new Error('Could not launch ' + url));
  }

  /** Carries out a decision: stores the parameters and raises the event, or hands the address to the platform. */
  async applyNavigation(outcome: NavigationOutcome, spec: WebViewSpec): Promise<'navigate' | 'prevent'> {
    switch (outcome.kind) {
      case 'handOff':
        await this.launchExternally(outcome.url);
        return 'prevent';
      case 'refused':
        void this.logger.log(TAG_WEB_VIEW, CODE_HANDOFF_REFUSED, 'warning', [this.id(), outcome.reason]);
        return 'prevent';
      case 'event': {
        if (spec.outputLocation) this.app?.write?.(spec.outputLocation, outcome.parameters);
        const page = spec.pageState ?? this.page;
        if (page) void this.fireEvent(page, new ComponentEvent(outcome.event));
        return 'navigate';
      }
      case 'allow':
        return 'navigate';
    }
  }

  logNotLoaded(what: string): void {
    void this.logger.log(TAG_WEB_VIEW, CODE_NOT_LOADED, 'warning', [this.id(), what]);
  }
}
