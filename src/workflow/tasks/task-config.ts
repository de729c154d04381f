import { ConfigTypeError, isMap, type JsonMap } from '../../core';

/** One task or task group of the configuration. */
export class TaskConfigNode {
  constructor(
    public id: string | null = null,
    public type: string | null = null,
    public subType: string | null = null,
    public properties: JsonMap | null = null,
    public subProperties: JsonMap | null = null,
    public children: (TaskConfigNode | null)[] | null = null,
  ) {}

  get progress(): JsonMap {
    const p = this.properties?.['progress'];
    return isMap(p) ? p : {};
  }
  get builder(): JsonMap | null {
    const b = this.progress['builder'];
    return isMap(b) ? b : null;
  }
  private builderText(key: string): string | null {
    const v = this.builder?.[key];
    return typeof v === 'string' ? v : null;
  }
  get message(): string | null {
    return this.builderText('message');
  }
  get messageId(): string | null {
    return this.builderText('messageId');
  }
  get templateId(): string | null {
    return this.builderText('templateId');
  }
  get componentId(): string | null {
    return this.builderText('componentId');
  }
  get builderType(): string | null {
    return this.builderText('type');
  }
  get showProgress(): boolean {
    return this.progress['showProgress'] === true;
  }
  get executeInBackground(): boolean {
    return this.properties?.['executeInBackground'] === true;
  }

  toString(): string {
    return 'id: ' + this.id + ', type: ' + this.type + ', subType: ' + this.subType;
  }
}

function text(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') {
    throw new ConfigTypeError('task', key, 'a text', v, `Task configuration key "${key}" must be a text, found ${JSON.stringify(v)} (task id ${String(map['id'])})`);
  }
  return v;
}

function mapOf(map: JsonMap, key: string): JsonMap | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!isMap(v)) throw new ConfigTypeError('task', key, 'a map', v, `Task configuration key "${key}" must be a map (task id ${String(map['id'])})`);
  return v;
}

export const TaskConfigParser = {
  parseTaskConfigNode(map: unknown): TaskConfigNode {
    if (!isMap(map)) throw new ConfigTypeError('task', '', 'a map', map, 'A task configuration must be a map, found ' + JSON.stringify(map));
    let children: (TaskConfigNode | null)[] | null = null;
    const raw = map['children'];
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new ConfigTypeError('task', 'children', 'a list', raw, `Task configuration key "children" must be a list (task id ${String(map['id'])})`);
      children = raw.map((c) => (c === null ? null : TaskConfigParser.parseTaskConfigNode(c)));
    }
    return new TaskConfigNode(
      text(map, 'id'),
      text(map, 'type'),
      text(map, 'subType'),
      mapOf(map, 'properties'),
      mapOf(map, 'subProperties'),
      children,
    );
  },
};
