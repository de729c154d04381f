/** The five layout views, the page body view and the navigation drawer view. */
import { useContext, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import type { ComponentModel } from '../../components';
import { LayoutModel, LayoutViewKey, ScrollSubProperties, type LayoutProperties } from '../factory/layout-models';
import { UiElementFactory } from '../factory/ui-element-factory';
import type { ViewDescriptor } from '../factory/views';
import { NavigationDrawerProperties, StickyProperties } from '../slots/slot-models';
import { LayoutEnvironmentContext, ParentFlexContext, useLayoutEnvironment, useNotifier, type LayoutEnvironment } from './environment';
import { constraintStyle, linearStyles, shareStyle, stackCellStyles, stackSelfStyle, wrapStyle, type Axis, type ParentFlex } from './layout-style';
import { ComponentSizing, weightShare, type WeightAxis } from './sizing';
import { PlaceholderView } from '../../components';
import { stackChildAlignment } from './alignment';

// ---- children ------------------------------------------------------------

/** Draws any descriptor: layouts here, components through the view their builder gave. */
export function DescriptorView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  if (descriptor.kind === 'layout') {
    const View = LAYOUT_VIEWS[descriptor.subType ?? ''];
    if (View) return <View model={descriptor.model} />;
  }
  const View = descriptor.view;
  return View ? <View descriptor={descriptor} /> : <PlaceholderView subType={descriptor.subType} id={descriptor.node.id} />;
}

function childDescriptors(model: ComponentModel, env: LayoutEnvironment): ViewDescriptor[] {
  const out: ViewDescriptor[] = [];
  for (const child of model.node.children ?? []) {
    if (!child) continue;
    const d = UiElementFactory.createView(model, child, env.appController);
    if (d) out.push(d);
  }
  return out;
}

/** Which way a parent shares free space under the weight rule. */
export function weightAxisOf(parent: ComponentModel): WeightAxis {
  const reader = parent.reader();
  if (parent.node.subType === 'PC' || parent.node.subType === 'ScratchCard') return 'vertical';
  if (reader instanceof StickyProperties) return 'horizontal';
  if (reader instanceof NavigationDrawerProperties) return 'vertical';
  if (parent instanceof LayoutModel) {
    if (parent.layoutKind === 'Row') return 'horizontal';
    if (parent.layoutKind === 'Column') return 'vertical';
  }
  return null;
}

/** The weight rule around one child: a share of the free space, or the child unchanged. */
export function applyWeight(parentModel: ComponentModel, childModel: ComponentModel, childView: ReactNode, key?: string | number): ReactNode {
  const axis = weightAxisOf(parentModel);
  const r = childModel.reader();
  const share = weightShare(axis, parentModel.reader().isScrollable, { ...r, subType: childModel.node.subType, width: r.width, height: r.height, widthType: r.widthType, heightType: r.heightType });
  if (!share || !axis) return childView;
  return (
    <div key={key} style={shareStyle(share, axis)} data-flex={share.flex}>
      <ParentFlexContext.Provider value={CELL}>{childView}</ParentFlexContext.Provider>
    </div>
  );
}

const CELL: ParentFlex = { axis: null, stretch: true };

function drawChildren(model: ComponentModel, env: LayoutEnvironment, weighted: boolean): ReactNode[] {
  return childDescriptors(model, env).map((d, i) => {
    const view = <DescriptorView key={d.node.id ?? i} descriptor={d} />;
    return weighted ? (applyWeight(model, d.model, view, d.node.id ?? i) as ReactNode) : view;
  });
}

// ---- LayoutChildView and FocusDismissArea ----------------------------------

/** Keeps one view key for its life and hands it to every build. */
export function LayoutChildView({ model, build }: { model?: ComponentModel; build: (key: LayoutViewKey) => ReactNode }): ReactNode {
  const [key] = useState(() => new LayoutViewKey());
  if (model instanceof LayoutModel) model.viewKey = key;
  return build(key);
}

/**
 * The tap handler of `FocusDismissArea`: a tap that hits a child (not the box
 * itself) takes the focus from the focused element, which closes the keyboard.
 */
export function focusDismissHandler(reader: { propertiesMap: Record<string, unknown> }): ((e: MouseEvent<HTMLElement>) => void) | undefined {
  if (reader.propertiesMap['dismissInputOnFocusChange'] !== true) return undefined;
  return (e) => {
    // Only taps that hit one of the children count.
    if (e.target === e.currentTarget) return;
    const doc = e.currentTarget.ownerDocument;
    const active = doc.activeElement as HTMLElement | null;
    // The scope itself holding the focus leaves nothing to release.
    if (!active || active === doc.body || active === e.currentTarget) return;
    active.blur();
  };
}

// ---- linear layouts --------------------------------------------------------

function useLayout(model: ComponentModel): { env: LayoutEnvironment; parent: ParentFlex; reader: LayoutProperties } {
  const env = useLayoutEnvironment();
  useNotifier(model.reader());
  return { env, parent: useParent(), reader: model.reader() as LayoutProperties };
}

function useParent(): ParentFlex {
  return useContext(ParentFlexContext);
}

