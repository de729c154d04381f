import { CodeFamilies, errorMessage } from '../../core';
import { TableFunctionFactory, type FunctionDef, type FunctionFactory, type FunctionTable } from './built-in-function';
import { FUNCTION_NAMES, RUNTIME_FUNCTION_NAMES } from './function-names';
import { BUILT_IN_FUNCTION_CONFIGS } from '../function-util/built-in-configs';

/**
 * Each family's file is a chunk of its own, fetched the first time one of its
 * functions runs. "runtime" holds the functions only the runtime's own
 * configurations call.
 */
const FAMILY_LOADERS: Readonly<Record<string, () => Promise<FunctionTable>>> = {
  values: () => import('../functions/values').then((m) => m.valueFunctions),
  security: () => import('../functions/security').then((m) => m.securityFunctions),
  sessions: () => import('../functions/sessions').then((m) => m.sessionFunctions),
  listOperations: () => import('../functions/list-operations').then((m) => m.listOperationFunctions),
  listSearch: () => import('../functions/list-search').then((m) => m.listSearchFunctions),
  listEditing: () => import('../functions/list-editing').then((m) => m.listEditingFunctions),
  json: () => import('../functions/json').then((m) => m.jsonFunctions),
  strings: () => import('../functions/strings').then((m) => m.stringFunctions),
  stringTests: () => import('../functions/string-tests').then((m) => m.stringTestFunctions),
  dates: () => import('../functions/dates').then((m) => m.dateFunctions),
  dateArithmetic: () => import('../functions/date-arithmetic').then((m) => m.dateArithmeticFunctions),
  dateDifferences: () => import('../functions/date-differences').then((m) => m.dateDifferenceFunctions),
  arithmetic: () => import('../functions/arithmetic').then((m) => m.arithmeticFunctions),
  rounding: () => import('../functions/rounding').then((m) => m.roundingFunctions),
  numberWords: () => import('../functions/number-words').then((m) => m.numberWordFunctions),
  finance: () => import('../functions/finance').then((m) => m.financeFunctions),
  treasury: () => import('../functions/treasury').then((m) => m.treasuryFunctions),
  runtime: () => import('../functions/security').then((m) => m.runtimeFunctions),
};

/** The function families, "runtime" last. */
export const FUNCTION_FAMILIES = Object.keys(FAMILY_LOADERS) as readonly string[];

const familyOfName = new Map<string, string>([
  ...Object.entries(FUNCTION_NAMES).flatMap(([family, names]) => names.map((name) => [name, family] as const)),
  ...RUNTIME_FUNCTION_NAMES.map((name) => [name, 'runtime'] as const),
]);

/** The family a function name belongs to; null for a name that is none of them. */
export function functionFamilyOf(name: string): string | null {
  return familyOfName.get(name) ?? null;
}

/**
 * Name to factory for all built-in functions. A name whose family has no file
 * yet is registered without a factory: it answers like an unknown name. The
 * registry of the run takes each family from its chunk on first use
 * (`prepare`); one made of given families holds just those.
 */
export class FunctionRegistry {
  private readonly factories = new Map<string, FunctionFactory | null>();
  /** Functions only the runtime's own configurations call; not among the registered names. */
  private readonly internal = new Map<string, FunctionFactory>();
  /** Families in place; every one for a registry made of given families. */
  private readonly families = new CodeFamilies<string, FunctionTable>(
    FAMILY_LOADERS,
    (family, table) => this.install(family, table),
    (family, e) => new Error(`The ${family} functions could not be loaded: ${errorMessage(e)}`),
  );

  /** Without families, a registry that takes each family from its chunk on first use (`functionRegistry`, the one of the run). */
  constructor(families: readonly FunctionTable[] | null = null, runtime: FunctionTable | null = null) {
    for (const names of Object.values(FUNCTION_NAMES)) for (const name of names) this.factories.set(name, null);
    if (!families) return;
    const defs = new Map<string, FunctionDef>();
    for (const t of families) for (const [name, def] of Object.entries(t)) defs.set(name, def);
    const byDef = new Map<FunctionDef, FunctionFactory>();
    for (const name of this.factories.keys()) {
      const def = defs.get(name);
      if (!def) continue;
      // One function under two names shares its factory.
      let f = byDef.get(def);
      if (!f) byDef.set(def, (f = def.factory ?? new TableFunctionFactory(def)));
      this.factories.set(name, f);
    }
    if (runtime) for (const [name, def] of Object.entries(runtime)) this.internal.set(name, def.factory ?? new TableFunctionFactory(def));
    for (const family of FUNCTION_FAMILIES) this.families.markLoaded(family);
  }

