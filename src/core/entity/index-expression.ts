/**
 * Index expressions of entity paths: a bracket's text evaluated with i (the
 * list's active index) and l (its last position); the text form of the result
 * is read as an integer.
 *
 * Entity paths are read and written synchronously, while the script engine
 * answers asynchronously, so the expressions are evaluated here with the
 * script language's own arithmetic: whole numbers, i, l, + - * / %, unary
 * signs and parentheses. Anything else gives no integer, as a failing script
 * would.
 */
export type IndexExpressionEvaluator = (expression: string, variables: { i: number | undefined; l: number }) => unknown;

type Tok = { k: 'num'; v: number } | { k: 'var'; v: 'i' | 'l' } | { k: 'op'; v: string };

function tokenize(text: string): Tok[] | null {
  const out: Tok[] = [];
  let p = 0;
  while (p < text.length) {
    const c = text[p];
    if (c === ' ' || c === '\t') {
      p++;
    } else if (c >= '0' && c <= '9') {
      let q = p;
      while (q < text.length && text[q] >= '0' && text[q] <= '9') q++;
      const digits = text.slice(p, q);
      // A leading zero would be an octal literal in the script language: not ours.
      if (digits.length > 1 && digits[0] === '0') return null;
      out.push({ k: 'num', v: Number(digits) });
      p = q;
    } else if (c === 'i' || c === 'l') {
      const next = text[p + 1];
      if (next !== undefined && /\w/.test(next)) return null;
      out.push({ k: 'var', v: c });
      p++;
    } else if ('+-*/%()'.includes(c)) {
      out.push({ k: 'op', v: c });
      p++;
    } else {
      return null;
    }
  }
  return out;
}

/** Evaluates the expression with the variables; undefined when it is not one of ours. */
export const evaluateIndexExpression: IndexExpressionEvaluator = (expression, vars) => {
  const toks = tokenize(expression);
  if (!toks || toks.length === 0) return undefined;
  let pos = 0;
  const peek = () => toks[pos];
  const isOp = (v: string) => peek()?.k === 'op' && peek()!.v === v;
  // undefined plays the script's `undefined`: arithmetic with it gives NaN.
  const unary = (): number => {
    if (isOp('-')) {
      pos++;
      return -unary();
    }
    if (isOp('+')) {
      pos++;
      return +unary();
    }
    const t = toks[pos++];
    if (!t) throw new Error('unexpected end');
    if (t.k === 'num') return t.v;
    if (t.k === 'var') return (t.v === 'i' ? vars.i : vars.l) as number;
    if (t.v === '(') {
      const v = additive();
      if (!isOp(')')) throw new Error('missing )');
      pos++;
      return v;
    }
    throw new Error('unexpected ' + t.v);
  };
  const multiplicative = (): number => {
    let v = unary();
    while (isOp('*') || isOp('/') || isOp('%')) {
      const op = toks[pos++].v;
      const r = unary();
      v = op === '*' ? v * r : op === '/' ? v / r : v % r;
    }
    return v;
  };
  const additive = (): number => {
    let v = multiplicative();
    while (isOp('+') || isOp('-')) {
      const op = toks[pos++].v;
      const r = multiplicative();
      v = op === '+' ? v + r : v - r;
    }
    return v;
  };
  try {
    const v = additive();
    if (pos !== toks.length) return undefined;
    return v === undefined || Number.isNaN(v) ? undefined : v;
  } catch {
    return undefined;
  }
};

/** The text form of a result read as an integer, or undefined. */
export function integerOf(result: unknown): number | undefined {
  if (result === null || result === undefined) return undefined;
  const text = typeof result === 'number' && Object.is(result, -0) ? '0' : String(result);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}
