/** The parsed configuration node of pages, layouts and components. */
import { UiPropertiesConfig } from '../ui-properties/parser';
import { parseEventsMap, type EventTaskGroupMapping } from '../../workflow';
import { ComponentCommonProperties } from './common-properties';
import { ConfigTypeError, check } from './json';
import { isMap, type JsonMap } from '../../core';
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

  /** Parses a node; a field of the wrong kind throws and no node is made. The map is kept as the raw map. */
  static fromJson(json: JsonMap): ConfigurationNode {
    if (!isMap(json)) throw new ConfigTypeError('node', '', 'an object', json);
    const where = `node ${typeof json['id'] === 'string' ? json['id'] : '(no id)'}`;
    // Each key read by its name (see `check`).
    const properties = check.map(json['properties'], 'properties', where);
    const ui = check.map(json['uiProperties'], 'uiProperties', where);
    const subProperties = check.map(json['subProperties'], 'subProperties', where);
    const children = check.list(json['children'], 'children', where);
    const events = check.map(json['events'], 'events', where);
    const parsedEvents = events ? parseEventsMap(events) : null;
    logMisplacedKeys(json);
    return new ConfigurationNode(
      json,
      check.text(json['id'], 'id', where),
      check.text(json['type'], 'type', where),
      check.text(json['subType'], 'subType', where),
      check.text(json['configId'], 'configId', where),
      check.text(json['name'], 'name', where),
      json['theme'] ?? null,
      properties ? ComponentCommonProperties.fromJson(properties) : null,
      ui ? UiPropertiesConfig.fromJson(ui) : null,
      subProperties,
      children ? children.map((c, i) => (c == null ? null : ConfigurationNode.fromJson(childMap(c, where, i)))) : null,
      parsedEvents,
    );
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
