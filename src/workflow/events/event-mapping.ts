import { ConfigTypeError, isMap, type JsonMap } from '../../core';

function optText(map: JsonMap, key: string, where: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ConfigTypeError(where, key, 'a text', v, `${where}: "${key}" must be a text, found ${JSON.stringify(v)}`);
  return v;
}

/** What data a forwarded event carries to its target. */
export class MappingDataDelegate {
  constructor(
    /** "index", "lov.code", "lov.value", "lov.parentCode", another text passed as it is, or null for the event's own data. */
    readonly value: string | null,
    readonly raw: JsonMap,
  ) {}

  static fromJson(map: JsonMap): MappingDataDelegate {
    // `mappingScheme` is accepted beside `value` and has no effect.
    return new MappingDataDelegate(optText(map, 'value', 'mappingDataDelegate'), map);
  }
}

/** Forwards an event to another component of the same page. */
export class EventMapping {
  constructor(
    readonly id: string | null,
    readonly event: string | null,
    readonly mappingDataDelegate: MappingDataDelegate | null,
  ) {}

  static fromJson(map: JsonMap): EventMapping {
    const d = map['mappingDataDelegate'];
    if (d !== undefined && d !== null && !isMap(d)) throw new ConfigTypeError('mapEvents', 'mappingDataDelegate', 'a map', d, 'mapEvents: "mappingDataDelegate" must be a map');
    return new EventMapping(
      optText(map, 'id', 'mapEvents'),
      optText(map, 'event', 'mapEvents'),
      isMap(d) ? MappingDataDelegate.fromJson(d) : null,
    );
  }
}

/** The value of one entry of an `events` map: the group run for the event and its forwards. */
export class EventTaskGroupMapping {
  constructor(
    readonly taskGroupID: string | null,
    readonly mapEvents: EventMapping[],
    readonly raw: JsonMap,
  ) {}

  static fromJson(map: JsonMap): EventTaskGroupMapping {
    const list = map['mapEvents'];
    let mapEvents: EventMapping[] = [];
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list) || !list.every(isMap)) throw new ConfigTypeError('events', 'mapEvents', 'a list of maps', list, '"mapEvents" must be a list of maps, found ' + JSON.stringify(list));
      mapEvents = list.map((m) => EventMapping.fromJson(m));
    }
    return new EventTaskGroupMapping(optText(map, 'taskGroupID', 'events'), mapEvents, map);
  }
}

/** Parses a whole `events` map (event name to mapping). */
export function parseEventsMap(events: unknown): Map<string, EventTaskGroupMapping> {
  const out = new Map<string, EventTaskGroupMapping>();
  if (events === undefined || events === null) return out;
  if (!isMap(events)) throw new ConfigTypeError('events', '', 'a map of event name to mapping', events, '"events" must be a map of event name to mapping');
  for (const [name, v] of Object.entries(events)) {
    if (!isMap(v)) throw new ConfigTypeError('events', name, 'a map', v, `events.${name} must be a map`);
    out.set(name, EventTaskGroupMapping.fromJson(v));
  }
  return out;
}
