import { arithmeticFunctions } from '../functions/arithmetic';
import { jsonFunctions } from '../functions/json';
import { dateArithmeticFunctions } from '../functions/date-arithmetic';
import { dateDifferenceFunctions } from '../functions/date-differences';
import { dateFunctions } from '../functions/dates';
import { financeFunctions } from '../functions/finance';
import { listEditingFunctions } from '../functions/list-editing';
import { listOperationFunctions } from '../functions/list-operations';
import { listSearchFunctions } from '../functions/list-search';
import { numberWordFunctions } from '../functions/number-words';
import { roundingFunctions } from '../functions/rounding';
import { sessionFunctions } from '../functions/sessions';
import { runtimeFunctions, securityFunctions } from '../functions/security';
import { stringTestFunctions } from '../functions/string-tests';
import { stringFunctions } from '../functions/strings';
import { treasuryFunctions } from '../functions/treasury';
import { valueFunctions } from '../functions/values';
import { TableFunctionFactory, type FunctionDef, type FunctionFactory, type FunctionTable } from './built-in-function';
import { FUNCTION_NAMES } from './function-names';

/** The family files built so far. A family added later is one more entry here. */
const FAMILIES: readonly FunctionTable[] = [
  valueFunctions,
  securityFunctions,
  roundingFunctions,
  jsonFunctions,
  stringFunctions,
  stringTestFunctions,
  dateFunctions,
  dateArithmeticFunctions,
  dateDifferenceFunctions,
  listOperationFunctions,
  listSearchFunctions,
  listEditingFunctions,
  arithmeticFunctions,
  numberWordFunctions,
  sessionFunctions,
  financeFunctions,
  treasuryFunctions,
];

/**
 * Name to factory for all built-in functions. A name whose family has no file
 * yet is registered without a factory: it answers like an unknown name.
 */
export class FunctionRegistry {
  private static single: FunctionRegistry | null = null;
  private readonly factories = new Map<string, FunctionFactory | null>();
  /** Functions only the runtime's own configurations call; not among the registered names. */
  private readonly internal = new Map<string, FunctionFactory>();

  private constructor(families: readonly FunctionTable[]) {
    const defs = new Map<string, FunctionDef>();
    for (const t of families) for (const [name, def] of Object.entries(t)) defs.set(name, def);
    const byDef = new Map<FunctionDef, FunctionFactory>();
    for (const names of Object.values(FUNCTION_NAMES)) {
      for (const name of names) {
        const def = defs.get(name);
        if (!def) {
          this.factories.set(name, null);
          continue;
        }
        // One function under two names shares its factory.
        let f = byDef.get(def);
        if (!f) byDef.set(def, (f = def.factory ?? new TableFunctionFactory(def)));
        this.factories.set(name, f);
      }
    }
    for (const [name, def] of Object.entries(runtimeFunctions)) this.internal.set(name, def.factory ?? new TableFunctionFactory(def));
  }

  /** A registry over the given families only; the names of the others are registered without a factory. */
  static ofFamilies(families: readonly FunctionTable[]): FunctionRegistry {
    return new FunctionRegistry(families);
  }

  static get instance(): FunctionRegistry {
    if (!FunctionRegistry.single) FunctionRegistry.single = new FunctionRegistry(FAMILIES);
    return FunctionRegistry.single;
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
