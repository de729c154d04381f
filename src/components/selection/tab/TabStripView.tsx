/**
 * The tab strip: an ARIA tablist of the Tab's child views, scrolling or
 * fitted to the width, its indicator sliding to the selected tab.
 */
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useNotifier, type ViewDescriptor } from '../../../page';
import { type BuildContext } from '../../display/component-view/ComponentView';
import { ContainerView } from '../../display/component-view/ContainerView';
import { cssColor } from '../../display/frame/shell-model';
import { useItemFactory } from '../../display/list/item-factory';
import type { TabViewComponent } from './tab-model';

/**
 * Both values are animated because tabs can differ in width as well as position.
 */
const INDICATOR_MOVE = 'left 250ms ease, width 250ms ease';
const DEFAULT_SELECT = '#1976D2';

/**
 * The strip does not set the index itself. A tap or arrow key goes to the model, which raises
 * "onTabChange"; the mapped event sets the notifier, which redraws the strip and lets the effect
 * below move the indicator.
 */
function TabStripView({ model, ctx }: { model: TabViewComponent; ctx: BuildContext }): ReactNode {
  useNotifier(model.selectedIndexNotifier);
  const factory = useItemFactory();
  const strip = useRef<HTMLDivElement | null>(null);
  const [bar, setBar] = useState<{ left: number; width: number } | null>(null);
  const nodes = model.tabNodes;
  const descriptors = useMemo(() => (factory ? nodes.map((n) => factory.createView(model, n, ctx.appController)) : []), [factory, nodes, model, ctx.appController]);
  const selected = model.selectedIndexNotifier.value;
  const props = model.props();
  const scrollable = props.isScrollable;
  const selectColor = cssColor(model.selectColor) ?? DEFAULT_SELECT;
  const unselectColor = cssColor(model.unselectColor) ?? undefined;
  const indicator = props.indicator;

  // Follows the selection: the indicator slides under (or behind) the selected tab.
  useLayoutEffect(() => {
    // Measured in a layout effect, when the tabs are in the DOM but not yet painted, so the
    // indicator does not lag a frame behind. The offsets count from the strip because it is
    // positioned relative.
    const tab = strip.current?.querySelector<HTMLElement>(`[data-tab-index="${selected}"]`);
    if (!tab) {
      // An index outside the tabs shows nothing selected.
      setBar(null);
      return;
    }
    setBar({ left: tab.offsetLeft, width: tab.offsetWidth });
    // "nearest" scrolls only as far as needed and leaves a tab that is fully in view where it is.
    if (scrollable) tab.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [selected, scrollable, descriptors.length]);

  // Comes after the hooks, so their order stays the same whether or not there is a factory.
  if (!factory) return <div style={{ width: 0, height: 0 }} />;
  const View = factory.DescriptorView;

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (!step) return;
    e.preventDefault();
    // Stops at the ends instead of wrapping: with three tabs, ArrowRight on index 2 stays at 2.
    // From an index of -1 either arrow goes to the first tab.
    const next = Math.min(nodes.length - 1, Math.max(0, selected + step));
    if (next !== selected) {
      model.onTabTap(next);
      // Focus moves along with the selection, so the next arrow key still reaches this strip.
      strip.current?.querySelector<HTMLElement>(`[data-tab-index="${next}"]`)?.focus();
    }
  };

  // A box fills the strip's height behind the label, while the native kind is a bar 2 pixels high
  // at the bottom. Both stay under the tabs, which have the higher zIndex.
  const barStyle: CSSProperties | null = bar
    ? indicator.kind === 'box'
      ? { position: 'absolute', top: 0, bottom: 0, left: bar.left, width: bar.width, borderRadius: indicator.radius, background: selectColor, transition: INDICATOR_MOVE, zIndex: 0 }
      : { position: 'absolute', bottom: 0, height: 2, left: bar.left, width: bar.width, background: selectColor, transition: INDICATOR_MOVE, zIndex: 0 }
    : null;

  return (
    <div
      ref={strip}
      role="tablist"
      data-tab-strip=""
      data-id={model.id()}
      data-selected-index={selected}
      aria-orientation="horizontal"
      onKeyDown={onKeyDown}
      style={{ position: 'relative', display: 'flex', flexDirection: 'row', overflowX: scrollable ? 'auto' : 'hidden', scrollbarWidth: 'none' }}
    >
      {barStyle ? <div data-tab-indicator={indicator.kind === 'box' ? 'box' : 'native'} aria-hidden style={barStyle} /> : null}
      {descriptors.map((d, i) => {
        // Only the selected tab is in the Tab key order, or the first when the index is negative,
        // so the strip stays reachable by keyboard. Under a box the selected label does not take
        // the select colour, since the box already has it.
        const on = i === selected;
        return (
          <div
            key={nodes[i].id ?? i}
            role="tab"
            data-tab-index={i}
            aria-selected={on}
            tabIndex={on || (selected < 0 && i === 0) ? 0 : -1}
            // The tap is the tab's: its child's "onClick" is raised by the tap handler, once.
            onClickCapture={(e) => {
              // Stopping the click in the capture phase keeps it from the child view. Without this
              // the child could raise "onClick" a second time, after the one from `onTabTap`.
              e.stopPropagation();
              model.onTabTap(i);
            }}
            style={{ position: 'relative', zIndex: 1, flex: scrollable ? '0 0 auto' : '1 1 0', minWidth: 0, cursor: 'pointer', textAlign: 'center', color: on ? (indicator.kind === 'box' ? undefined : selectColor) : unselectColor, outline: 'none' }}
          >
            {d ? <View descriptor={d} /> : null}
          </div>
        );
      })}
    </div>
  );
}

export function TabComponentView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as TabViewComponent;
  // The container's context carries the app controller that the strip needs to create its
  // children's views.
  return <ContainerView model={model} content={(ctx) => <TabStripView model={model} ctx={ctx} />} />;
}
