import { type AppLogger, isMap, type JsonMap } from '../../core';
import type { TaskDataProvider, TaskMapPath } from './ports';

/**
 * Reads and writes the paths of one task run. The `obj` root is the list object
 * this resolver was made with, so a task that awaits keeps seeing its own row
 * rather than whatever row another group bound in the meantime.
 */
export class TaskValueResolver {
  constructor(
    readonly dataProvider: TaskDataProvider,
    readonly logger: AppLogger,
    private readonly mapPath: TaskMapPath,
    public listObject: JsonMap | null = null,
    /** The event data the list object came from; a list object created by a write is put back there. */
    private readonly eventData: JsonMap | null = null,
  ) {}

  /** The value at an access path or data path, or null. */
  async read(path: string): Promise<unknown> {
    const value = await this.dataProvider.getData(path, (key, root) => {
      if (root === 'obj') return this.mapPath.readAtPath(this.listObject, '$.' + key) ?? null;
      this.invalidRoot(path);
      return null;
    });
    return value ?? null;
  }

  async write(copyTo: string, value: unknown): Promise<void> {
    await this.dataProvider.setData(copyTo, value, (key, root) => {
      if (root !== 'obj') {
        this.invalidRoot(copyTo);
        return undefined;
      }
      const created = this.listObject === null;
      this.listObject = this.mapPath.writeAtPath(this.listObject, '$.' + key, value);
      if (created && this.eventData) this.eventData['listObject'] = this.listObject;
      return undefined;
    });
  }

  private invalidRoot(path: string): void {
    void this.logger.log('task_receiver', 'task_EA_E', 'error', ['path location is not valid ' + path]);
  }
}

/** The `listObject` entry of event data; anything but a map or null is a type error. */
export function listObjectOf(eventData: JsonMap | null | undefined): JsonMap | null {
  if (!eventData) return null;
  const v = eventData['listObject'];
  if (v === undefined || v === null) return null;
  if (!isMap(v)) throw new TypeError('The event data entry "listObject" must be a map, found ' + JSON.stringify(v));
  return v;
}
