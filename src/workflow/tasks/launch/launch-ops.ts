/**
 * The receiver's operations that hand the user to another app through an
 * address: a call, a text message, a WhatsApp chat, a map search, a web page
 * and any app that answers a scheme.
 */
import { BuildConstants, CommandStatus, isMap, type AppLogger, type JsonMap, type StatusCallback } from '../../../core';
import { canLaunchUrl, type UrlLauncher } from '../../../platform';
import { textForm } from '../../../rules';
import { errorText } from '../util';

/** What the launch operations use of the receiver. */
export interface LaunchHost {
  readonly logger: AppLogger;
  /** The value an access path or data path names, through the task's own resolution. */
  resolve(path: string): Promise<unknown>;
  /** The data provider's own read, without the task's extra roots. */
  readData(path: string): Promise<unknown>;
  /** Runs a function configuration (the "objectBuilder" of `params`). */
  runFunction(config: JsonMap): Promise<unknown>;
  launcher(): UrlLauncher;
  /** "android", "ios", or any other word for a device that is neither (a desktop browser). */
  deviceOs(): string;
  isConnected(): Promise<boolean>;
}

const DEFAULT_MAPS_HOST = 'https://www.google.com';
const MAPS_SEARCH_PATH = '/maps/search/';

/** The maps search endpoint with its fixed query; the host is a build constant. */
export function mapsSearchAddress(): string {
  const host = BuildConstants.get('mapsHost');
  return (typeof host === 'string' && host !== '' ? host.replace(/\/+$/, '') : DEFAULT_MAPS_HOST) + MAPS_SEARCH_PATH + '?api=1';
}

/** The names of the two launch modes in the "Open in : " line; build constants may rename them. */
export function launchModeName(mode: 'externalApplication' | 'inAppWebView'): string {
  const key = mode === 'externalApplication' ? 'launchModeExternalName' : 'launchModeInAppName';
  const v = BuildConstants.get(key);
  return typeof v === 'string' && v !== '' ? v : 'LaunchMode.' + mode;
}

/** A value that must be a text when present; anything else ends the operation. */
function textOrNull(value: unknown, what: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(what + ' must be a text; found ' + JSON.stringify(value));
  return value;
}

/**
 * A part of an address: percent-encoded as a URI component so data cannot add
 * parameters or cut the address; a leading "+" of a phone number stays.
 */
export function addressPart(text: string, keepPlus = false): string {
  const e = encodeURIComponent(text);
  return keepPlus ? e.replace(/%2B/g, '+') : e;
}

/** "key=value" pairs in map order, each side encoded as a URI component; a missing value is empty. */
export function buildQueryString(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v === null || v === undefined ? '' : textForm(v)))
    .join('&');
}

interface ParsedAddress {
  scheme: string | null;
  host: string | null;
  path: string;
  query: Record<string, string>;
}

