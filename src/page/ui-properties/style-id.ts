import { deepCopy, isMap } from '../../core';
import { type ConfigurationNode, DecorationParser } from '../../component-model';
import type { PageAppController } from '../app-controller';
export const APP_ID_PATH = "system.data('appId')";

/** The decoration store key of a shared style: appId, an underscore and the style's id (each empty when unset). */
export function styleKey(appController: PageAppController, styleId: Record<string, unknown>): string {
  const appId = appController.read(APP_ID_PATH);
  const id = styleId['id'];
  return (appId == null ? '' : String(appId)) + '_' + (id == null ? '' : String(id));
}

/**
 * Puts the stored decoration that `uiProperties.styleId` names in place of the
 * node's own, in the parsed node and in its raw map. Without a `styleId` the
 * node is unchanged. Returns the same node.
 */
export function applyStyleId(node: ConfigurationNode, appController: PageAppController): ConfigurationNode {
  const rawUi = node.raw['uiProperties'];
  if (!isMap(rawUi)) return node;
  const styleId = rawUi['styleId'];
  if (styleId == null) return node;
  const stored = appController.getDecorationConfig(styleKey(appController, isMap(styleId) ? styleId : {}));
  const copy = deepCopy(stored);
  const decoration = DecorationParser.parseDecoration(copy);
  if (node.uiProperties) node.uiProperties.decoration = decoration;
  rawUi['decoration'] = copy;
  return node;
}
