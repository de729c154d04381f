import {
  MaxItemsSelectedValidator,
  MaxLengthValidator,
  MaxValueValidator,
  MinItemsSelectedValidator,
  MinLengthValidator,
  MinValueValidator,
  RegexValidator,
  type Validator,
} from './validators';

/** Validator names (case-sensitive) to rules; one for the run, never changed. */
export class ValidatorRegistry {
  private readonly rules: ReadonlyMap<string, Validator> = new Map([
    ['minValue', MinValueValidator],
    ['maxValue', MaxValueValidator],
    ['minLength', MinLengthValidator],
    ['maxLength', MaxLengthValidator],
    ['minItemsSelected', MinItemsSelectedValidator],
    ['maxItemsSelected', MaxItemsSelectedValidator],
    ['regex', RegexValidator],
  ]);

  get names(): string[] {
    return [...this.rules.keys()];
  }

  /** The rule for a name; blanks around the name are ignored. */
  lookup(name: string | null | undefined): Validator | null {
    return name == null ? null : (this.rules.get(name.trim()) ?? null);
  }
}

export const validatorRegistry = new ValidatorRegistry();
