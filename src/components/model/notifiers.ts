/** Change-notifying holders the views listen to. */
export type Listener = () => void;

export class ChangeNotifier {
  // Made on the first listener: a page builds many notifiers that nobody listens to.
  private listeners: Set<Listener> | null = null;

  addListener(listener: Listener): () => void {
    (this.listeners ??= new Set()).add(listener);
    return () => this.removeListener(listener);
  }
  removeListener(listener: Listener): void {
    this.listeners?.delete(listener);
  }
  protected notifyListeners(): void {
    if (!this.listeners || this.listeners.size === 0) return;
    for (const l of [...this.listeners]) l();
  }
}

/** A flag state that a registrar may persist, remembering the rule that last decided it. */
class FlagNotifier extends ChangeNotifier {
  ruleId: string | null = null;
  persist: ((value: boolean) => void) | null = null;

  constructor(private current: boolean) {
    super();
  }
  get value(): boolean {
    return this.current;
  }
  set(value: boolean, persist = true): void {
    this.current = value;
    this.notifyListeners();
    if (persist && this.persist) this.persist(value);
  }
  override toString(): string {
    return String(this.current);
  }
}

export class VisibilityNotifier extends FlagNotifier {}
export class EnabilityNotifier extends FlagNotifier {}

export class MandatoryNotifier extends ChangeNotifier {
  private flag = false;
  private text = '';

  get value(): boolean {
    return this.flag;
  }
  get message(): string {
    return this.text;
  }
  set(value: boolean, message?: string | null): void {
    this.flag = value;
    this.text = message ?? '';
    this.notifyListeners();
  }
}
