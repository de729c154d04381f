/**
 * The document list: the stored files of one document id as a strip of
 * thumbnails with remove badges. The model reads its settings, loads the
 * files through its file binding and hands the strip its style record.
 */
import { ValueUtils, isMap, QualifiedValue, type JsonMap } from '../../../core';
import type { Color } from '../../../component-model';
import { parseReal } from '../../../component-model';
import { ComponentUiProperties, StyledComponentModel } from '../component-view/styled-model';
import { DocListFileBinding, FileAccessPath } from '../model-utils';
import type { IconSpec } from '../small/small-logic';
import type { DocListStripModel, DocStripBinding, DocStripSettings } from '../doc-strip/doc-strip';

export const TAG_DOC_LIST = 'doc_list_component';
/** A colour text of the document list that is no colour. */
export const CODE_BAD_COLOUR = 'ui_dl_W102';
export const DEFAULT_IMAGE_SIZE = 100;

function textOf(v: unknown): string | null {
  return v == null ? null : String(v);
}

export class DocListProperties extends ComponentUiProperties {
  /** `properties.data` when it is a map, else an empty map (so nothing is loaded). */
  override get data(): JsonMap {
    const d = this.propertiesMap['data'];
    return isMap(d) ? d : {};
  }
  get showPlaceHolderInList(): boolean {
    return this.subProperties['showPlaceHolderInList'] === true;
  }
  /** A number above zero, else 100. */
  get imageSize(): number {
    return this.cached('imageSize', () => {
      const n = parseReal(this.subProperties['imageSize']);
      return n != null && Number.isFinite(n) && n > 0 ? n : DEFAULT_IMAGE_SIZE;
    });
  }
  /** The badge colour: the decoration background's colour text. */
  get iconBgColor(): string | null {
    return this.cached('iconBgColor', () => textOf(this.backgroundGroup['iconBgColor']));
  }
  /** The badge icon's colour text, from the `icon` map. */
  override get iconColor(): string | null {
    return this.cached('docIconColor', () => textOf(this.iconGroup['iconColor']));
  }
  override get iconSize(): number | null {
    return this.cached('docIconSize', () => {
      const n = parseReal(this.iconGroup['iconSize']);
      return n != null && Number.isFinite(n) ? n : null;
    });
  }
  override get icon(): string | null {
    return this.cached('docIcon', () => textOf(this.iconGroup['icon']));
  }
  private get iconParts(): { qualifier: string; value: string } {
    return this.cached('docIconParts', () => QualifiedValue.split(this.icon));
  }
  /** The part of `icon` before "::"; empty without "::". */
  get iconSourceKind(): string {
    return this.iconParts.qualifier;
  }
  /** The part of `icon` after "::"; the whole text without "::". */
  get iconValue(): string {
    return this.iconParts.value;
  }
}

/** What the strip draws each item with. */
export interface DocumentListIconView {
  icon: IconSpec;
  imageSize: number;
  cornerRadius: number | null;
  onRemove: (fileStoreId: string, isEmpty: boolean) => void;
  badgeColor: Color | null;
  showPlaceHolder: boolean;
}

export class DocListComponentModel extends StyledComponentModel implements DocListStripModel {
  props(): DocListProperties {
    return this.reader() as DocListProperties;
  }

  /** The base set-up, then the file binding over the data map (no data of its own yet). */
  protected override initStyled(): void {
    super.initStyled();
    this.setDataBinding(new DocListFileBinding(null, (this.reader() as DocListProperties).data));
  }

  fileBinding(): DocListFileBinding {
    return this.dataBinding() as DocListFileBinding;
  }

  /** Registers with the page's store, then loads the files of the data map's "docId". */
  override register(): void {
    const done = this.registrar?.register(this.registrationKey(), this) as unknown;
    void Promise.resolve(done)
      .then(() => this.loadFiles())
      .catch((e: unknown) => this.logger.error('The files of ' + this.id() + ' could not be loaded : ' + String((e as Error)?.message ?? e)));
  }

  async loadFiles(): Promise<void> {
    const dp = this.dataProvider();
    if (dp) await this.fileBinding().load(dp);
  }

  /** A reload (the page's, or a task's) reads the files again. */
  override reloadData(): void {
    void this.loadFiles().catch((e: unknown) => this.logger.error('The files of ' + this.id() + ' could not be loaded : ' + String((e as Error)?.message ?? e)));
  }

  private docColour(key: string, text: string | null): Color | null {
    const caches = (this.docColours ??= new Map());
    if (caches.has(key)) return caches.get(key) ?? null;
    let c: Color | null = null;
    try {
      c = ValueUtils.colorFromHex(text);
    } catch (e) {
      void this.logger.log(TAG_DOC_LIST, CODE_BAD_COLOUR, 'warning', [this.id(), key, String(text), String((e as Error)?.message ?? e)]);
    }
    caches.set(key, c);
    return c;
  }
  declare private docColours: Map<string, Color | null> | undefined;

  /** The record the strip draws its items with; made on each build. */
  itemStyle(): DocumentListIconView {
    const p = this.props();
    return {
      icon: { source: p.iconSourceKind, value: p.iconValue, size: p.iconSize, color: this.docColour('iconColor', p.iconColor) },
      imageSize: p.imageSize,
      cornerRadius: p.borderRadius?.all ?? null,
      onRemove: (id, isEmpty) => this.removeFile(id, isEmpty),
      badgeColor: this.docColour('iconBgColor', p.iconBgColor),
      showPlaceHolder: p.showPlaceHolderInList,
    };
  }

  /**
   * Called once the strip has taken the file out: every path listener of the
   * binding is told to clear the file's path (the store deletes the record);
   * an emptied strip is reloaded by the page so its empty state is drawn.
   */
  removeFile(fileStoreId: string, isEmpty: boolean): void {
    const path = new FileAccessPath(fileStoreId).toString();
    // The listeners are called over a copy taken now: one that adds or removes listeners changes later calls only.
    this.fileBinding().writePath(path, null, true);
    if (!isEmpty) return;
    const page = this.page;
    const key = this.reader().attributeId;
    const target = key != null && key !== '' ? key : this.id();
    try {
      const done = page?.reloadComponent?.(target);
      if (done instanceof Promise) done.catch((e: unknown) => this.logger.error('Reloading ' + target + ' failed : ' + String((e as Error)?.message ?? e)));
    } catch (e) {
      this.logger.error('Reloading ' + target + ' failed : ' + String((e as Error)?.message ?? e));
    }
  }

  // What the strip view reads.

  stripSettings(): DocStripSettings {
    const style = this.itemStyle();
    const icon = style.icon.value;
    return {
      height: style.imageSize,
      borderWidth: this.reader().borderWidth,
      onDelete: style.onRemove,
      closeIcon: icon != null && icon !== '' ? icon : null,
      showAddTile: style.showPlaceHolder,
      closeColor: style.badgeColor,
      closeIconColor: style.icon.color ?? null,
      closeIconSize: style.icon.size ?? null,
      cornerRadius: style.cornerRadius,
    };
  }
  stripBinding(): DocStripBinding {
    return this.fileBinding();
  }
}
