import type { FunctionFamily, FunctionNameOf } from './function-names';
import type { AppLogger } from '../../core';
import type { FunctionUtilApi } from '../function-util/function-util-api';
import { isPlainMap, textForm } from '../text-form';

export type FunctionArguments = Record<string, unknown>;

/** How FunctionUtil runs a configured function: by name, with evaluated arguments. */
export interface FunctionRunner {
  run(
    name: string,
    args: FunctionArguments | null,
    scopeKey: string | null,
    subProperties: Record<string, unknown> | null,
  ): Promise<unknown>;
}

/** The executor of one call of a built-in function; a new one for every call. */
export abstract class BuiltInFunction {
  subProperties: Record<string, unknown> | null = null;
  scopeKey: string | null = null;

  constructor(
    readonly args: FunctionArguments | null,
    readonly functionUtil: FunctionUtilApi | null,
    readonly logger: AppLogger,
  ) {}

  /** The evaluated parameters of the call ("arguments" is reserved in strict code). */
  get arguments(): FunctionArguments | null {
    return this.args;
  }

  /** The argument under a key; a key that was not configured reads as null. */
  arg(key: string): unknown {
    return this.args?.[key] ?? null;
  }

  abstract execute(): unknown;
}

export abstract class FunctionFactory {
  abstract create(args: FunctionArguments | null, functionUtil: FunctionUtilApi | null, logger: AppLogger): BuiltInFunction;

  /** False for a function that reads no arguments, so a call without any is no fault. */
  get takesArguments(): boolean {
    return true;
  }
}

/** Kinds of arguments a family declares for its functions; a declared kind is checked before the call. */
export type ParamKind = 'text' | 'any' | 'number' | 'real' | 'boolean' | 'integer' | 'map' | 'list';

/** What a value of each kind must be when present (null is absent for every kind), and how a refusal names it. */
export const KIND_CHECKS: Readonly<Record<ParamKind, { readonly accepts: (v: unknown) => boolean; readonly word: string }>> = {
  text: { accepts: (v) => typeof v === 'string', word: 'a text' },
  any: { accepts: () => true, word: 'any value' },
  number: { accepts: (v) => typeof v === 'number', word: 'a number' },
  // One number type: 3 and 3.0 are the same value here, so a real cannot refuse integers.
  real: { accepts: (v) => typeof v === 'number', word: 'a real number' },
  boolean: { accepts: (v) => typeof v === 'boolean', word: 'true or false' },
  integer: { accepts: (v) => Number.isInteger(v), word: 'an integer' },
  map: { accepts: isPlainMap, word: 'a map' },
  list: { accepts: Array.isArray, word: 'a list' },
};

/** One built-in function as its family file declares it: a small function over the call's executor. */
export interface FunctionDef {
  /** Name of the executor, for messages: the function's name in camel case with the suffix Function. */
  executor: string;
  params?: Record<string, ParamKind>;
  /** The function reads no arguments (a generator of fresh values). */
  takesNoArguments?: true;
  /** A call whose argument map holds no entries at all gives null, before anything is read or checked. */
  emptyMapGuard?: true;
  /** An executor kind of its own (one that carries state from its factory); the table's otherwise. */
  factory?: FunctionFactory;
  run(call: BuiltInFunction): unknown;
}

/** A family: function name to its definition. */
export type FunctionTable = Record<string, FunctionDef>;

/** One family's table: exactly the names the name list gives that family. */
export type FamilyTable<F extends FunctionFamily> = { readonly [N in FunctionNameOf<F>]: FunctionDef };

class TableFunction extends BuiltInFunction {
  constructor(
    private readonly def: FunctionDef,
    args: FunctionArguments | null,
    functionUtil: FunctionUtilApi | null,
    logger: AppLogger,
  ) {
    super(args, functionUtil, logger);
  }

  execute(): unknown {
    if (this.def.emptyMapGuard && (this.args == null || Object.keys(this.args).length === 0)) return null;
    for (const [key, kind] of Object.entries(this.def.params ?? {})) {
      const v = this.arg(key);
      const check = KIND_CHECKS[kind];
      if (v !== null && !check.accepts(v)) {
        throw new TypeError(`${this.def.executor}: argument ${key} must be ${check.word}, got ${textForm(v)}`);
      }
    }
    return this.def.run(this);
  }
}

export class TableFunctionFactory extends FunctionFactory {
  constructor(readonly def: FunctionDef) {
    super();
  }

  create(args: FunctionArguments | null, functionUtil: FunctionUtilApi | null, logger: AppLogger): BuiltInFunction {
    return new TableFunction(this.def, args, functionUtil, logger);
  }

  override get takesArguments(): boolean {
    return this.def.takesNoArguments !== true;
  }
}
