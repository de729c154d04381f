/**
 * Change-notifying holders the views listen to.
 *
 * A page makes several of these per component, of many classes. The fields of
 * these base classes are assigned in their constructors rather than declared
 * with initialisers: an initialiser defines the property, and a define shared
 * by objects of many shapes takes a slow path in V8 (several times the cost of
 * an assignment), which showed up as most of a page's model building time.
 */
export type Listener = () => void;

/** Anything that tells listeners of its changes; adding one answers the call that removes it. */
export interface Listenable {
  addListener(listener: Listener): () => void;
}

/** Whether a value takes change listeners (a binding or notifier of any kind). */
export function isListenable(value: unknown): value is Listenable {
  return value != null && typeof value === 'object' && 'addListener' in value && typeof value.addListener === 'function';
}

export class ChangeNotifier {
  // Made on the first listener: a page builds many notifiers that nobody listens to.
  declare private listeners: Set<Listener> | null;

  constructor() {
    this.listeners = null;
  }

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
  declare ruleId: string | null;
  declare persist: ((value: boolean) => void) | null;
  declare private current: boolean;

  constructor(current: boolean) {
    super();
    this.ruleId = null;
    this.persist = null;
    this.current = current;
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

/**
 * The focus of a text component. Setting `hasFocus` (the page does, to show
 * the first field that failed validation) moves the focus of the input its
 * view has attached; the view reports the input's own focus changes back.
 */
export class FocusHandle {
  declare private focused: boolean;
  declare private target: ((focus: boolean) => void) | null;

  constructor() {
    this.focused = false;
    this.target = null;
  }

  get hasFocus(): boolean {
    return this.focused;
  }
  set hasFocus(focus: boolean) {
    this.focused = focus;
    this.target?.(focus);
  }
  /** The view's input takes or gives up the focus through `target`; the returned call detaches it. */
  attach(target: (focus: boolean) => void): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }
  /** The input gained or lost the focus by itself. */
  reported(focus: boolean): void {
    this.focused = focus;
  }
}
