/** The Signature builder. */
import type { ElementBuilder } from '../../../page';
import { elementKind } from '../../factories/builders';
import { SignatureComponent, SignatureProperties } from './signature-model';
import { SignatureComponentView } from './SignatureComponentView';

/**
 * Ties the signature's property reader, model and view together through elementKind, so the page
 * can build the component from its configuration node.
 */
export const SignatureBuilder: ElementBuilder = elementKind((n) => new SignatureProperties(n), (r) => new SignatureComponent(r), SignatureComponentView);
