/**
 * The "Tab" and "Stepper" containers hand their content to a richer view:
 * the tab view gets the child views (each ignoring pointer input, so a tap
 * goes to the tab view and never to the child itself), the stepper view the
 * model. Those richer views register here with the model they need; until
 * one does, the kind is drawn by its placeholder.
 */
import type { ComponentType, ReactNode } from 'react';
import { LayoutChildView, PlaceholderDescriptorView, type ViewDescriptor } from '../../../page';
import { ComponentModel, ComponentPropertyReader, type ConfigurationNode } from '../../../component-model';
import { ComponentView, type BuildContext } from '../container/ComponentView';
import { useChildDescriptors } from './child-views';

export interface TabViewProps {
  model: ComponentModel;
  /** The model's property reader, which reads the tab indicator settings. */
  indicator: ComponentPropertyReader;
  context: BuildContext;
  children: ReactNode[];
}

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

const kinds: { Tab: HandOffKind<TabViewProps> | null; Stepper: HandOffKind<StepperViewProps> | null } = { Tab: null, Stepper: null };

export type HandOffType = keyof typeof kinds;

export function setTabView(kind: HandOffKind<TabViewProps> | null): void {
  kinds.Tab = kind;
}

export function setStepperView(kind: HandOffKind<StepperViewProps> | null): void {
  kinds.Stepper = kind;
}

export function handOffKind(type: HandOffType): HandOffKind<TabViewProps> | HandOffKind<StepperViewProps> | null {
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

/** A child of a tab: drawn as usual, but taps pass through it to the tab view. */
export function TabChild({ children }: { children: ReactNode }): ReactNode {
  return (
    <div data-tab-child="" style={{ pointerEvents: 'none' }}>
      {children}
    </div>
  );
}

function TabContent({ model, ctx, View }: { model: ComponentModel; ctx: BuildContext; View: ComponentType<TabViewProps> }): ReactNode {
  const children = useChildDescriptors(model, ctx.appController);
  if (!children) return null;
  const Child = children.View;
  const views = children.list.map((d, i) => (
    <TabChild key={d.node.id ?? i}>
      <Child descriptor={d} />
    </TabChild>
  ));
  return <View model={model} indicator={model.reader()} context={ctx} children={views} />;
}

export function TabComponentView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const kind = kinds.Tab;
  if (!kind) return <PlaceholderDescriptorView descriptor={descriptor} />;
  const model = descriptor.model;
  return <LayoutChildView model={model} build={() => <ComponentView model={model} body={(ctx) => <TabContent model={model} ctx={ctx} View={kind.view} />} />} />;
}

export function StepperComponentView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const kind = kinds.Stepper;
  if (!kind) return <PlaceholderDescriptorView descriptor={descriptor} />;
  const model = descriptor.model;
  const View = kind.view;
  return <LayoutChildView model={model} build={() => <ComponentView model={model} body={(ctx) => <View model={model} context={ctx} />} />} />;
}
