import { serviceKey } from '../../platform';
import type { FunctionUtil } from './function-util';

/** Where the single function util is registered in the service locator. */
export const FUNCTION_UTIL_KEY = serviceKey<FunctionUtil>('FunctionUtil');
