/** The text field builders of both looks: one property object and model, a view per look. */
import type { ElementBuilder } from '../../../page';
import { elementKind } from '../../factories/builders';
import { TextFieldComponentModel, TextFieldProperties } from './text-field-model';
import { IosLookTextFieldView, TextFieldView } from './TextFieldView';

export const TextFieldComponentBuilder: ElementBuilder = elementKind((n) => new TextFieldProperties(n), (r) => new TextFieldComponentModel(r), TextFieldView);
export const AlternateTextFieldComponentBuilder: ElementBuilder = elementKind((n) => new TextFieldProperties(n), (r) => new TextFieldComponentModel(r), IosLookTextFieldView);
