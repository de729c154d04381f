/*
 * Turns a layout node into a view descriptor backed by a model that belongs to the parent model.
 * The sub type selects one of the shared builders, which gets the model from the parent and wraps
 * it with the node; nothing is drawn here. The builders keep no state per node, so one set serves
 * every parent. A sub type without a builder is logged and then thrown.
 */
import { AppLoggerLocator } from '../../core';
import { ComponentModel, ConfigurationNode } from '../../component-model';
import { UnsupportedElementException } from './exception';
import {
  ColumnLayoutModel,
  ContainerLayoutModel,
  LayoutProperties,
  RowLayoutModel,
  ScrollSubProperties,
  StackLayoutModel,
  WrapLayoutModel,
  type LayoutKind,
  type LayoutModel,
} from './layout-models';
import type { ViewDescriptor } from './views';

export const TAG_UI_FACTORY = 'sol_ui_factory';

export interface LayoutBuilder {
  build(parentModel: ComponentModel, node: ConfigurationNode): ViewDescriptor;
}

/** Makes (or reuses, per node id under the parent) the layout's model and describes its view. */
class ModelLayoutBuilder implements LayoutBuilder {
  constructor(
    readonly kind: LayoutKind,
    private readonly make: (node: ConfigurationNode) => LayoutModel,
  ) {}
  build(parentModel: ComponentModel, node: ConfigurationNode): ViewDescriptor {
    const model = parentModel.childModel(node, this.make);
    // The descriptor is new on every call even when the model is reused, so lasting state belongs
    // on the model.
    return { kind: 'layout', subType: node.subType, node, model };
  }
}

export const ColumnLayoutBuilder: LayoutBuilder = new ModelLayoutBuilder('Column', (n) => new ColumnLayoutModel(new LayoutProperties(n)));
export const RowLayoutBuilder: LayoutBuilder = new ModelLayoutBuilder('Row', (n) => new RowLayoutModel(new LayoutProperties(n)));
/**
 * Stacks need the reader that adds `isWrap`; the other four layouts use the plain one.
 */
export const StackLayoutBuilder: LayoutBuilder = new ModelLayoutBuilder('Stack', (n) => new StackLayoutModel(new ScrollSubProperties(n)));
export const ContainerLayoutBuilder: LayoutBuilder = new ModelLayoutBuilder('Container', (n) => new ContainerLayoutModel(new LayoutProperties(n)));
export const WrapLayoutBuilder: LayoutBuilder = new ModelLayoutBuilder('Wrap', (n) => new WrapLayoutModel(new LayoutProperties(n)));

/** Layout builders by sub type; one for the run (`layoutFactory`). Names match exactly, case included. */
export class LayoutFactory {
  private readonly builders: ReadonlyMap<string, LayoutBuilder> = new Map([
    ['Column', ColumnLayoutBuilder],
    ['Row', RowLayoutBuilder],
    ['Stack', StackLayoutBuilder],
    ['Container', ContainerLayoutBuilder],
    ['Wrap', WrapLayoutBuilder],
  ]);

  get size(): number {
    return this.builders.size;
  }

  builderFor(subType: string | null | undefined): LayoutBuilder {
    // Null and undefined skip the lookup and fail like an unknown name. "row" also fails, because
    // only "Row" is a key.
    const builder = subType != null ? this.builders.get(subType) : undefined;
    if (builder) return builder;
    // The log call isn't awaited, so the method stays synchronous and throws at once.
    void AppLoggerLocator.logger().log(TAG_UI_FACTORY, 'ui_dofac_E101', 'error', [subType ?? null]);
    // The element factory's `createChildView` recognises this exception class, reports the node's
    // `subType` as the fault and returns null, so the siblings are still drawn.
    throw new UnsupportedElementException('Component : ' + subType + ' is not supported, for drawing on SolPage');
  }
}

export const layoutFactory = new LayoutFactory();
