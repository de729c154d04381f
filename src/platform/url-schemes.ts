/**
 * How an address is opened: the host's own handling, another application, or a
 * web view inside this app (web addresses only).
 */
export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppWebView';

/** Schemes some application on the host answers. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'sms:', 'mailto:', 'whatsapp:']);
/** Schemes that would run script in, or read from, the app's own origin. */
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'blob:', 'file:', 'vbscript:']);

/** The scheme of an address in lower case with its colon, or null when it has none. */
export function schemeOf(url: string): string | null {
  const m = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return m ? m[1].toLowerCase() + ':' : null;
}

/** True for an address that must never be handed to the window. */
export function isRefusedAddress(url: string): boolean {
  // Browsers skip control characters inside a scheme, so "java\tscript:" still runs.
  const bare = Array.from(url).filter((c) => c.charCodeAt(0) > 0x1f).join('');
  const s = schemeOf(bare);
  return s !== null && REFUSED_SCHEMES.has(s);
}

export function isOpenableAddress(url: string): boolean {
  const s = schemeOf(url);
  return s !== null && OPENABLE_SCHEMES.has(s);
}

export function isWebAddress(url: string): boolean {
  const s = schemeOf(url);
  return s === 'http:' || s === 'https:';
}

