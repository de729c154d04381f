/** The model layers of list-of-values selection components: one selected option, or a set of them. */
import { ComponentEvent } from '../../workflow';
import { StyledComponentModel } from '../display/component-view/styled-model';
import { ComponentModel, ComponentPage } from '../../component-model';
import { LovSelectionBinding, MultiLovSelectionBinding, SingleLovSelectionBinding, type LovItem } from './lov';
import type { SelectionProperties } from './selection-properties';

export class LovComponentModel extends StyledComponentModel {
  lovBinding(): LovSelectionBinding {
    return this.dataBinding() as LovSelectionBinding;
  }
  props(): SelectionProperties {
    return this.reader() as SelectionProperties;
  }
  get itemCount(): number {
    return this.lovBinding()?.optionCount() ?? 0;
  }

  /**
   * With "parentElementId", only options whose parentCode is the code of one
   * of the parent's selected items pass; with no parent selection (or a
   * parent that is no list-of-values component) every option passes. The
   * parent is looked up on use until it is found (it may be built after this
   * one), then remembered.
   */
  bindParentFilter(): void {
    const parentId = this.reader().propertiesMap['parentElementId'];
    if (typeof parentId !== 'string' || parentId === '') return;
    let parent: ComponentModel | null = null;
    this.lovBinding().optionFilter = (item: LovItem) => {
      parent ??= this.page?.findComponent(parentId) ?? null;
      const b = parent instanceof LovComponentModel ? parent.lovBinding() : null;
      if (!b || b.selectedItems.length === 0) return true;
      return b.selectedItems.some((s) => s.code === item.parentCode);
    };
  }

  /** Registers with the page's store (which restores the value), then loads the options. */
  override register(): void {
    const done = this.registrar?.register(this.registrationKey(), this);
    void Promise.resolve(done).then(
      () => this.loadOptions(),
      (e: unknown) => this.logger.error('Registering ' + this.id() + ' failed : ' + String((e as Error)?.message ?? e)),
    );
  }

  /** A mapped "onRefresh" lands here: the options are loaded again, through the cascade filter. */
  override reloadData(): void {
    void this.loadOptions();
  }

  /**
   * Loads the options for the value held now. A source that fails, or that
   * gives something other than a list, is logged with the component's id and
   * leaves an empty list (which does not open); the stored value stays.
   */
  async loadOptions(): Promise<void> {
    const b = this.lovBinding();
    const src = b.inputSource;
    if (!src) return;
    try {
      const before = b.options;
      await b.loadData(b.data, this.dataProvider());
      if (b.options === before && (src.type === 'functionGroup' || src.type === 'data' || src.type?.toLowerCase() === 'lov')) {
        throw new Error('the options are not a list');
      }
    } catch (e) {
      this.logger.error('Loading the options of ' + this.id() + ' failed : ' + String((e as Error)?.message ?? e));
      b.options = [];
      b.notifyChanged();
    }
  }

  /** The bound value becomes none (listeners are told), then the selection is emptied and no option stays marked. */
  clearValue(): void {
    const b = this.lovBinding();
    b.setData(null, true);
    b.selectedItems = [];
    for (const o of b.options ?? []) o.select = false;
  }

  /** Raises the event with the data as given. */
  raiseEvent(page: ComponentPage, event: ComponentEvent, data?: unknown): void {
    void this.fireEvent(page, event, data);
  }

  /** Answers value lookups of tasks and rules; see the single model. */
  valueFor(key: string | null | undefined, fallback: unknown): unknown {
    return key == null ? fallback : key;
  }
}

export class SingleSelectionModel extends LovComponentModel {
  protected override initStyled(): void {
    super.initStyled();
    this.setDataBinding(new SingleLovSelectionBinding(null, this.reader().data, this.node.properties?.validators ?? null));
    this.bindParentFilter();
  }
  selectionBinding(): SingleLovSelectionBinding {
    return this.dataBinding() as SingleLovSelectionBinding;
  }
  /** The value reaches the data path before "onSelect" is raised. */
  select(page: ComponentPage, option: LovItem, valuesOnly: boolean): void {
    option.select = true;
    this.selectionBinding().select(option, valuesOnly);
    this.raiseEvent(page, new ComponentEvent('onSelect'));
  }
  override valueFor(key: string | null | undefined, fallback: unknown): unknown {
    if (key == null) return fallback;
    const sel = this.selectionBinding().selectedItem();
    if (key === 'index') {
      const options = this.selectionBinding().options ?? [];
      return sel ? options.findIndex((o) => o.equals(sel)) : -1;
    }
    if (key === 'lov.code') return sel?.code ?? null;
    if (key === 'lov.value') return sel?.value ?? null;
    if (key === 'lov.parentCode') return sel?.parentCode ?? null;
    return key;
  }
}

export class MultiSelectionModel extends LovComponentModel {
  protected override initStyled(): void {
    super.initStyled();
    this.setDataBinding(new MultiLovSelectionBinding(this.reader().data, this.node.properties?.validators ?? null));
    this.bindParentFilter();
  }
  selectionBinding(): MultiLovSelectionBinding {
    return this.dataBinding() as MultiLovSelectionBinding;
  }
  select(page: ComponentPage, option: LovItem, valuesOnly: boolean): void {
    this.selectionBinding().toggle(option, valuesOnly);
    this.raiseEvent(page, new ComponentEvent('onSelect'));
  }
  applyToggled(page: ComponentPage, toggled: readonly LovItem[], valuesOnly: boolean): void {
    this.selectionBinding().applyToggledItems(toggled, valuesOnly);
    this.raiseEvent(page, new ComponentEvent('onSelect'));
  }
}

