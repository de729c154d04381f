/** Element and container builders: make (or reuse) the model under the parent and describe the view. */
import type { ComponentType } from 'react';
import { AppLoggerLocator, deepCopy, isMap } from '../../core';
import { type ContainerBuilder, type ElementBuilder, type PageAppController, type ViewDescriptor, PlaceholderDescriptorView } from '../../page';
import { ComponentModel, ConfigurationNode, ComponentPropertyReader, EntityStateRegistrar, entityConfigOf, mergeReplacing, isDataProvider } from '../../component-model';
export type ViewComponent = ComponentType<{ descriptor: ViewDescriptor }>;
export type Look = 'default' | 'alternate';

export const TAG_COMPONENT_FACTORY = 'component_factory';
export const TAG_CUPERTINO_FACTORY = 'cupertino_component_factory';

/** A kind of element: its property object, its model over that object, its view. */
export function elementKind<R extends ComponentPropertyReader, M extends ComponentModel>(
  makeReader: (node: ConfigurationNode) => R,
  makeModel: (reader: R) => M,
  view: ViewComponent,
  check?: (model: ComponentModel) => void,
): ElementBuilder {
  return {
    build(parentModel, node) {
      const model = parentModel.childModel(node, (n) => makeModel(makeReader(n)));
      check?.(model);
      return { kind: 'element', subType: node.subType, node, model, view };
    },
  };
}

const reported = new Set<string>();

/** Logs once per kind and look that a kind is drawn by its placeholder. */
function reportPlaceholder(kind: 'element' | 'container', subType: string, look: Look): void {
  const key = kind + ':' + look + ':' + subType;
  if (reported.has(key)) return;
  reported.add(key);
  void AppLoggerLocator.logger().log(TAG_COMPONENT_FACTORY, 'ui_cf_W102', 'warning', [subType, kind, look, 'view not built yet; drawing a placeholder']);
}

/** For tests: placeholders report again. */
export function resetPlaceholderReports(): void {
  reported.clear();
}

/** An element kind whose view is not built yet: a plain model and a labelled placeholder. */
export function placeholderElement(subType: string, look: Look = 'default'): ElementBuilder {
  const inner = elementKind((n) => new ComponentPropertyReader(n), (r) => new ComponentModel(r), PlaceholderDescriptorView);
  return {
    build(parentModel, node) {
      reportPlaceholder('element', subType, look);
      return inner.build(parentModel, node);
    },
  };
}

/**
 * The node a container is drawn from: the stored configuration under
 * `configId`, with the referring node merged in and its shared style applied;
 * otherwise the stored configuration under the node's own id, used as it is;
 * the node itself when neither is stored.
 */
export function resolveContainerNode(node: ConfigurationNode, app: PageAppController, applyStyle: (n: ConfigurationNode, app: PageAppController) => ConfigurationNode): ConfigurationNode {
  const byConfig = node.configId != null ? app.getComponentConfig('Component', node.configId) : null;
  if (isMap(byConfig) && Object.keys(byConfig).length > 0) {
    const merged = mergeReplacing(deepCopy(byConfig), deepCopy(node.raw));
    return applyStyle(ConfigurationNode.fromJson(merged), app);
  }
  // A node that brings its own children is written out in full where it stands (a table inside a stored
  // component, say): the store never had it, and asking for it would only log a miss.
  if ((node.children?.length ?? 0) > 0) return node;
  const own = node.id != null ? app.getComponentConfig('Component', node.id) : null;
  if (isMap(own) && Object.keys(own).length > 0) return ConfigurationNode.fromJson(deepCopy(own));
  return node;
}

export interface ContainerKindOptions {
  /** The style step of the page layer (`applyStyleId`). */
  applyStyle: (n: ConfigurationNode, app: PageAppController) => ConfigurationNode;
}

/** A kind of container component over the resolved node; its model is made with the app controller it is built for. */
export function containerKind<R extends ComponentPropertyReader, M extends ComponentModel>(
  makeReader: (node: ConfigurationNode) => R,
  makeModel: (reader: R, app: PageAppController) => M,
  view: ViewComponent,
  options: ContainerKindOptions,
  onBuild?: () => void,
): ContainerBuilder {
  return {
    build(parentModel, node, app) {
      onBuild?.();
      const resolved = resolveContainerNode(node, app, options.applyStyle);
      // The model sits under the referring node's id; its reader reads the resolved node.
      const model = parentModel.childModel(node, () => makeModel(makeReader(resolved), app));
      return { kind: 'container', subType: node.subType, node: model.node, model, view };
    },
    rebuild(model) {
      return { kind: 'container', subType: model.node.subType, node: model.node, model, view };
    },
  };
}

/**
 * A container that names its own data entity (`properties.data.entity`
 * {type, path}) keeps its children's values and state there: once the model
 * has registered with the page's store, its registrar (which the children it
 * makes afterwards take over) becomes an entity registrar over that entity.
 */
export function applyContainerEntity(model: ComponentModel): void {
  const entity = entityConfigOf(model.node);
  if (!entity) return;
  const dataProvider = model.registrar?.dataProvider;
  if (!isDataProvider(dataProvider)) {
    void AppLoggerLocator.logger().log(TAG_COMPONENT_FACTORY, 'ui_cf_W103', 'warning', [model.id(), 'names a data entity but its page keeps no store; its children stay with the page']);
    return;
  }
  model.registrar = new EntityStateRegistrar(dataProvider, entity);
}

/** A container kind whose children may live in the container's own data entity ("PC", "DocList"). */
export function entityContainerKind<R extends ComponentPropertyReader, M extends ComponentModel>(
  makeReader: (node: ConfigurationNode) => R,
  makeModel: (reader: R, app: PageAppController) => M,
  view: ViewComponent,
  options: ContainerKindOptions,
): ContainerBuilder {
  const inner = containerKind(makeReader, makeModel, view, options);
  return {
    build(parentModel, node, app) {
      // Only a model made now: a rebuilt page keeps the registrar its container was given.
      const made = !parentModel.children.has(node.id ?? '');
      const d = inner.build(parentModel, node, app);
      if (made && d) applyContainerEntity(d.model);
      return d;
    },
    rebuild: inner.rebuild,
  };
}

/**
 * The other look's app bar is made from its stored configuration only;
 * without one it is refused with "ui_cf_E101".
 */
export function alternateAppBarBuilder(view: ViewComponent, onBuild?: () => void, makeModel: (node: ConfigurationNode) => ComponentModel = (n) => new ComponentModel(new ComponentPropertyReader(n))): ContainerBuilder {
  return {
    build(parentModel, node, app) {
      onBuild?.();
      const stored = node.id != null ? app.getComponentConfig('Component', node.id) : null;
      if (!isMap(stored) || Object.keys(stored).length === 0) {
        const text = node.toString();
        void AppLoggerLocator.logger().log(TAG_CUPERTINO_FACTORY, 'ui_cf_E101', 'error', [text]);
        throw new Error('Configuration for component : ' + text + ' is not found');
      }
      const resolved = ConfigurationNode.fromJson(mergeReplacing(deepCopy(stored), deepCopy(node.raw)));
      const model = parentModel.childModel(node, () => makeModel(resolved));
      return { kind: 'container', subType: node.subType, node: model.node, model, view };
    },
    rebuild(model) {
      return { kind: 'container', subType: model.node.subType, node: model.node, model, view };
    },
  };
}
