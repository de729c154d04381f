import { setEntry } from '../../core';
import type { AppLinksClient } from '../../platform';
import { LaunchLinkSource } from '../app/ports';

/** The query parameters of a link; an empty map when it has none or cannot be read as an address. */
export function queryParametersOf(link: string): Record<string, string> {
  let url: URL;
  try {
    url = new URL(link, 'http://localhost/');
  } catch {
    return {};
  }
  const out: Record<string, string> = {};
  for (const [k, v] of url.searchParams) setEntry(out, k, v);
  return out;
}

let single: DeepLinkListener | null = null;

/**
 * Keeps what the last link that opened the app asked for: its query
 * parameters and its "tg" task group, which the app controller takes (and
 * clears) when the app comes to the foreground.
 */
export class DeepLinkListener implements LaunchLinkSource {
  queryParameters: Record<string, string> | null = null;
  launchTaskGroupId: string | null = null;
  private client: AppLinksClient | null;
  private started = false;

  constructor(client: AppLinksClient | null = null) {
    this.client = client;
  }

  /** The one listener of the run, made with the links client on first use. */
  static instance(client?: AppLinksClient | null): DeepLinkListener {
    single ??= new DeepLinkListener(client ?? null);
    if (client && !single.client) single.client = client;
    return single;
  }

  static reset(): void {
    single = null;
  }

  /** Reads the launching link, then follows later ones for the rest of the run. */
  async start(): Promise<void> {
    if (this.started || !this.client) return;
    this.started = true;
    const initial = await this.client.getInitialLink();
    if (initial) this.record(initial);
    this.client.onLink((link) => {
      if (link) this.record(link);
    });
  }

  /** A later link replaces both fields at once. */
  record(link: string): void {
    const params = queryParametersOf(link);
    const tg = params['tg'];
    this.queryParameters = params;
    this.launchTaskGroupId = tg === undefined ? null : tg;
  }
}
