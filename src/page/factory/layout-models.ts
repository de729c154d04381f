/** Property readers and models of the five layouts. */
import { ComponentModel, ComponentPropertyReader } from '../../components';

export type LayoutKind = 'Column' | 'Row' | 'Stack' | 'Container' | 'Wrap';

export class LayoutProperties extends ComponentPropertyReader {}

/** The reader of stack layouts; `isWrap` comes from the sub-properties. */
export class ScrollSubProperties extends LayoutProperties {
  get isWrap(): boolean {
    return this.cached('isWrap', () => this.subProperties['isWrap'] === true);
  }
}

export class LayoutModel extends ComponentModel {
  constructor(
    reader: LayoutProperties,
    readonly layoutKind: LayoutKind,
  ) {
    super(reader);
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
