/** The five layout views, the page body view and the navigation drawer view. */
import { ViewFailureBoundary } from './view-boundary';
import { useContext, useReducer, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { ComponentModel } from '../../component-model';
import { PlaceholderView } from './placeholder-view';
import { LayoutModel, LayoutViewKey, ScrollSubProperties, type LayoutProperties } from '../factory/layout-models';
import { UiElementFactory } from '../factory/ui-element-factory';
import type { ViewDescriptor } from '../factory/views';
import { NavigationDrawerProperties, StickyProperties } from '../slots/slot-models';
import { ParentFlexContext, useLayoutEnvironment, useNotifier, type LayoutEnvironment } from './environment';
import { constraintStyle, linearStyles, shareStyle, stackCellStyles, stackSelfStyle, wrapStyle, type Axis, type ParentFlex } from './layout-style';
import { type FlexShare, ComponentSizing, weightShare, type WeightAxis } from './sizing';
import { stackChildAlignment } from './alignment';

// ---- children ------------------------------------------------------------

/** Draws any descriptor: layouts here, components through the view their builder gave. */
export function DescriptorView({ descriptor, parent }: { descriptor: ViewDescriptor; parent?: ParentFlex }): ReactNode {
  return renderDescriptor(descriptor, undefined, parent);
}

/** The element for a descriptor, without a wrapping component of its own. */
export function renderDescriptor(descriptor: ViewDescriptor, key?: string | number, parent?: ParentFlex): ReactNode {
  const id = String(descriptor.node.id ?? '(no id)');
  const guard = (view: ReactNode) => (
    <ViewFailureBoundary key={key} id={id} config={descriptor.node.raw}>
      {view}
    </ViewFailureBoundary>
  );
  if (descriptor.kind === 'layout') {
    const View = LAYOUT_VIEWS[descriptor.subType ?? ''];
    if (View) return guard(<View model={descriptor.model} parent={parent} />);
  }
  const View = descriptor.view;
  return View ? guard(<View descriptor={descriptor} />) : <PlaceholderView key={key} subType={descriptor.subType} id={descriptor.node.id} />;
}

function childDescriptors(model: ComponentModel, env: LayoutEnvironment): ViewDescriptor[] {
  const out: ViewDescriptor[] = [];
  for (const child of model.node.children ?? []) {
    if (!child) continue;
    const d = UiElementFactory.createChildView(model, child, env.appController);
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

/** The weight rule around one child: a share of the free space (on `background` when given), or the child unchanged. */
export function applyWeight(parentModel: ComponentModel, childModel: ComponentModel, childView: ReactNode, key?: string | number, background?: string): ReactNode {
  const share = shareOf(parentModel, childModel);
  if (!share) return childView;
  const style = shareStyle(share.share, share.axis);
  return (
    <div key={key} style={background === undefined ? style : { ...style, background }} data-flex={share.share.flex}>
      {childView}
    </div>
  );
}

function shareOf(parentModel: ComponentModel, childModel: ComponentModel): { share: FlexShare; axis: Axis } | null {
  const axis = weightAxisOf(parentModel);
  if (!axis) return null;
  const share = childShare(axis, parentModel.reader().isScrollable, childModel);
  return share ? { share, axis } : null;
}

function childShare(axis: Axis, parentScrollable: boolean, childModel: ComponentModel): FlexShare | null {
  const r = childModel.reader();
  return weightShare(axis, parentScrollable, { subType: childModel.node.subType, width: r.width, height: r.height, widthType: r.widthType, heightType: r.heightType });
}

const CELL: ParentFlex = { axis: null, stretch: true };

/** Draws each child, in a share of the free space where the weight rule gives one. */
function drawChildren(model: ComponentModel, env: LayoutEnvironment, weighted: boolean, parent: ParentFlex): ReactNode[] {
  const axis = weighted ? weightAxisOf(model) : null;
  const scrollable = axis !== null && model.reader().isScrollable;
  return childDescriptors(model, env).map((d, i) => {
    const key = d.node.id ?? i;
    const share = axis ? childShare(axis, scrollable, d.model) : null;
    if (!share || !axis) return renderDescriptor(d, key, parent);
    return (
      <div key={key} style={shareStyle(share, axis)} data-flex={share.flex}>
        {renderDescriptor(d, undefined, CELL)}
      </div>
    );
  });
}

// ---- LayoutChildView and FocusDismissArea ----------------------------------

/** Keeps one view key for its life and hands it to every build. */
export function LayoutChildView({ model, build }: { model?: ComponentModel; build: (key: LayoutViewKey) => ReactNode }): ReactNode {
  return build(useLayoutChildKey(model));
}

const newViewKey = (): LayoutViewKey => new LayoutViewKey();

/** The state of a layout child view: one key, made once, stored in the layout model on every build. */
export function useLayoutChildKey(model?: ComponentModel): LayoutViewKey {
  const [key] = useState(newViewKey);
  if (model instanceof LayoutModel) model.viewKey = key;
  return key;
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

/** A layout view's one piece of state: its key, in a holder that a redraw replaces. */
interface LayoutViewState {
  readonly key: LayoutViewKey;
}
const firstLayoutState = (): LayoutViewState => ({ key: new LayoutViewKey() });
const redrawnLayoutState = (state: LayoutViewState): LayoutViewState => ({ key: state.key });

/** The key of a layout view, kept for its life and stored in the model; redrawing makes a new holder, not a new key. */
function useLayoutKey(model: ComponentModel): LayoutViewKey {
  const [{ key }, redraw] = useReducer(redrawnLayoutState, null, firstLayoutState);
  if (model instanceof LayoutModel) model.viewKey = key;
  // The key's ref callback listens to the reader while the layout is drawn (no effect per layout).
  key.watched = model.reader();
  key.redraw = redraw;
  return key;
}

interface LayoutViewProps {
  model: ComponentModel;
  /** The box the layout sits in; the context above is read when not given. */
  parent?: ParentFlex;
}

function useLinear(model: ComponentModel, axis: Axis, given: ParentFlex | undefined, dataKind: string, extraOuter?: CSSProperties): ReactNode {
  const env = useLayoutEnvironment();
  const fromAbove = useContext(ParentFlexContext);
  const key = useLayoutKey(model);
  const parent = given ?? fromAbove;
  const reader = model.reader() as LayoutProperties;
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
  const ctx: ParentFlex = model.crossAxisAlignment === 'stretch' ? (axis === 'vertical' ? V_STRETCH : H_STRETCH) : axis === 'vertical' ? V_LOOSE : H_LOOSE;
  const children = drawChildren(model, env, true, ctx);
  const onClick = axis === 'vertical' ? focusDismissHandler(reader) : undefined;
  const style = extraOuter ? { ...outer, ...extraOuter } : outer;
  return reader.isScrollable ? (
    <div ref={key.attach} data-layout={dataKind} data-id={model.id()} style={style} onClick={onClick}>
      <div style={inner}>{children}</div>
    </div>
  ) : (
    <div ref={key.attach} data-layout={dataKind} data-id={model.id()} style={style} onClick={onClick}>
      {children}
    </div>
  );
}

const V_STRETCH: ParentFlex = { axis: 'vertical', stretch: true };
const V_LOOSE: ParentFlex = { axis: 'vertical', stretch: false };
const H_STRETCH: ParentFlex = { axis: 'horizontal', stretch: true };
const H_LOOSE: ParentFlex = { axis: 'horizontal', stretch: false };
const TIGHT: CSSProperties = { flex: '1 1 0px', minHeight: 0 };

/** `tight`: the column is given exactly the height of its place (the page body's remaining height). */
export function ColumnLayoutView({ model, parent, pullToRefresh = false, onRefresh, tight = false }: LayoutViewProps & { pullToRefresh?: boolean; onRefresh?: () => boolean | void; tight?: boolean }): ReactNode {
  const column = useLinear(model, 'vertical', parent, 'Column', tight ? TIGHT : undefined);
  return pullToRefresh && onRefresh ? <PullToRefresh onRefresh={onRefresh}>{column}</PullToRefresh> : column;
}

export function RowLayoutView({ model, parent }: LayoutViewProps): ReactNode {
  return useLinear(model, 'horizontal', parent, 'Row');
}

// ---- stack, container, wrap ------------------------------------------------

export function StackLayoutView({ model, tight = false }: LayoutViewProps & { tight?: boolean }): ReactNode {
  const env = useLayoutEnvironment();
  const key = useLayoutKey(model);
  const reader = model.reader() as LayoutProperties;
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
        <div ref={key.attach} data-layout="Stack" data-id={model.id()} style={style} onClick={focusDismissHandler(reader)}>
            {childDescriptors(model, env).map((d, i) => {
              const { x, y } = stackChildAlignment(d.node.raw);
              const whole = stackSelfStyle(x, y);
              if (whole) {
                return (
                  <div key={d.node.id ?? i} style={whole}>
                    {renderDescriptor(d, undefined, STACK_CHILD)}
                  </div>
                );
              }
              const s = stackCellStyles(x, y);
              return (
                <div key={d.node.id ?? i} style={s.cell}>
                  <div style={s.before} />
                  <div style={s.row}>
                    <div style={s.left} />
                    <div style={{ flex: '0 0 auto', pointerEvents: 'auto' }}>{renderDescriptor(d, undefined, STACK_CHILD)}</div>
                    <div style={s.right} />
                  </div>
                  <div style={s.after} />
                </div>
              );
            })}
        </div>
  );
}

const STACK_CHILD: ParentFlex = { axis: null, stretch: false };

export function ContainerLayoutView({ model }: LayoutViewProps): ReactNode {
  const env = useLayoutEnvironment();
  const key = useLayoutKey(model);
  const reader = model.reader() as LayoutProperties;
  const first = model.node.children?.find((c) => c != null) ?? null;
  const d = first ? UiElementFactory.createChildView(model, first, env.appController) : null;
  const style = constraintStyle(ComponentSizing.constraintsFor(reader, env.reference));
  return (
    <div ref={key.attach} data-layout="Container" data-id={model.id()} style={style} onClick={focusDismissHandler(reader)}>
      {d ? renderDescriptor(d, undefined, STACK_CHILD) : null}
    </div>
  );
}

export function WrapLayoutView({ model }: LayoutViewProps): ReactNode {
  const env = useLayoutEnvironment();
  const key = useLayoutKey(model);
  const reader = model.reader() as LayoutProperties;
  const style = wrapStyle(model.direction, reader.wrapSpacing, model.mainAxisRunAlignment, model.crossAxisRunAlignment, ComponentSizing.constraintsFor(reader, env.reference));
  const body = childDescriptors(model, env).map((d, i) => renderDescriptor(d, d.node.id ?? i, STACK_CHILD));
  return reader.isScrollable ? (
          <div ref={key.attach} data-layout="Wrap" data-id={model.id()} style={{ overflowY: 'auto', minHeight: 0 }} onClick={focusDismissHandler(reader)}>
            <div style={style}>{body}</div>
          </div>
        ) : (
          <div ref={key.attach} data-layout="Wrap" data-id={model.id()} style={style} onClick={focusDismissHandler(reader)}>
            {body}
          </div>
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
  const children = drawChildren(body, env, true, body.crossAxisAlignment === 'stretch' ? V_STRETCH : V_LOOSE);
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

/**
 * The drawer model drawn as a column inside a side panel; `inline` draws the
 * same panel where it stands in the layout (a drawer met as a container).
 */
export function NavigationDrawerView({ model, side, open, inline = false }: { model: ComponentModel; side: 'start' | 'end'; open: boolean; inline?: boolean }): ReactNode {
  if (inline) {
    return (
      <aside data-drawer={side} data-drawer-inline="" style={{ position: 'relative', background: '#fff', display: 'flex', flexDirection: 'column' }}>
        <ParentFlexContext.Provider value={COLUMN_STRETCH}>
          <ColumnLayoutView model={model} />
        </ParentFlexContext.Provider>
      </aside>
    );
  }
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
export const LAYOUT_VIEWS: Readonly<Record<string, (props: LayoutViewProps) => ReactNode>> = {
  Column: ColumnLayoutView,
  Row: RowLayoutView,
  Stack: StackLayoutView,
  Container: ContainerLayoutView,
  Wrap: WrapLayoutView,
};

