import { serviceKey } from '../../platform';
import type { FunctionUtilApi } from './function-util-api';

/** Where the single function util is registered in the service locator. */
export const FUNCTION_UTIL_KEY = serviceKey<FunctionUtilApi>('FunctionUtil');
