/**
 * Build side of the sample app's configuration: reads the records under
 * apps/sample/config/ (one JSON file per bundle key, `config` written as an
 * object for readability) and gives them in the forms the runtime reads:
 * - the embedded bundle: 18 keys, each record's `config` as JSON text;
 * - the packaged files of "assets/default_config/": the logger map and the five
 *   default files, whose records keep `config` as an object.
 * Vite turns them into a virtual module and emitted assets; the back end serves
 * the same records. Runs in Node only.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

export const SAMPLE_CONFIG_DIR = join(dirname(fileURLToPath(import.meta.url)), 'config');
export const DEFAULT_CONFIG_DIR = join(SAMPLE_CONFIG_DIR, 'default_config');

/** The id the app imports the bundle by; nothing in it names the sample. */
export const EMBEDDED_BUNDLE_MODULE_ID = 'virtual:solvane-embedded-bundle';
const RESOLVED_ID = '\0' + EMBEDDED_BUNDLE_MODULE_ID;

/** The bundle's store-list keys, then "globalConfig"; "deploymentDetails" is an object. */
export const BUNDLE_LIST_KEYS = [
  'pages', 'components', 'taskGroupConfig', 'configMetadata', 'staticLovConfig', 'jsFunctions', 'businessRulesConfig',
  'decorationTemplates', 'functions', 'assets', 'apiConfig', 'sessionConfig', 'apiConnectionData', 'messageMaster',
  'contentMasterConfig', 'sdkConfig', 'globalConfig',
] as const;
export const DEPLOYMENT_DETAILS_KEY = 'deploymentDetails';

export const DEFAULT_FILE_NAMES = ['default_functions', 'default_api', 'default_api_connection', 'default_task', 'default_msg_master'] as const;
export const LOGGER_MAP_NAME = 'logger_map';

type Json = Record<string, unknown>;

export interface SampleRecords {
  /** The embedded bundle, 18 keys. */
  bundle: Record<string, unknown>;
  /** File path under the app ("assets/default_config/x.json") to its decoded content. */
  defaultFiles: Record<string, unknown>;
}

function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    throw new Error(`Sample configuration ${file} is not readable JSON: ${(e as Error).message}`);
  }
}

function asRecords(file: string, value: unknown): Json[] {
  if (!Array.isArray(value) || value.some((r) => r === null || typeof r !== 'object' || Array.isArray(r))) {
    throw new Error(`Sample configuration ${file} must hold a list of record objects`);
  }
  return value as Json[];
}

/** A stored record: `config` as the JSON text of the node (a text stays as it is). */
function toStored(record: Json): Json {
  if (!('config' in record)) return { ...record };
  const c = record['config'];
  return { ...record, config: typeof c === 'string' ? c : JSON.stringify(c) };
}

/** Every record of the sample, in the forms the runtime reads. Fails on a missing or malformed file. */
export function loadSampleRecords(dir: string = SAMPLE_CONFIG_DIR): SampleRecords {
  const bundle: Record<string, unknown> = {};
  for (const key of BUNDLE_LIST_KEYS) {
    const file = join(dir, key + '.json');
    bundle[key] = asRecords(file, readJson(file)).map(toStored);
  }
  const detailsFile = join(dir, DEPLOYMENT_DETAILS_KEY + '.json');
  const details = readJson(detailsFile);
  if (details === null || typeof details !== 'object' || Array.isArray(details)) throw new Error(`${detailsFile} must hold an object`);
  bundle[DEPLOYMENT_DETAILS_KEY] = details;

  const defaultsDir = join(dir, 'default_config');
  const defaultFiles: Record<string, unknown> = {};
  const loggerFile = join(defaultsDir, LOGGER_MAP_NAME + '.json');
  defaultFiles['assets/default_config/' + LOGGER_MAP_NAME + '.json'] = readJson(loggerFile);
  for (const name of DEFAULT_FILE_NAMES) {
    const file = join(defaultsDir, name + '.json');
    defaultFiles['assets/default_config/' + name + '.json'] = asRecords(file, readJson(file));
  }
  return { bundle, defaultFiles };
}

/** The files the sample's configuration is read from (for watching). */
export function sampleConfigFiles(dir: string = SAMPLE_CONFIG_DIR): string[] {
  const out = readdirSync(dir).filter((f) => f.endsWith('.json')).map((f) => join(dir, f));
  const defaults = join(dir, 'default_config');
  return [...out, ...readdirSync(defaults).filter((f) => f.endsWith('.json')).map((f) => join(defaults, f))];
}

/**
 * Vite plugin: serves the bundle as the module "virtual:solvane-embedded-bundle"
 * (its default export), emits "assets/default_config/*.json" into the build and
 * serves the same files from the dev server.
 */
export function sampleConfigPlugin(dir: string = SAMPLE_CONFIG_DIR): Plugin {
  return {
    name: 'solvane-sample-config',
    resolveId(id) {
      return id === EMBEDDED_BUNDLE_MODULE_ID ? RESOLVED_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_ID) return null;
      for (const f of sampleConfigFiles(dir)) this.addWatchFile(f);
      // JSON.parse of a string literal keeps large bundles cheap to parse in the browser.
      return 'export default JSON.parse(' + JSON.stringify(JSON.stringify(loadSampleRecords(dir).bundle)) + ');\n';
    },
    generateBundle() {
      for (const [fileName, content] of Object.entries(loadSampleRecords(dir).defaultFiles)) {
        this.emitFile({ type: 'asset', fileName, source: JSON.stringify(content) });
      }
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0];
        const base = server.config.base.endsWith('/') ? server.config.base : server.config.base + '/';
        if (!url.startsWith(base + 'assets/default_config/')) return next();
        const files = loadSampleRecords(dir).defaultFiles;
        const content = files[url.slice(base.length)];
        if (content === undefined) return next();
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.end(JSON.stringify(content));
      });
    },
  };
}
