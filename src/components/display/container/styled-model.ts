/**
 * The text-bearing layers of a component model as far as the component
 * container and the selection components read them: the UI-properties reader
 * and the styled model with its data binding and error colour.
 */
import { ComponentDataBinding, ComponentModel, ComponentPropertyReader, Color } from '../../../component-model';
import { colorFromHex } from '../../../core';

function real(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}
function text(v: unknown): string | null {
  return v == null ? null : String(v);
}

export class ComponentUiProperties extends ComponentPropertyReader {
  get caption(): string | null {
    return this.cached('caption', () => text(this.propertiesMap['caption']));
  }
  get hint(): string | null {
    return this.cached('hint', () => text(this.propertiesMap['hint']));
  }
  get errorSize(): number | null {
    return this.cached('errorSize', () => real(this.fontGroup['errorSize']));
  }
  get parentElementId(): string | null {
    return this.cached('parentElementId', () => (this.node.properties ? text(this.propertiesMap['parentElementId']) : null));
  }
  /** Forgets every cached value so the next read parses the configuration again. */
  clearCache(): void {
    this.resetCaches();
  }
}

export class StyledComponentModel extends ComponentModel {
  private errorColour: Color | null | undefined = undefined;

  constructor(reader: ComponentPropertyReader) {
    super(reader);
    this.initStyled();
  }

  /** The component's value holder and whether its value is saved. */
  protected initStyled(): void {
    this.setDataBinding(new ComponentDataBinding(null, this.reader().data, this.node.properties?.validators ?? null));
    this.saveControlData = this.reader().subProperties['saveControlData'] !== false;
  }

  get errorColor(): Color | null {
    if (this.errorColour === undefined) {
      const name = this.reader().colorGroup['errorColor'];
      this.errorColour = colorFromHex(name == null ? null : String(name));
    }
    return this.errorColour;
  }

  override resetCaches(): void {
    super.resetCaches();
    this.errorColour = undefined;
  }
}
