/**
 * Every function family in place at once, for code that runs functions
 * without the app's start (tests, test pages, tools). The app's start never
 * imports this: it fetches each family the first time one of its functions runs.
 */
import type { FunctionTable } from './built-in-function';
import { functionRegistry } from './function-registry';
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

/** Each family's table under its family's name. */
export const FUNCTION_TABLES: Readonly<Record<string, FunctionTable>> = {
  values: valueFunctions,
  security: securityFunctions,
  sessions: sessionFunctions,
  listOperations: listOperationFunctions,
  listSearch: listSearchFunctions,
  listEditing: listEditingFunctions,
  json: jsonFunctions,
  strings: stringFunctions,
  stringTests: stringTestFunctions,
  dates: dateFunctions,
  dateArithmetic: dateArithmeticFunctions,
  dateDifferences: dateDifferenceFunctions,
  arithmetic: arithmeticFunctions,
  rounding: roundingFunctions,
  numberWords: numberWordFunctions,
  finance: financeFunctions,
  treasury: treasuryFunctions,
  runtime: runtimeFunctions,
};

export function installAllFunctionFamilies(): void {
  for (const [family, table] of Object.entries(FUNCTION_TABLES)) functionRegistry.register(family, table);
}
