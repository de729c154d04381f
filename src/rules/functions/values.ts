import type { FamilyTable } from '../registry/built-in-function';
import { neighbours } from '../neighbours';

/** Functions that shape values rather than compute them. */
export const valueFunctions: FamilyTable<'values'> = {
  CAST: {
    executor: 'CastFunction',
    params: { castTo: 'any', value: 'any' },
    run: (call) => {
      const args = call.arguments;
      if (args == null || Object.keys(args).length === 0) return null;
      const castTo = call.arg('castTo');
      return neighbours().castTo(call.arg('value'), castTo == null ? null : String(castTo));
    },
  },
  objectBuilder: {
    executor: 'ObjectBuilderFunction',
    // The evaluated parameters, in configuration order, are the object.
    run: (call) => call.arguments ?? {},
  },
};
