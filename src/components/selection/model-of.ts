/** The typed model of a selection view, checked against the class its builder makes. */
import type { ComponentModel } from '../../component-model';
import type { ViewDescriptor } from '../../page';

/** A constructor of a model class, abstract or not. */
type ModelClass<M extends ComponentModel> = abstract new (...args: never[]) => M;

/**
 * The model a view draws, of the class its builder makes. A model of another
 * class (two nodes of different kinds under one id, say) cannot be drawn by
 * this view: the error names both.
 */
export function modelOf<M extends ComponentModel>(descriptor: ViewDescriptor, kind: ModelClass<M>): M {
  const model = descriptor.model;
  if (model instanceof kind) return model;
  throw new TypeError(`${descriptor.node.subType ?? 'Component'} ${String(descriptor.node.id ?? '')}: its view draws a ${kind.name}, not a ${model.constructor.name}`);
}