function Linear({ model, axis, extraOuter, dataKind }: { model: ComponentModel; axis: Axis; extraOuter?: CSSProperties; dataKind: string }): ReactNode {
  const { env, parent, reader } = useLayout(model);
  const widthSet = reader.widthType != null && reader.width !== 0;
  const fillx = axis === 'vertical' && reader.expandingAxis === 'fillx' && reader.widthType == null;
  const { outer, inner } = linearStyles(
    {
      axis,
      mainAxisSize: model.mainAxisSize,
      mainAxisAlignment: model.mainAxisAlignment,
      crossAxisAlignment: model.crossAxisAlignment,
      constraints: ComponentSizing.constraintsFor(reader, env.reference),
      fillCross: fillx && !widthSet,
      scrollable: reader.isScrollable,
    },
    parent,
  );
  const ctx: ParentFlex = { axis, stretch: model.crossAxisAlignment === 'stretch' };
  const children = <ParentFlexContext.Provider value={ctx}>{drawChildren(model, env, true)}</ParentFlexContext.Provider>;
  const onClick = axis === 'vertical' ? focusDismissHandler(reader) : undefined;
  return (
    <LayoutChildView
      model={model}
      build={(key) =>
        reader.isScrollable ? (
          <div ref={key.attach} data-layout={dataKind} data-id={model.id()} style={{ ...outer, ...extraOuter }} onClick={onClick}>
            <div style={inner}>{children}</div>
          </div>
        ) : (
          <div ref={key.attach} data-layout={dataKind} data-id={model.id()} style={{ ...outer, ...extraOuter }} onClick={onClick}>
            {children}
          </div>
        )
      }
    />
  );
}

/** `tight`: the column is given exactly the height of its place (the page body's remaining height). */
export function ColumnLayoutView({ model, pullToRefresh = false, onRefresh, tight = false }: { model: ComponentModel; pullToRefresh?: boolean; onRefresh?: () => boolean | void; tight?: boolean }): ReactNode {
  const column = <Linear model={model} axis="vertical" dataKind="Column" extraOuter={tight ? TIGHT : undefined} />;
  return pullToRefresh && onRefresh ? <PullToRefresh onRefresh={onRefresh}>{column}</PullToRefresh> : column;
}

export function RowLayoutView({ model }: { model: ComponentModel }): ReactNode {
  return <Linear model={model} axis="horizontal" dataKind="Row" />;
}

// ---- stack, container, wrap ------------------------------------------------

const TIGHT: CSSProperties = { flex: '1 1 0px', minHeight: 0 };

export function StackLayoutView({ model, tight = false }: { model: ComponentModel; tight?: boolean }): ReactNode {
  const { env, reader } = useLayout(model);
  const isWrap = reader instanceof ScrollSubProperties && reader.isWrap;
  const style: CSSProperties = {
    ...constraintStyle(ComponentSizing.constraintsFor(reader, env.reference)),
    display: 'grid',
    gridTemplateColumns: 'minmax(0, auto)',
    gridTemplateRows: 'minmax(0, auto)',
    overflow: 'hidden',
    position: 'relative',
    ...(isWrap ? { height: 'fit-content' } : tight ? TIGHT : {}),
  };
  return (
    <LayoutChildView
      model={model}
      build={(key) => (
        <div ref={key.attach} data-layout="Stack" data-id={model.id()} style={style} onClick={focusDismissHandler(reader)}>
          <ParentFlexContext.Provider value={STACK_CHILD}>
            {childDescriptors(model, env).map((d, i) => {
              const { x, y } = stackChildAlignment(d.node.raw);
              const whole = stackSelfStyle(x, y);
              if (whole) {
                return (
                  <div key={d.node.id ?? i} style={whole}>
                    <DescriptorView descriptor={d} />
                  </div>
                );
              }
              const s = stackCellStyles(x, y);
              return (
                <div key={d.node.id ?? i} style={s.cell}>
                  <div style={s.before} />
                  <div style={s.row}>
                    <div style={s.left} />
                    <div style={{ flex: '0 0 auto', pointerEvents: 'auto' }}>
                      <DescriptorView descriptor={d} />
                    </div>
                    <div style={s.right} />
                  </div>
                  <div style={s.after} />
                </div>
              );
            })}
          </ParentFlexContext.Provider>
        </div>
      )}
    />
  );
}

const STACK_CHILD: ParentFlex = { axis: null, stretch: false };

export function ContainerLayoutView({ model }: { model: ComponentModel }): ReactNode {
  const { env, reader } = useLayout(model);
  const first = model.node.children?.find((c) => c != null) ?? null;
  const d = first ? UiElementFactory.createView(model, first, env.appController) : null;
  const style = constraintStyle(ComponentSizing.constraintsFor(reader, env.reference));
  return (
    <LayoutChildView
      model={model}
      build={(key) => (
        <div ref={key.attach} data-layout="Container" data-id={model.id()} style={style} onClick={focusDismissHandler(reader)}>
          <ParentFlexContext.Provider value={STACK_CHILD}>{d ? <DescriptorView descriptor={d} /> : null}</ParentFlexContext.Provider>
        </div>
      )}
    />
  );
}

