import { JsonMapPathFactory, isMap, type JsonMap } from '../../core';
import { ChangeNotifier } from './notifiers';

/**
 * A component's values and saved state, addressed by "$."-paths. Nothing is
 * held (null) until the first write, so a component that never saved state
 * is told apart from one whose state was emptied.
 */
export class ComponentValueStore extends ChangeNotifier {
  values: JsonMap | null = null;

  readPath(path: string): unknown {
    return JsonMapPathFactory.instance().readAtPath(this.values, path);
  }

  writePath(path: string, value: unknown): void {
    this.values = JsonMapPathFactory.instance().writeAtPath(this.values ?? {}, path, value);
    this.notifyListeners();
  }

  /** An empty store has nothing to delete; its listeners are told all the same. */
  removePath(path: string): void {
    const held = this.values;
    if (isMap(held) && Object.keys(held).length > 0) this.values = JsonMapPathFactory.instance().deleteAtPath(held, path);
    this.notifyListeners();
  }

  /** Takes a saved state map as it is, without telling anyone (it came from the store). */
  load(values: JsonMap | null): void {
    this.values = values;
  }
}
