/** The parsed configuration node of pages, layouts and components. */
import type { UiPropertiesConfig } from '../../page';
import { parseEventsMap, type EventTaskGroupMapping } from '../../workflow';
import { ComponentCommonProperties } from './common-properties';
import { ConfigTypeError, isMap, take, type JsonMap } from './json';

export type UiPropertiesParser = (json: JsonMap) => UiPropertiesConfig;

let uiPropertiesParser: UiPropertiesParser | null = null;

/**
 * The page layer owns the `uiProperties` format and installs its parser here,
 * so that this layer does not load the page layer (which builds on it).
 */
export function installUiPropertiesParser(parser: UiPropertiesParser | null): void {
  uiPropertiesParser = parser;
}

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
    const properties = take.map(json, 'properties', where);
    const ui = take.map(json, 'uiProperties', where);
    const subProperties = take.map(json, 'subProperties', where);
    const children = take.list(json, 'children', where);
    const events = take.map(json, 'events', where);
    const parsedEvents = events ? parseEventsMap(events) : null;
    return new ConfigurationNode(
      json,
      take.text(json, 'id', where),
      take.text(json, 'type', where),
      take.text(json, 'subType', where),
      take.text(json, 'configId', where),
      take.text(json, 'name', where),
      json['theme'] ?? null,
      properties ? ComponentCommonProperties.fromJson(properties) : null,
      ui && uiPropertiesParser ? uiPropertiesParser(ui) : null,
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
