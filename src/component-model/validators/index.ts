export { ValidatorRegistry, validatorRegistry } from './registry';
export {
  MinValueValidator,
  MaxValueValidator,
  MinLengthValidator,
  MaxLengthValidator,
  MinItemsSelectedValidator,
  MaxItemsSelectedValidator,
  RegexValidator,
} from './validators';
export type { Validator } from './validators';
export { parseReal, parseWhole, textForm } from './numbers';
