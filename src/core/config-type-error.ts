/** A configuration value of the wrong kind at a key: the one error every configuration reader throws for it. */

/** How a found value reads in an error text: its kind, and the value itself when it is a plain one. */
export function configKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${JSON.stringify(value)}`;
}

/**
 * A configuration value of the wrong JSON kind; names where it sits, the key,
 * what was expected and what was found. A reader whose texts name the place in
 * their own words passes its text; the default reads "<where>.<key> must be
 * <expected>, found <kind>".
 */
export class ConfigTypeError extends TypeError {
  constructor(
    readonly where: string,
    readonly key: string,
    readonly expected: string,
    readonly value: unknown,
    message: string = `${where}.${key} must be ${expected}, found ${configKindOf(value)}`,
  ) {
    super(message);
    this.name = 'ConfigTypeError';
  }
}
