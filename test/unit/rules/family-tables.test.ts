import { describe, expect, it } from 'vitest';
import type { FamilyTable, FunctionDef } from '../../../src/rules/registry/built-in-function';
import { FUNCTION_NAMES } from '../../../src/rules/registry/function-names';
import { treasuryFunctions } from '../../../src/rules/functions/treasury';

const def: FunctionDef = { executor: 'SampleFunction', run: () => null };

// The type check of the test files is the real assertion here: each name is written once, in the
// name list, and a family's table that misses one of its names or adds another does not compile.
describe('family tables take their names from the name list', () => {
  it('a table missing a name or adding one is refused by the compiler; the exact one is accepted', () => {
    // @ts-expect-error TBILLEQ is missing
    const missing: FamilyTable<'treasury'> = { RECEIVED: def, TBILLPRICE: def, TBILLYIELD: def };
    // @ts-expect-error TBILLX is no treasury function
    const extra: FamilyTable<'treasury'> = { RECEIVED: def, TBILLPRICE: def, TBILLYIELD: def, TBILLEQ: def, TBILLX: def };
    const exact: FamilyTable<'treasury'> = { RECEIVED: def, TBILLPRICE: def, TBILLYIELD: def, TBILLEQ: def };
    expect([missing, extra, exact].map((t) => Object.keys(t).length)).toEqual([3, 5, 4]);
    expect(Object.keys(treasuryFunctions).sort()).toEqual([...FUNCTION_NAMES['treasury']!].sort());
  });
});
