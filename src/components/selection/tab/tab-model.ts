/** The tab component: a strip of tabs over the component's children, one selected. */
import type { EventMapping } from '../../../workflow';
import { ComponentEvent } from '../../../workflow';
import { ComponentModel, ComponentPropertyReader, type ConfigurationNode } from '../../../component-model';
import { AppLoggerLocator } from '../../../core';
import { SelectableListModel, SelectedIndexNotifier, type SelectionChange } from '../../display/list/list-model';
import { mappedIndex } from '../pager/pager-model';

export const TAB_TAG = 'sol_tab';
/** A task asked for a tab the strip does not have. */
export const TAB_INDEX_WARNING = 'ui_tab_W101';

/** What marks the selected tab: a filled box (square-ish or round) or the strip's own underline. */
export type TabIndicator = { kind: 'box'; radius: 5 | 30 } | { kind: 'native' };

export class TabProperties extends ComponentPropertyReader {
  get indicator(): TabIndicator {
    return this.cached('tabIndicator', (): TabIndicator => {
      const type = this.shapeGroup['type'];
      if (type === 'rectangle') return { kind: 'box', radius: 5 };
      if (type === 'curve') return { kind: 'box', radius: 30 };
      return { kind: 'native' };
    });
  }
}

export class TabViewComponent extends SelectableListModel {
  protected override createSelectedIndexNotifier(): SelectedIndexNotifier {
    return new SelectedIndexNotifier(0);
  }

  props(): TabProperties {
    return this.reader() as TabProperties;
  }

  get tabNodes(): ConfigurationNode[] {
    return (this.node.children ?? []).filter((c): c is ConfigurationNode => c != null);
  }

  /**
   * A tap on tab `index`: the tab's own "onClick" first (when its child has a
   * model), then "onTabChange" with the index, which stores it.
   */
  onTabTap(index: number): void {
    const page = this.page;
    if (!page) return;
    const child = this.tabNodes[index];
    const childModel: ComponentModel | null = child?.id ? this.findChild(child.id) : null;
    if (childModel) void childModel.fireEvent(page, new ComponentEvent('onClick'));
    this.raiseEvent(page, 'onTabChange', index);
  }

  /**
   * The `ChangeComponent` task: the tab at the index (else the child named by
   * id) is selected as a tap selects it, so "onTabChange" runs and the
   * components mapped to it (the panels) follow. An index the strip does not
   * have is logged and changes nothing.
   */
  override changeSelection(change: SelectionChange): void {
    const { selectionIndex: index, selectionComponentId: childId } = change;
    if (childId != null && typeof childId !== 'string') throw new TypeError('selectionComponentId must be a text, found ' + JSON.stringify(childId));
    if (index != null && !(typeof index === 'number' && Number.isInteger(index))) throw new TypeError('selectionIndex must be an integer, found ' + JSON.stringify(index));
    const target = index != null && index >= 0 ? index : childId != null ? this.childIndexOf(childId) : index;
    const last = this.tabNodes.length - 1;
    if (target == null || target < 0 || target > last) {
      void AppLoggerLocator.logger().log(TAB_TAG, TAB_INDEX_WARNING, 'warning', [this.id(), JSON.stringify(index ?? childId ?? null), 'expected a tab index from 0 to ' + last]);
      return;
    }
    const page = this.page;
    if (page) this.raiseEvent(page, 'onTabChange', target);
    else this.selectedIndexNotifier.set(target);
  }

  /** Only "onTabChange" switches the tab; a refresh does not apply to tabs. */
  override onMappedEvent(mapping: EventMapping, data: unknown): void {
    if (mapping.event !== 'onTabChange') return;
    const index = mappedIndex(data);
    const last = this.tabNodes.length - 1;
    if (index > last) throw new Error('tab can be switched upto last index which is ' + last);
    this.selectedIndexNotifier.set(index);
  }
}

export function tabReader(node: ConfigurationNode): TabProperties {
  return new TabProperties(node);
}