const URI_PARTS = /^(?:([a-zA-Z][a-zA-Z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/s;

function decodeQueryPart(s: string): string {
  return decodeURIComponent(s.replace(/\+/g, ' '));
}

/** Raises for a text that is not an address (a malformed escape among them). */
function parseAddress(text: string): ParsedAddress {
  const m = URI_PARTS.exec(text);
  if (!m) throw new URIError('Not an address: ' + text);
  const [, scheme, authority, path, rawQuery] = m;
  // User information never travels on to the rebuilt address.
  const host = authority === undefined ? null : authority.slice(authority.lastIndexOf('@') + 1);
  const query: Record<string, string> = {};
  for (const pair of rawQuery ? rawQuery.split('&') : []) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decodeQueryPart(at < 0 ? pair : pair.slice(0, at));
    query[key] = at < 0 ? '' : decodeQueryPart(pair.slice(at + 1));
  }
  // A malformed escape in the path makes the text no address at all.
  decodeURI(path);
  return { scheme: scheme ?? null, host, path, query };
}

/**
 * The address with its query rebuilt: the configured query, the evaluated
 * parameters over it; user information and fragment are dropped.
 */
export function rebuildAddress(text: string, params: JsonMap | null): string {
  const parsed = parseAddress(text);
  const query: Record<string, unknown> = { ...parsed.query, ...(params ?? {}) };
  const queryText = buildQueryString(query);
  let out = parsed.scheme ? parsed.scheme + ':' : '';
  if (parsed.host) out += '//' + parsed.host;
  out += parsed.path;
  if (queryText !== '') out += '?' + queryText;
  return out;
}

/** The evaluated `params`: none without a non-empty map, else the "objectBuilder" result. */
async function evaluateParams(host: LaunchHost, params: JsonMap | null): Promise<JsonMap | null> {
  if (!params || Object.keys(params).length === 0) return null;
  const result = await host.runFunction({ subType: 'objectBuilder', params });
  if (result === null || result === undefined) return null;
  if (!isMap(result)) throw new TypeError('The parameters built no map: ' + textForm(result));
  return result;
}

export async function callNumber(host: LaunchHost, numberPath: string | null): Promise<void> {
  const value = numberPath === null ? null : await host.resolve(numberPath);
  void host.logger.log('call_command', 'task_call_I', 'info', ['~ Call ~\nMobile Number: ' + textForm(value) + '\n']);
  host.logger.task('Mobile Number: ' + textForm(value) + '\n');
  if (typeof value !== 'string') {
    host.logger.task('Number is null for path : ' + textForm(numberPath));
    return;
  }
  await host.launcher().launch('tel:' + value, 'platformDefault');
}

export async function openMessage(host: LaunchHost, numberPath: string | null, messagePath: string | null): Promise<void> {
  const number = textOrNull(numberPath === null ? null : await host.resolve(numberPath), 'The mobile number');
  const message = textOrNull(messagePath === null ? null : await host.resolve(messagePath), 'The message');
  if (number === null || message === null) return;
  host.logger.task('~ Opening Messages to send message : ' + message + '\n To Mobile number : ' + number + '\n');
  const os = host.deviceOs();
  const joiner = os === 'android' ? '?body=' : os === 'ios' ? '&body=' : null;
  if (joiner === null) {
    void host.logger.log('task_receiver', 'task_om_E', 'error', []);
    return;
  }
  await host.launcher().launch('sms:' + addressPart(number, true) + joiner + addressPart(message), 'platformDefault');
}

export async function openWhatsapp(host: LaunchHost, numberPath: string | null, messagePath: string | null): Promise<void> {
  if ((await host.isConnected()) !== true) return;
  const number = textOrNull(numberPath === null ? null : await host.resolve(numberPath), 'The mobile number');
  const message = textOrNull(messagePath === null ? null : await host.resolve(messagePath), 'The message');
  if (number === null || message === null) return;
  const os = host.deviceOs();
  const address = os === 'android' || os === 'ios' ? 'whatsapp://send?phone=' + addressPart(number, true) + '&text=' + addressPart(message) : null;
  if (address === null) void host.logger.log('task_receiver', 'task_ow_E', 'error', []);
  host.logger.task('~ Opening Whatsapp to send: ' + textForm(messagePath) + '\n To : ' + number + '\n');
  if (address !== null) await host.launcher().launch(address, 'platformDefault');
}

export async function openMaps(host: LaunchHost, latitudePath: string | null, longitudePath: string | null): Promise<void> {
  const latitude = textOrNull(latitudePath === null ? null : await host.resolve(latitudePath), 'The latitude');
  const longitude = textOrNull(longitudePath === null ? null : await host.resolve(longitudePath), 'The longitude');
  if (latitude === null || longitude === null) {
    await host.launcher().launch(mapsSearchAddress(), 'platformDefault');
    return;
  }
  await host.launcher().launch(mapsSearchAddress() + '&query=' + addressPart(latitude) + ',' + addressPart(longitude), 'platformDefault');
  host.logger.task('~ Launching Maps ~ \nLatitude : ' + latitude + '\nLongitude : ' + longitude);
}

export interface OpenWebRequest {
  host: string | null;
  external: boolean;
  params: JsonMap | null;
}

/** Every problem after the task's Success is a task-log line; nothing raises out of here. */
export async function openWeb(host: LaunchHost, request: OpenWebRequest): Promise<void> {
  try {
    const params = await evaluateParams(host, request.params);
    const value = request.host === null ? null : await host.resolve(request.host);
    if (value === null || value === undefined || textForm(value).trim() === '') {
      host.logger.task('Url value is null, Can not open it');
      return;
    }
    const address = rebuildAddress(textForm(value), params);
    if (address.trim() === '') {
      host.logger.task('Uri value is null, Can not open it');
      return;
    }
    host.logger.task('URL : ' + address + ' ');
    const launcher = host.launcher();
    if (!(await canLaunchUrl(launcher, address))) {
      host.logger.task('Could not launch ' + address);
      return;
    }
    const mode = request.external ? 'externalApplication' : 'inAppWebView';
    host.logger.task('Open in : ' + launchModeName(mode) + ' ');
    await launcher.launch(address, mode);
  } catch {
    host.logger.task('exception occurred in launching url');
  }
}

/** Reports Failure with its cause for every way the address cannot be opened. */
export async function openThirdPartyApp(host: LaunchHost, urlSchema: string | null, paramsConfig: JsonMap | null, callback: StatusCallback): Promise<void> {
  const fail = (part: string) => {
    void host.logger.log('task_receiver', 'task_EA_E', 'error', [part]);
    callback(CommandStatus.Failure, { message: part });
  };
  let address: string;
  try {
    const params = await evaluateParams(host, paramsConfig);
    const value = urlSchema === null ? null : await host.readData(urlSchema);
    if (value !== null && value !== undefined && typeof value !== 'string') {
      fail('The address must be a text; found ' + JSON.stringify(value));
      return;
    }
    address = value === null || value === undefined ? '' : rebuildAddress(value, params);
  } catch (e) {
    fail(errorText(e));
    return;
  }
  if (address.trim() === '') {
    fail('Uri value is null, Can not launch it');
    return;
  }
  const launcher = host.launcher();
  try {
    if ((await canLaunchUrl(launcher, address)) && (await launcher.launch(address, 'externalApplication'))) {
      callback(CommandStatus.Success);
      return;
    }
  } catch (e) {
    fail(errorText(e));
    return;
  }
  fail('Could not launch ' + address);
}
