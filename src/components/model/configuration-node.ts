/** The parsed configuration node of pages, layouts and components. */
import type { UiPropertiesConfig } from '../../page';
import { ComponentCommonProperties } from './common-properties';
import { ConfigTypeError, isMap, take, type JsonMap } from './json';

export interface MappingDataDelegate {
  value: string | null;
  mappingScheme: Record<string, { value?: unknown }> | null;
}

/** One forwarding of an event to another component. */
export interface MappedEvent {
  id: string | null;
  event: string | null;
  mappingDataDelegate: MappingDataDelegate | null;
}

/** What an entry of `events` names for one event. */
export interface EventTaskGroupMapping {
  taskGroupID: string | null;
  name: string | null;
  listTaskGroupID: string | null;
  mapEvents: MappedEvent[] | null;
  raw: JsonMap;
}

export type UiPropertiesParser = (json: JsonMap) => UiPropertiesConfig;

let uiPropertiesParser: UiPropertiesParser | null = null;

/**
 * The page layer owns the `uiProperties` format and installs its parser here,
 * so that this layer does not load the page layer (which builds on it).
 */
export function installUiPropertiesParser(parser: UiPropertiesParser | null): void {
  uiPropertiesParser = parser;
}

function parseMappedEvent(json: unknown, where: string): MappedEvent {
  if (!isMap(json)) throw new ConfigTypeError(where, '', 'an object', json);
  const delegate = take.map(json, 'mappingDataDelegate', where);
  let mappingDataDelegate: MappingDataDelegate | null = null;
  if (delegate) {
    const scheme = take.map(delegate, 'mappingScheme', where + '.mappingDataDelegate');
    mappingDataDelegate = {
      value: take.text(delegate, 'value', where + '.mappingDataDelegate'),
      mappingScheme: scheme as MappingDataDelegate['mappingScheme'],
    };
  }
  return { id: take.text(json, 'id', where), event: take.text(json, 'event', where), mappingDataDelegate };
}

function parseEventEntry(json: unknown, where: string): EventTaskGroupMapping {
  if (!isMap(json)) throw new ConfigTypeError(where, '', 'an object', json);
  const list = take.list(json, 'mapEvents', where);
  return {
    taskGroupID: take.text(json, 'taskGroupID', where),
    name: take.text(json, 'name', where),
    listTaskGroupID: take.text(json, 'listTaskGroupID', where),
    mapEvents: list ? list.map((m, i) => parseMappedEvent(m, `${where}.mapEvents[${i}]`)) : null,
    raw: json,
  };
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
    readonly events: Record<string, EventTaskGroupMapping> | null,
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
    let parsedEvents: Record<string, EventTaskGroupMapping> | null = null;
    if (events) {
      parsedEvents = {};
      for (const [name, entry] of Object.entries(events)) {
        if (entry != null) parsedEvents[name] = parseEventEntry(entry, `${where}.events.${name}`);
      }
    }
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
