/** The KeyBoardBox container builder, shared by both container tables. */
import { containerKind, type ContainerKindOptions } from '../../factories/builders';
import type { ContainerBuilder } from '../../../page';
import { KeyBoardBoxComponentModel, KeyBoardBoxProperties } from './keyboard-model';
import { KeyBoardBoxView } from './KeyBoardBoxView';

export function keyBoardBoxBuilder(options: ContainerKindOptions): ContainerBuilder {
  return containerKind((n) => new KeyBoardBoxProperties(n), (r) => new KeyBoardBoxComponentModel(r), KeyBoardBoxView, options);
}