  /** A registry over the given families only (and the runtime's own functions); the names of the others are registered without a factory. */
  static ofFamilies(families: readonly FunctionTable[], runtime: FunctionTable | null = null): FunctionRegistry {
    return new FunctionRegistry(families, runtime);
  }

  /** Puts a family's functions in place (once). */
  register(family: string, table: FunctionTable): void {
    this.families.put(family, table);
  }

  private install(family: string, table: FunctionTable): void {
    if (family === 'runtime') {
      for (const [name, def] of Object.entries(table)) this.internal.set(name, def.factory ?? new TableFunctionFactory(def));
    } else {
      const byDef = new Map<FunctionDef, FunctionFactory>();
      for (const name of FUNCTION_NAMES[family] ?? []) {
        const def = table[name];
        if (!def) continue;
        let f = byDef.get(def);
        if (!f) byDef.set(def, (f = def.factory ?? new TableFunctionFactory(def)));
        this.factories.set(name, f);
      }
    }
  }

  /** True when the name's function can be looked up now: its family is in place, or it is no function's name. */
  isReady(name: string): boolean {
    const family = functionFamilyOf(name);
    return family === null || this.families.has(family);
  }

  /** Fetches the family of the name's function once (again after a failed fetch); rejects when it cannot be fetched. */
  prepare(name: string): Promise<void> {
    const family = functionFamilyOf(name);
    return family === null ? Promise.resolve() : this.loadFamily(family);
  }

  /** Fetches a family once; rejects with the reason when it cannot be fetched. */
  loadFamily(family: string): Promise<void> {
    if (!this.families.has(family) && !FAMILY_LOADERS[family]) return Promise.reject(new Error(`No function family "${family}"`));
    return this.families.load(family);
  }

  /** The families of all the named functions, fetched at once (each once); a family that cannot be fetched is left for its first call. */
  prepareAll(names: Iterable<string>): Promise<void> {
    const families = new Set<string>();
    for (const name of names) {
      const family = functionFamilyOf(name);
      if (family !== null) families.add(family);
    }
    return this.loadFamilies(families);
  }

  /** Every family, for fetching the rest once the app is idle; a family that cannot be fetched is left for its first call. */
  loadAllFamilies(): Promise<void> {
    return this.loadFamilies(FUNCTION_FAMILIES);
  }

  private loadFamilies(families: Iterable<string>): Promise<void> {
    return Promise.all([...families].map((f) => this.loadFamily(f).catch(() => undefined))).then(() => undefined);
  }

  /** The factory under exactly that name, or null. */
  lookup(name: string): FunctionFactory | null {
    return this.factories.get(name) ?? this.internal.get(name) ?? null;
  }

  /** All registered names, in registry order. */
  names(): string[] {
    return [...this.factories.keys()];
  }

  /** Whether the name is one of the built-in function names (with or without its family in place). */
  isRegistered(name: string): boolean {
    return this.factories.has(name);
  }
}

/** The registry of the run: every name from the outset, each family fetched with its first call. */
export const functionRegistry = new FunctionRegistry();

/**
 * What a service call's request runs before it is sent: the objectBuilder of
 * its body and headers, and the built-in function executions (the router's
 * identifiers, nonce and authorization among them).
 */
export const PROTOCOL_FUNCTION_NAMES: readonly string[] = ['objectBuilder', ...new Set(Object.values(BUILT_IN_FUNCTION_CONFIGS).map((c) => String(c['subType'])))];

/**
 * Fetches at once the families that the first service calls of a start need,
 * instead of one after the other as each call's request reaches them.
 */
export function prepareProtocolFunctions(): Promise<void> {
  return functionRegistry.prepareAll(PROTOCOL_FUNCTION_NAMES);
}
