/** The Text component and the page link: what they show and the events they raise. */
import { ComponentEvent } from '../../../workflow';
import { ComponentDataBinding, MaskedDataBinding, ComponentModel, ComponentPropertyReader, Color } from '../../../component-model';
import { resolveConfigured } from '../frame/shell-model';

export class TextProperties extends ComponentPropertyReader {
  get caption(): string | null {
    const v = this.propertiesMap['caption'];
    return v == null ? null : String(v);
  }
  get text(): unknown {
    return this.propertiesMap['text'] ?? null;
  }
  get underlineText(): boolean {
    return this.propertiesMap['underlineText'] === true;
  }
  get pageId(): string {
    const v = this.propertiesMap['pageId'];
    return v == null ? '' : String(v);
  }
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : JSON.stringify(v);
}

export type TextEvent = 'onClick' | 'onLongPress' | 'onDoubleClick';

export class TextComponentModel extends ComponentModel {
  constructor(reader: TextProperties) {
    super(reader);
    // The shown value is the masked one: the base binding is wrapped once, here.
    this.setDataBinding(new MaskedDataBinding(new ComponentDataBinding(null, reader.data, this.node.properties?.validators ?? null)));
  }
  props(): TextProperties {
    return this.reader() as TextProperties;
  }
  valueBinding(): ComponentDataBinding {
    return this.dataBinding() as ComponentDataBinding;
  }

  /** Registers with the page's store, then shows the value its `inputSource` names, when it names a data path. */
  override register(): void {
    const done = this.registrar?.register(this.registrationKey(), this) as unknown;
    void Promise.resolve(done)
      .then(() => this.loadBoundData())
      .catch((e: unknown) => this.logger.info('The data of ' + this.id() + ' could not be loaded : ' + String((e as Error)?.message ?? e)));
  }

  /**
   * A Text stores nothing of its own: with an `inputSource` of type "data"
   * it shows the value at that data path, read afresh on every load.
   */
  async loadBoundData(): Promise<void> {
    const src = this.valueBinding().inputSource;
    if (src?.type !== 'data' || typeof src.value !== 'string' || src.value.trim() === '') return;
    const dp = this.dataProvider();
    if (!dp) return;
    const value: unknown = await dp.getData(src.value);
    this.valueBinding().setData(value ?? null, true);
  }

  override reloadData(): void {
    if (this.valueBinding().inputSource?.type === 'data') void this.loadBoundData();
    else super.reloadData();
  }

  /** The bound value, masked by the data source's masking scheme (a text only: numbers and maps pass as they are). */
  maskedData(): unknown {
    return this.valueBinding().data;
  }

  /**
   * The shown text. Bound data is shown as data: it is never resolved, looked
   * up or evaluated (a service answer naming a secret shows that name). The
   * configured caption and `text` are configuration and are resolved.
   */
  async shownText(): Promise<string> {
    const caption = this.props().caption;
    const resolvedCaption = caption == null || caption === '' ? '' : await resolveConfigured(this, caption);
    const data = this.maskedData();
    let value: string;
    if (data != null) value = textOf(data);
    else {
      const configured = this.props().text;
      value = configured == null ? '' : await resolveConfigured(this, textOf(configured));
    }
    return resolvedCaption !== '' ? resolvedCaption + value : value;
  }

  hasEvent(name: TextEvent): boolean {
    return this.reader().events.has(name);
  }

  /** A handler for each mapped event only: unmapped gestures do nothing. */
  handlers(): Partial<Record<TextEvent, () => void>> {
    const out: Partial<Record<TextEvent, () => void>> = {};
    for (const name of ['onClick', 'onLongPress', 'onDoubleClick'] as const) {
      if (this.hasEvent(name)) out[name] = () => this.raise(name);
    }
    return out;
  }

  raise(name: TextEvent): void {
    if (this.page) void this.fireEvent(this.page, new ComponentEvent(name));
  }
}

export class PageLinkComponent extends ComponentModel {
  constructor(reader: TextProperties) {
    super(reader);
  }
  props(): TextProperties {
    return this.reader() as TextProperties;
  }
  /** `selectColor` on the link of the current page, else `unselectColor`. */
  colourFor(currentPageId: string | null): Color | null {
    return this.props().pageId === currentPageId ? this.selectColor : this.unselectColor;
  }
  /** Equal spacing on every side from the bottom value of the spacing object. */
  iconSpacing(): number {
    return this.props().padding?.bottom ?? 0;
  }
  caption(): Promise<string> {
    const c = this.props().caption;
    return c == null ? Promise.resolve('') : resolveConfigured(this, c);
  }
}
