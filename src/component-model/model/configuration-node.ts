/** The parsed configuration node of pages, layouts and components. */
import { UiPropertiesConfig } from '../ui-properties/parser';
import { parseEventsMap, type EventTaskGroupMapping } from '../../workflow';
import { ComponentCommonProperties } from './common-properties';
import { ConfigTypeError, check } from './json';
import { isMap, logConfigFault, type JsonMap } from '../../core';
import { logMisplacedKeys } from './misplaced-keys';

export class ConfigurationNode {
  private constructor(
    readonly raw: JsonMap,
    readonly id: string | null,
    readonly type: string | null,
    readonly subType: string | null,
    readonly configId: string | null,
    readonly name: string | null,
    readonly theme: unknown,
    readonly properties: ComponentCommonProperties | null,
    readonly uiProperties: UiPropertiesConfig | null,
    readonly subProperties: JsonMap | null,
    /** Replaced by the page slot split with the body children. */
    public children: (ConfigurationNode | null)[] | null,
    /** Event name to its task group entry; `name` and `listTaskGroupID` stay in each entry's raw map. */
    readonly events: Map<string, EventTaskGroupMapping> | null,
  ) {}

  /**
   * Parses a node. A value of the wrong kind costs no more than it must: in
   * one of the node's own keys it is logged and read as absent (the key's
   * default); a child that cannot be parsed, or one nested past
   * `MAX_NODE_DEPTH`, is logged and left out (null), and its siblings and the
   * node itself still parse. The map is kept as the raw map.
   */
  static fromJson(json: JsonMap): ConfigurationNode {
    if (!isMap(json)) throw new ConfigTypeError('node', '', 'an object', json);
    return parseNodeAt(json, 0, true);
  }

  /** Parses a node and every child, failing on the first value of the wrong kind. */
  static fromJsonStrict(json: JsonMap): ConfigurationNode {
    if (!isMap(json)) throw new ConfigTypeError('node', '', 'an object', json);
    return parseNodeAt(json, 0, false);
  }

  /** @internal */
  static make(
    raw: JsonMap,
    id: string | null,
    type: string | null,
    subType: string | null,
    configId: string | null,
    name: string | null,
    properties: ComponentCommonProperties | null,
    uiProperties: UiPropertiesConfig | null,
    subProperties: JsonMap | null,
    children: (ConfigurationNode | null)[] | null,
    events: Map<string, EventTaskGroupMapping> | null,
  ): ConfigurationNode {
    return new ConfigurationNode(raw, id, type, subType, configId, name, raw['theme'] ?? null, properties, uiProperties, subProperties, children, events);
  }

  /** Replaces the children, in the parsed list and in the raw map, so a later merge does not bring old ones back. */
  setChildren(children: ConfigurationNode[]): void {
    this.children = children;
    this.raw['children'] = children.map((c) => c.raw);
  }

  /** The JSON object the node was parsed from. */
  get sourceMap(): JsonMap {
    return this.raw;
  }

  /** The raw `properties` map, empty when absent. */
  get propertiesMap(): JsonMap {
    return this.properties?.raw ?? {};
  }

  toString(): string {
    return JSON.stringify(this.raw);
  }
}

/** How deep children may nest below a page; deeper ones are left out, so drawing never runs out of stack. */
export const MAX_NODE_DEPTH = 200;
const TAG = 'configuration_node';

function nodeId(json: JsonMap): string {
  const id = json['id'];
  return typeof id === 'string' ? id : id == null ? '(no id)' : String(id);
}

/** The text of an error's message, without its class name. */
const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Reads one key of a node. Strict (`tolerant` false) lets the error through;
 * tolerant logs it with the node's id and the key and gives null.
 */
function read<T>(json: JsonMap, key: string, tolerant: boolean, parse: () => T | null): T | null {
  if (!tolerant) return parse();
  try {
    return parse();
  } catch (e) {
    logConfigFault({ tag: TAG, code: 'cfg_node_W101', id: nodeId(json), key, value: json[key], expected: messageOf(e) });
    return null;
  }
}

/**
 * Parses `json`, `depth` levels below the node first asked for. Its own keys
 * fall back as `read` says when `tolerant`; otherwise any bad key throws.
 * Children are always parsed strictly in their own keys: a child with a bad
 * key is left out as a whole (logged), a bad grandchild costs only itself.
 */
function parseNodeAt(json: JsonMap, depth: number, tolerant: boolean): ConfigurationNode {
  const where = `node ${typeof json['id'] === 'string' ? json['id'] : '(no id)'}`;
  const lenient = tolerant && depth === 0;
  const properties = read(json, 'properties', lenient, () => {
    const m = check.map(json['properties'], 'properties', where);
    return m ? ComponentCommonProperties.fromJson(m) : null;
  });
  const ui = read(json, 'uiProperties', lenient, () => {
    const m = check.map(json['uiProperties'], 'uiProperties', where);
    return m ? UiPropertiesConfig.fromJson(m) : null;
  });
  const subProperties = read(json, 'subProperties', lenient, () => check.map(json['subProperties'], 'subProperties', where));
  const events = read(json, 'events', lenient, () => {
    const m = check.map(json['events'], 'events', where);
    return m ? parseEventsMap(m) : null;
  });
  const text = (key: string) => read(json, key, lenient, () => check.text(json[key], key, where));
  const id = text('id');
  const type = text('type');
  const subType = text('subType');
  const configId = text('configId');
  const name = text('name');
  const list = read(json, 'children', lenient, () => check.list(json['children'], 'children', where));
  let children: (ConfigurationNode | null)[] | null = null;
  if (list) {
    children = list.map((c, i) => {
      if (c == null) return null;
      if (!tolerant) return parseNodeAt(childMap(c, where, i), depth + 1, false);
      return tolerantChild(json, c, i, depth + 1);
    });
  }
  logMisplacedKeys(json);
  return ConfigurationNode.make(json, id, type, subType, configId, name, properties, ui, subProperties, children, events);
}

