/** Merges of component configurations, and the aligned child a container places. */
import { AppLoggerLocator, JsonMapPathFactory, isMap, type Alignment } from '../../core';
import { ConfigurationNode } from './configuration-node';
import { fillMissing } from './value-utils';

/**
 * Fills the node's JSON with what the other node's JSON has and it lacks
 * (its own values are kept) and parses the node again from that JSON, which
 * the new node keeps as its own.
 */
export function mergeComponentConfig(node: ConfigurationNode, other: ConfigurationNode): ConfigurationNode {
  fillMissing(other.raw, node.raw);
  return ConfigurationNode.fromJson(node.raw);
}

const ENTITY_PATH = '$.properties.data.entity';

/** Logs when two configurations bind different entities (one has an entity the other lacks, or the types differ). */
export function checkEntityMatch(node: ConfigurationNode, other: ConfigurationNode): void {
  const paths = JsonMapPathFactory.instance();
  const a: unknown = paths.readAtPath(node.raw, ENTITY_PATH);
  const b: unknown = paths.readAtPath(other.raw, ENTITY_PATH);
  if (a == null && b == null) return;
  if (a != null && b != null && isMap(a) && isMap(b) && a['type'] === b['type']) return;
  void AppLoggerLocator.logger().log('utils', 'ui_vc_E101', 'error', ['There was a problem merging config as the component entity information is not matching']);
}

/** A one-entry map from the component's control alignment to its view. */
export function alignedChildMap<V>(model: { readonly controlAlignment: Alignment }, view: V): Map<Alignment, V> {
  return new Map([[model.controlAlignment, view]]);
}
