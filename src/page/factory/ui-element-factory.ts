/** Makes the view of any configuration node: layouts, container components and elements. */
import { AppLoggerLocator, logConfigFault } from '../../core';
import { ComponentModel, ConfigurationNode } from '../../component-model';
import type { PageAppController } from '../app-controller';
import { applyStyleId } from '../ui-properties/style-id';
import { componentBuilderTables } from './builder-tables';
import { UnsupportedElementException } from './exception';
import { layoutFactory, TAG_UI_FACTORY } from './layout-factory';
import type { ViewDescriptor } from './views';

type Dispatch = (parentModel: ComponentModel, node: ConfigurationNode, appController: PageAppController) => ViewDescriptor | null;

/** Node `type` to the builder family that draws it. */
const DISPATCH: Readonly<Record<string, Dispatch>> = {
  Layout: (parent, node) => layoutFactory.builderFor(node.subType).build(parent, node),
  Component: (parent, node, app) => {
    const builder = componentBuilderTables().builderForContainer(node, app.currentComponentThemeName());
    // A container nobody can build is refused like a layout, so the page build never ends half done without a word.
    if (!builder) refuse('ui_dofac_E101', node.subType, 'Component : ' + node.subType + ' is not supported, for drawing on SolPage');
    return builder.build(parent, node, app);
  },
  // An element without a builder is simply not drawn.
  Element: (parent, node, app) => componentBuilderTables().builderForElement(node, app.currentComponentThemeName())?.build(parent, node) ?? null,
};

function refuse(code: string, part: string | null, message: string): never {
  void AppLoggerLocator.logger().log(TAG_UI_FACTORY, code, 'error', [part]);
  throw new UnsupportedElementException(message);
}

export const UiElementFactory = {
  createView(parentModel: ComponentModel, node: ConfigurationNode, appController: PageAppController): ViewDescriptor | null {
    applyStyleId(node, appController);
    const type = node.type;
    const dispatch = type != null && Object.prototype.hasOwnProperty.call(DISPATCH, type) ? DISPATCH[type] : null;
    if (!dispatch) refuse('ui_dofac_E102', type, 'Layout|Component : ' + type + ' is not supported, for drawing on SolPage');
    return dispatch(parentModel, node, appController);
  },

  /**
   * The view of a child node, or nothing when it cannot be made (a type or
   * kind no table holds, a style template that does not exist, a value its
   * builder refuses): the fault is logged once with the node's id and key, and
   * the parent draws its other children.
   */
  createChildView(parentModel: ComponentModel, node: ConfigurationNode, appController: PageAppController): ViewDescriptor | null {
    try {
      return UiElementFactory.createView(parentModel, node, appController);
    } catch (e) {
      const [key, value, expected] = faultOf(node, e);
      logConfigFault({ tag: TAG_UI_FACTORY, code: 'ui_dofac_W101', id: String(node.id ?? '(no id)'), key, value, expected });
      return null;
    }
  },
};

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Which key of the node the failure comes from, its value and what it needed. */
function faultOf(node: ConfigurationNode, e: unknown): [string, unknown, string] {
  if (e instanceof UnsupportedElementException) {
    return node.type != null && Object.prototype.hasOwnProperty.call(DISPATCH, node.type)
      ? ['subType', node.subType, 'a kind this app can draw (' + messageOf(e) + ')']
      : ['type', node.type, 'one of Layout, Component, Element'];
  }
  const ui = node.raw['uiProperties'];
  const styleId = ui && typeof ui === 'object' ? (ui as Record<string, unknown>)['styleId'] : undefined;
  if (styleId !== undefined && /decor/i.test(messageOf(e))) return ['uiProperties.styleId', styleId, 'the id of a style template (' + messageOf(e) + ')'];
  return ['(node)', node.subType, 'a node its builder can draw (' + messageOf(e) + ')'];
}
