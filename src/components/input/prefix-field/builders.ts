/** The PrefixTextField builder (main table only). */
import type { ElementBuilder } from '../../../page';
import { elementKind } from '../../factories/builders';
import { PrefixTextFieldComponentModel, PrefixTextFieldProperties } from './prefix-model';
import { PrefixTextFieldView } from './PrefixTextFieldView';

/**
 * Supplies elementKind with the node's property reader, the model built on that reader, and the
 * view that draws the model.
 */
export const PrefixTextFieldComponentBuilder: ElementBuilder = elementKind((n) => new PrefixTextFieldProperties(n), (r) => new PrefixTextFieldComponentModel(r), PrefixTextFieldView);
