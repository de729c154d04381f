import { JsonMapPathFactory, JsonMap } from '../../core';
import { ChangeNotifier } from './notifiers';

/** A component's values and saved state, addressed by "$."-paths. */
export class ComponentValueStore extends ChangeNotifier {
  data: JsonMap = {};

  read(path: string): unknown {
    return JsonMapPathFactory.instance().readAtPath(this.data, path);
  }
  write(path: string, value: unknown): void {
    this.data = JsonMapPathFactory.instance().writeAtPath(this.data, path, value);
    this.notifyListeners();
  }
  replace(data: JsonMap): void {
    this.data = data;
    this.notifyListeners();
  }
}
