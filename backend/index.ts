// The back end's default routes: the router at the sample deployment's router path.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { RouterPeer, type RouterOptions } from './router/router-peer';
import type { RouteHandler } from './server';
import { ConfigService } from './config-service';
import { SampleApi } from './sample-api';
import { DocumentStore } from './document-store';

export { startBackend, staticFiles } from './server';
export type { BackendOptions, RouteHandler } from './server';
export { RouterPeer } from './router/router-peer';
export type { RouterOptions, ScriptedAnswer, SeenCall } from './router/router-peer';
export { ConfigService } from './config-service';
export type { ConfigServiceOptions, SeenConfigRequest } from './config-service';
export { SampleApi, SAMPLE_API_BASE, SAMPLE_STATUS_TEXT, WEB_DEMO_BASE, samplePlaces } from './sample-api';
export type { SeenApiRequest } from './sample-api';
export { DocumentStore, DOCUMENT_STORE_BASE } from './document-store';
export type { StoredMedia, SeenStoreCall } from './document-store';

/** Router options from an app's env.json: its identifiers, secret, user name and the path of its router address. */
export function routerOptionsFromEnv(envFile: string): RouterOptions {
  const env = JSON.parse(readFileSync(envFile, 'utf8')) as {
    environment?: Record<string, unknown>;
    settings?: Record<string, unknown>;
  };
  const e = env.environment ?? {};
  const text = (v: unknown, name: string): string => {
    if (typeof v !== 'string' || v === '') throw new Error(`${envFile}: "${name}" is needed by the router`);
    return v;
  };
  const zephUrl = text(e['zephUrl'], 'zephUrl');
  return {
    orgId: text(e['orgId'], 'orgId'),
    appId: text(e['appId'], 'appId'),
    clientSecret: text(e['clientSecret'], 'clientSecret'),
    registrationUserName: text(env.settings?.['registrationUserName'], 'registrationUserName'),
    basePath: new URL(zephUrl, 'http://localhost/').pathname,
  };
}

export const SAMPLE_ENV = resolve(import.meta.dirname, '../apps/sample/env.json');

/** The routes of the local back end, and the router among them for whoever wants to script it. */
export async function defaultRoutes(
  envFile: string = SAMPLE_ENV,
  options: { documentStoreClock?: () => number } = {},
): Promise<{ routes: RouteHandler[]; router: RouterPeer; configService: ConfigService; sampleApi: SampleApi; documentStore: DocumentStore }> {
  const router = await RouterPeer.create(routerOptionsFromEnv(envFile));
  const configService = ConfigService.fromEnv(envFile);
  const sampleApi = new SampleApi();
  // Tests may run the store on a clock of their own, to see its addresses expire.
  const documentStore = new DocumentStore(router, options.documentStoreClock);
  return { routes: [router.route, configService.route, sampleApi.route, documentStore.route], router, configService, sampleApi, documentStore };
}
