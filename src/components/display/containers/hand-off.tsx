/**
 * The "Stepper" container hands its model to a richer view. That view
 * registers here with the model it needs; until one does, the kind is drawn
 * by its placeholder.
 */
import type { ComponentType, ReactNode } from 'react';
import { LayoutChildView, PlaceholderDescriptorView, type ViewDescriptor } from '../../../page';
import { ComponentModel, ComponentPropertyReader, type ConfigurationNode } from '../../../component-model';
import { type BuildContext } from '../container/ComponentView';
import { ContainerView } from '../container/ContainerView';

export interface StepperViewProps {
  model: ComponentModel;
  context: BuildContext;
}

/** A richer view with the model kind it draws. */
export interface HandOffKind<P> {
  view: ComponentType<P>;
  makeReader?: (node: ConfigurationNode) => ComponentPropertyReader;
  makeModel?: (reader: ComponentPropertyReader) => ComponentModel;
}

const kinds: { Stepper: HandOffKind<StepperViewProps> | null } = { Stepper: null };

export type HandOffType = keyof typeof kinds;

export function setStepperView(kind: HandOffKind<StepperViewProps> | null): void {
  kinds.Stepper = kind;
}

export function handOffKind(type: HandOffType): HandOffKind<StepperViewProps> | null {
  return kinds[type];
}

/** The property reader of a hand-off container: the registered kind's, else a plain one. */
export function handOffReader(type: HandOffType, node: ConfigurationNode): ComponentPropertyReader {
  const kind = kinds[type];
  return kind?.makeReader ? kind.makeReader(node) : new ComponentPropertyReader(node);
}

/** The model of a hand-off container: the registered kind's, else a plain one. */
export function handOffModel(type: HandOffType, reader: ComponentPropertyReader): ComponentModel {
  const kind = kinds[type];
  return kind?.makeModel ? kind.makeModel(reader) : new ComponentModel(reader);
}

export function StepperComponentView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const kind = kinds.Stepper;
  if (!kind) return <PlaceholderDescriptorView descriptor={descriptor} />;
  const model = descriptor.model;
  const View = kind.view;
  return <LayoutChildView model={model} build={() => <ContainerView model={model} content={(ctx) => <View model={model} context={ctx} />} />} />;
}
