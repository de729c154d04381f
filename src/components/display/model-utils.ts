/** Small pieces several display components share: event mapping readers, printable positions, two readers and a file binding. */
import { ComponentDataBinding, ConfigurationNode } from '../../component-model';
import { isMap } from '../../core';

function asText(v: unknown, what: string): string | null {
  if (v == null) return null;
  if (typeof v !== 'string') throw new TypeError(what + ' must be a text, found ' + JSON.stringify(v));
  return v;
}

export const ComponentNodeHelpers = {
  /** The mapped entry's "name", else its task group id; none without a mapping or entry. */
  eventTaskGroupName(node: ConfigurationNode, eventName: string): string | null {
    if (!node.events) return null;
    const entry = node.events.get(eventName);
    const raw = entry?.raw;
    const props = isMap(raw?.['properties']) ? (raw!['properties'] as Record<string, unknown>) : {};
    const name = props['name'] ?? raw?.['name'];
    if (name != null) return asText(name, 'The event ' + eventName + ' name');
    return entry ? asText(entry.taskGroupID, 'The event ' + eventName + ' task group id') : null;
  },
  /** The named event's "listTaskGroupID", as text. */
  eventListTaskGroupId(node: ConfigurationNode, eventName: string): string | null {
    if (!node.events) return null;
    const raw = node.events.get(eventName)?.raw ?? {};
    return asText(raw['listTaskGroupID'], 'The event ' + eventName + ' listTaskGroupID');
  },
};

export type HorizontalTitlePosition = 'inline' | 'bottom';
export type HorizontalLinePosition = 'top' | 'bottom';

export function printTitlePosition(p: HorizontalTitlePosition): string {
  return 'HorizontalTitlePosition.' + p;
}
export function printLinePosition(p: HorizontalLinePosition): string {
  return 'HorizontalLinePosition.' + p;
}
/** The stepper's title position: inline for "inLine", bottom otherwise. */
export function titlePositionOf(value: unknown): HorizontalTitlePosition {
  return value === 'inLine' ? 'inline' : 'bottom';
}

/** What the document-list binding reads through: a file record by its access path. */
export interface FileLookup {
  getData(path: string): unknown;
}

/** The files of a document list, found by the "docId" of its data source. */
export class DocListFileBinding extends ComponentDataBinding {
  async load(dataProvider: FileLookup): Promise<void> {
    const id = this.dataSource['docId'];
    const docId = typeof id === 'string' ? id : id == null ? '' : String(id);
    // The id is quoted so that it stays one literal argument of the access path.
    const found = await dataProvider.getData("file('" + docId.replace(/'/g, '') + "')");
    this.setData(found == null ? null : Array.isArray(found) ? found : [found], true);
  }
}
