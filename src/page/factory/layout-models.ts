/** Property readers and models of the five layouts. */
import { ComponentModel, ComponentPropertyReader, parseReal } from '../../component-model';

export type LayoutKind = 'Column' | 'Row' | 'Stack' | 'Container' | 'Wrap';

export class LayoutProperties extends ComponentPropertyReader {
  /** Space between neighbouring children of a wrap; 0 when unset or not a number. */
  get wrapSpacing(): number {
    return this.cached('wrapSpacing', () => {
      const v = parseReal(this.subProperties['wrapSpacing']);
      return v === null || !Number.isFinite(v) ? 0 : v;
    });
  }
  /** Taps on the layout's children release the input focus. */
  get dismissInputOnFocusChange(): boolean {
    return this.cached('dismissInputOnFocusChange', () => this.propertiesMap['dismissInputOnFocusChange'] === true);
  }
  /** "fillx": a column without a width fills the width it is given. */
  get expandingAxis(): string | null {
    const v = this.node.raw['expandingAxis'];
    return typeof v === 'string' ? v : null;
  }
}

/** The key of the view that last drew a layout; the element it drew is kept on it. */
export class LayoutViewKey {
  private static next = 0;
  readonly id = ++LayoutViewKey.next;
  element: unknown = null;
  /** What the view watches while its element is on screen, and how it redraws. */
  watched: { addListener(l: () => void): () => void } | null = null;
  redraw: (() => void) | null = null;
  /** The view's ref callback (stable for the view's life): keeps the element and listens while it is drawn. */
  declare readonly attach: (element: unknown) => (() => void) | void;

  constructor() {
    // Made in the constructor rather than as an arrow-function field: tools
    // that keep function names wrap such a field in a naming call for every
    // key, and every layout view makes one.
    this.attach = (element) => {
      this.element = element;
      if (element == null || !this.watched) return;
      const stop = this.watched.addListener(() => this.redraw?.());
      return () => {
        stop();
        this.element = null;
      };
    };
  }
}

/** The reader of stack layouts; `isWrap` comes from the sub-properties. */
export class ScrollSubProperties extends LayoutProperties {
  get isWrap(): boolean {
    return this.cached('isWrap', () => this.subProperties['isWrap'] === true);
  }
}

export class LayoutModel extends ComponentModel {
  /** Set by the view on every build. */
  declare viewKey: LayoutViewKey | null;
  declare readonly layoutKind: LayoutKind;
  constructor(reader: LayoutProperties, layoutKind: LayoutKind) {
    super(reader);
    // Assigned, not declared with initialisers: the five layout models share these fields (see the notifiers).
    this.viewKey = null;
    this.layoutKind = layoutKind;
  }
  layoutReader(): LayoutProperties {
    return this.reader() as LayoutProperties;
  }
}

export class ColumnLayoutModel extends LayoutModel {
  constructor(reader: LayoutProperties) {
    super(reader, 'Column');
  }
}
export class RowLayoutModel extends LayoutModel {
  constructor(reader: LayoutProperties) {
    super(reader, 'Row');
  }
}
export class StackLayoutModel extends LayoutModel {
  constructor(reader: LayoutProperties) {
    super(reader, 'Stack');
  }
}
export class ContainerLayoutModel extends LayoutModel {
  constructor(reader: LayoutProperties) {
    super(reader, 'Container');
  }
}
export class WrapLayoutModel extends LayoutModel {
  constructor(reader: LayoutProperties) {
    super(reader, 'Wrap');
  }
}