export function WrapLayoutView({ model }: { model: ComponentModel }): ReactNode {
  const { env, reader } = useLayout(model);
  const style = wrapStyle(model.direction, reader.wrapSpacing, model.mainAxisRunAlignment, model.crossAxisRunAlignment, ComponentSizing.constraintsFor(reader, env.reference));
  const body = (
    <ParentFlexContext.Provider value={STACK_CHILD}>
      {childDescriptors(model, env).map((d, i) => (
        <DescriptorView key={d.node.id ?? i} descriptor={d} />
      ))}
    </ParentFlexContext.Provider>
  );
  return (
    <LayoutChildView
      model={model}
      build={(key) =>
        reader.isScrollable ? (
          <div ref={key.attach} data-layout="Wrap" data-id={model.id()} style={{ overflowY: 'auto', minHeight: 0 }} onClick={focusDismissHandler(reader)}>
            <div style={style}>{body}</div>
          </div>
        ) : (
          <div ref={key.attach} data-layout="Wrap" data-id={model.id()} style={style} onClick={focusDismissHandler(reader)}>
            {body}
          </div>
        )
      }
    />
  );
}

// ---- page body and drawer ----------------------------------------------------

/** Header, body and footer of a page; the body takes the remaining height when it has a height. */
export function PageBodyView({ header, body, footer }: { header: ComponentModel | null; body: ComponentModel; footer: ComponentModel | null }): ReactNode {
  const env = useLayoutEnvironment();
  const reader = body.reader();
  useNotifier(reader);
  const scrollable = reader.isScrollable;
  const { outer, inner } = linearStyles(
    { axis: 'vertical', mainAxisSize: body.mainAxisSize, mainAxisAlignment: body.mainAxisAlignment, crossAxisAlignment: body.crossAxisAlignment, constraints: null, fillCross: false, scrollable },
    COLUMN_STRETCH,
  );
  const takesRest: CSSProperties = reader.height === 0 ? {} : { flex: '1 1 0px', minHeight: 0 };
  const ctx: ParentFlex = { axis: 'vertical', stretch: body.crossAxisAlignment === 'stretch' };
  const children = <ParentFlexContext.Provider value={ctx}>{drawChildren(body, env, true)}</ParentFlexContext.Provider>;
  return (
    <div data-layout="PageBody" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', minHeight: 0 }}>
      <ParentFlexContext.Provider value={COLUMN_STRETCH}>
        {header ? <ColumnLayoutView model={header} /> : null}
        <div data-layout="Body" data-id={body.id()} style={{ ...outer, ...takesRest }} onClick={focusDismissHandler(reader)}>
          {scrollable ? <div style={inner}>{children}</div> : children}
        </div>
        {footer ? <ColumnLayoutView model={footer} /> : null}
      </ParentFlexContext.Provider>
    </div>
  );
}

export const COLUMN_STRETCH: ParentFlex = { axis: 'vertical', stretch: true };

/** The drawer model drawn as a column inside a side panel. */
export function NavigationDrawerView({ model, side, open }: { model: ComponentModel; side: 'start' | 'end'; open: boolean }): ReactNode {
  return (
    <aside
      data-drawer={side}
      aria-hidden={!open}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [side === 'start' ? 'left' : 'right']: 0,
        width: 'min(304px, 85%)',
        background: '#fff',
        boxShadow: open ? '0 0 16px rgba(0,0,0,0.3)' : 'none',
        transform: open ? 'none' : `translateX(${side === 'start' ? '-100%' : '100%'})`,
        transition: 'transform 200ms ease-out',
        display: 'flex',
        flexDirection: 'column',
        zIndex: 20,
        overflowY: 'auto',
      }}
    >
      <ParentFlexContext.Provider value={COLUMN_STRETCH}>
        <ColumnLayoutView model={model} />
      </ParentFlexContext.Provider>
    </aside>
  );
}

// ---- pull to refresh -------------------------------------------------------------

/** A downward pull at the top of the content raises the refresh callback; the indicator ends at once. */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => boolean | void; children: ReactNode }): ReactNode {
  const [start, setStart] = useState<number | null>(null);
  const THRESHOLD = 64;
  return (
    <div
      data-pull-to-refresh="on"
      style={{ display: 'contents' }}
      onPointerDown={(e) => {
        const scroller = (e.target as HTMLElement).closest('[data-layout]') as HTMLElement | null;
        if (!scroller || scroller.scrollTop === 0) setStart(e.clientY);
      }}
      onPointerUp={(e) => {
        if (start !== null && e.clientY - start > THRESHOLD) onRefresh();
        setStart(null);
      }}
      onPointerCancel={() => setStart(null)}
    >
      {children}
    </div>
  );
}

/** Layout sub type to its view; names match exactly, as the layout factory matches them. */
export const LAYOUT_VIEWS: Readonly<Record<string, (props: { model: ComponentModel }) => ReactNode>> = {
  Column: ColumnLayoutView,
  Row: RowLayoutView,
  Stack: StackLayoutView,
  Container: ContainerLayoutView,
  Wrap: WrapLayoutView,
};

export { LayoutEnvironmentContext };