function tolerantChild(parent: JsonMap, c: unknown, i: number, depth: number): ConfigurationNode | null {
  const key = `children[${i}]`;
  if (!isMap(c)) {
    logConfigFault({ tag: TAG, code: 'cfg_node_W101', id: nodeId(parent), key, value: c, expected: 'an object' });
    return null;
  }
  if (depth > MAX_NODE_DEPTH) {
    logConfigFault({ tag: TAG, code: 'cfg_node_W102', id: nodeId(parent), key, value: '(nested ' + depth + ' levels deep)', expected: 'at most ' + MAX_NODE_DEPTH + ' levels of children' });
    return null;
  }
  try {
    // The child's own keys are read strictly (its children tolerantly, each on its own):
    // what raises here is a bad key of the child itself, and it costs the child, not its parent.
    return parseNodeAt(c, depth, true);
  } catch (e) {
    logConfigFault({ tag: TAG, code: 'cfg_node_W101', id: nodeId(c), key: badKeyOf(e), value: badValueOf(c, e), expected: messageOf(e) });
    return null;
  }
}

const OWN_KEYS = ['properties', 'uiProperties', 'subProperties', 'events', 'id', 'type', 'subType', 'configId', 'name', 'children'];

/** The key the error names (the first of the node's own keys in its message). */
function badKeyOf(e: unknown): string {
  const text = messageOf(e);
  const m = /(?:^|[\s.])([A-Za-z_$][\w$]*(?:\.[\w$[\]]+)*) must be/.exec(text);
  if (m) {
    const path = m[1];
    const first = path.split('.')[0];
    if (OWN_KEYS.includes(first)) return path;
    const at = path.split('.').findIndex((part) => OWN_KEYS.includes(part));
    if (at >= 0) return path.split('.').slice(at).join('.');
    return path;
  }
  return OWN_KEYS.find((k) => text.includes(k)) ?? '(node)';
}

function badValueOf(json: JsonMap, e: unknown): unknown {
  let value: unknown = json;
  for (const part of badKeyOf(e).split('.')) {
    if (!isMap(value)) return value;
    value = value[part.replace(/\[\d+\]$/, '')];
  }
  return value;
}

function childMap(c: unknown, where: string, i: number): JsonMap {
  if (!isMap(c)) throw new ConfigTypeError(where, `children[${i}]`, 'an object', c);
  return c;
}

/** The typed record every component model reads; one per configuration node. */
export type ComponentTypeInfo = ConfigurationNode;

/** Parses a configuration node (children recursively, each keeping its own source map). */
export function parseNode(json: JsonMap): ComponentTypeInfo {
  return ConfigurationNode.fromJson(json);
}

/** The task group named for an event of the node, or null when the node maps no such event. */
export function eventTaskGroupId(node: ComponentTypeInfo, eventName: string): string | null {
  return node.events?.get(eventName)?.taskGroupID ?? null;
}

function textField(map: JsonMap, key: string): string | null {
  const v = map[key];
  return v == null ? null : typeof v === 'string' ? v : String(v);
}

/** The data source's `inputSource`: where list data comes from and how it is filtered and sorted. */
export class ListFilterSortConfig {
  private constructor(
    readonly type: string | null,
    readonly value: unknown,
    readonly applyFilter: string | null,
    readonly applySort: string | null,
    readonly sortOrder: string | null,
    readonly sortKey: string | null,
    readonly filterBr: string | null,
  ) {}

  static fromJson(json: JsonMap): ListFilterSortConfig {
    return new ListFilterSortConfig(
      textField(json, 'type'),
      json['value'] ?? null,
      textField(json, 'applyFilter'),
      textField(json, 'applySort'),
      textField(json, 'sortOrder'),
      textField(json, 'sortKey'),
      textField(json, 'filterBr'),
    );
  }
}

/** The data entity a page or container stores its children under. */
export interface ContainerEntityConfig {
  type: string | null;
  path: string | null;
}

/** The node's `properties.data.entity`, or null when `properties`, `data` or `entity` is missing. */
export function entityConfigOf(node: ComponentTypeInfo): ContainerEntityConfig | null {
  const data = node.properties?.raw['data'];
  if (!isMap(data)) return null;
  const entity = data['entity'];
  if (!isMap(entity)) return null;
  return { type: textField(entity, 'type'), path: textField(entity, 'path') };
}
