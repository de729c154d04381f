import { redactSecrets, safeJson, type JsonMap, isMap, setEntry } from '../../core';
import type { BadCertificate, HttpClient, HttpResponse } from '../../platform';
import { PlatformProxyLookup, ProxyAwareHttpClient } from '../proxy/platform-proxy';
import { ApiDefinition } from '../request/api-definition';
import { UNSUPPORTED_METHOD } from '../request/request-config-builder';
import { RequestTarget, mapTransportFailure, type TransportDeps } from './request-target';
export const HTTP_TARGET_TAG = 'http_target';

/** What `HttpTarget.execute` answers: status, single-valued headers, body, and the request sent. */
export interface ResponseRecord extends JsonMap {
  statusCode: number;
  header: Record<string, string>;
  body?: unknown;
  request?: JsonMap;
}

/**
 * Answers whose body could not be read whole (cut off in transit), or was kept
 * as text because it is not JSON. The response checks use it: a call whose
 * answer is to be read must not succeed with nothing in it.
 */
const bodyProblems = new WeakMap<object, 'cutOff' | 'notJson'>();

/** What was wrong with the body of a record `HttpTarget.readResponse` built, if anything. */
export function responseBodyProblem(record: object): 'cutOff' | 'notJson' | null {
  return bodyProblems.get(record) ?? null;
}

/** RFC 3986 percent-encoding: only unreserved characters stay as they are. */
function rfc3986(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'object') return safeJson(v);
  return String(v);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Sends one JSON GET or POST of a configured API. */
export class HttpTarget extends RequestTarget {
  constructor(
    readonly api: ApiDefinition,
    deps: TransportDeps = {},
  ) {
    super(deps);
  }

  static queryString(body: unknown): string {
    if (!isMap(body)) return '';
    const text = Object.entries(body)
      .map(([k, v]) => rfc3986(k) + '=' + rfc3986(textForm(v)))
      .join('&');
    return text.length > 0 ? '?' + text : '';
  }

  async loadSecurityContext(names: readonly string[] | null | undefined): Promise<readonly string[] | null> {
    return names && names.length > 0 ? [...names] : null;
  }

  /** Only a build that allows it lets the connection's sslByPass accept a bad certificate. */
  acceptBadCertificate(certificate: BadCertificate): boolean {
    return this.certificateRule(this.api, certificate);
  }

  async createClient(api: ApiDefinition, useSystemProxy: boolean): Promise<HttpClient> {
    const names = await this.loadSecurityContext(api.connection?.certificateNames());
    const client = await this.http.createClient({
      certificateNames: names,
      acceptBadCertificate: (c) => this.acceptBadCertificate(c),
      timeoutMs: this.timeoutMs,
    });
    client.setTimeout(this.timeoutMs);
    if (useSystemProxy && this.targetPlatform() === 'ANDROID') {
      return new ProxyAwareHttpClient(client, new PlatformProxyLookup(this.channels));
    }
    return client;
  }

  async execute(request: JsonMap): Promise<ResponseRecord> {
    const api = this.api;
    const client = await this.createClient(api, this.useSystemProxy);
    try {
      const method = api.httpMethod;
      this.logger.appendKeyedLog('http method : ' + String(method), api.eventId);
      const base = (api.connection?.basePath ?? '') + (api.resource ?? '');
      let url: string;
      if (method === 'post') url = base;
      else if (method === 'get') url = base + HttpTarget.queryString(request['body']);
      else throw new Error(UNSUPPORTED_METHOD + String(method));

      const headers: [string, string][] = [['content-type', 'application/json']];
      const header = isMap(request['header']) ? request['header'] : {};
      for (const [k, v] of Object.entries(header)) {
        // A header whose value is absent is not sent.
        if (v === null || v === undefined) continue;
        headers.push([k, textForm(v)]);
      }
      const bodyText = safeJson(request['body'] ?? null);
      this.logger.appendKeyedLog('header =>\n ' + headerLogText(headers), api.eventId);
      this.logger.appendKeyedLog('body =>\n ' + safeJson(redactSecrets(request['body'] ?? null)), api.eventId);

      const response = await client.send({
        method: method === 'post' ? 'POST' : 'GET',
        url,
        headers,
        body: method === 'post' ? new TextEncoder().encode(bodyText) : undefined,
      });
      const record = await this.readResponse(response);
      record.request = request;
      return record;
    } catch (e) {
      throw mapTransportFailure(e);
    } finally {
      await client.close().catch(() => undefined);
    }
  }

  async readResponse(response: HttpResponse): Promise<ResponseRecord> {
    const record: ResponseRecord = { statusCode: response.status, header: {} };
    try {
      const byName = new Map<string, string[]>();
      for (const [name, value] of response.headers) {
        const key = name.toLowerCase();
        const list = byName.get(key);
        if (list) list.push(value);
        else byName.set(key, [value]);
      }
      for (const [name, values] of byName) {
        if (values.length === 1) setEntry(record.header, name, values[0]);
        else this.logError('TranslateHttpResponse: ' + name + ' does not have a string value');
      }
      let text: string;
      try {
        text = new TextDecoder('utf-8', { fatal: true }).decode(await response.body());
      } catch (e) {
        bodyProblems.set(record, 'cutOff');
        throw e;
      }
      try {
        record.body = JSON.parse(text);
      } catch (e) {
        record.body = text;
        bodyProblems.set(record, 'notJson');
        this.logError('Transforming response Error : ' + errorText(e));
      }
    } catch (e) {
      this.logError('Error : ' + errorText(e));
    }
    return record;
  }

  private logError(message: string): void {
    void this.logger.log(HTTP_TARGET_TAG, 'ui_vc_E101', 'error', [message]);
  }
}

/**
 * The request headers as the keyed log shows them. The authorization value is
 * left out, and other secret-looking headers (the plain transaction key of a
 * registration, tokens) are masked: this log reaches the API error report.
 */
function headerLogText(headers: ReadonlyArray<readonly [string, string]>): string {
  const shown: Record<string, string> = {};
  for (const [k, v] of headers) if (k.toLowerCase() !== 'authorization') setEntry(shown, k, v);
  const masked = redactSecrets(shown);
  return Object.entries(masked)
    .map(([k, v]) => `${k}: ${v}`)
    .join('\n');
}
