/**
 * The view pager: a track of pages moved by a CSS transform, swiped with the
 * pointer or stepped with the arrow keys, optionally auto-playing, with its
 * dots. Timing is ours (one interval), so tests drive it with fake timers.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { useNotifier, type PageAppController, type ViewDescriptor } from '../../../page';
import { ConfigurationNode } from '../../../component-model';
import { ValueUtils } from '../../../core';
import { type BuildContext } from '../../display/component-view/ComponentView';
import { ContainerView } from '../../display/component-view/ContainerView';
import { cssColor } from '../../display/frame/shell-model';
import { useItemFactory, type ItemFactory } from '../../display/list/item-factory';
import { buildItem } from '../../display/list/list-logic';
import { PagerAutoPlay, rowOf, type PaginationType, type ViewPagerComponent } from './pager-model';
import { DotsIndicatorStyle } from './dots-style';

/** The ease-in move of an auto-play step. */
export const PAGE_ANIMATION = 'transform 300ms cubic-bezier(0.42, 0, 1, 1)';
const STATIC_INACTIVE = '#9E9E9E';
const DEFAULT_ACTIVE = '#616161';
const SWIPE_DISTANCE = 40;

/** The pages of one build: how many there are (null: no end) and page p's view. */
interface Pages {
  count: number | null;
  /** The row count that wraps positions (dynamic pages); null for static pages. */
  wrap: number | null;
  page: (position: number) => ReactNode;
}

function staticPages(model: ViewPagerComponent, factory: ItemFactory, descriptors: (ViewDescriptor | null)[]): Pages {
  const View = factory.DescriptorView;
  return {
    count: descriptors.length,
    wrap: null,
    page: (p) => {
      const d = descriptors[p];
      return d ? <View descriptor={d} /> : null;
    },
  };
}

function dynamicPages(model: ViewPagerComponent, factory: ItemFactory, app: PageAppController, template: ConfigurationNode | null): Pages {
  const rows = model.rows;
  const n = rows.length;
  const View = factory.DescriptorView;
  return {
    count: model.props().infiniteLoop ? null : n,
    wrap: n,
    page: (p) => {
      if (n === 0 || !template) return <div style={{ width: 0, height: 0 }} />;
      const r = rowOf(p, n);
      // A page of its own per position: a fresh model for every copy of the template.
      const d = buildItem(model, template, rows[r], r, factory, app, 'page' + p);
      return d ? <View descriptor={d} /> : null;
    },
  };
}

function Dots({ count, active, type, activeColor, inactiveColor, vertical, scrolls }: { count: number; active: number; type: PaginationType; activeColor: string; inactiveColor: string; vertical: boolean; scrolls: boolean }): ReactNode {
  const style = new DotsIndicatorStyle(activeColor, inactiveColor, type === 'rounded' ? 'rounded' : 'circle');
  const dots: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const on = i === active;
    const size = style.dotSize(i);
    const shape = on ? style.activeShape(i) : style.inactiveShape(i);
    dots.push(
      <span
        key={i}
        data-dot={on ? 'active' : 'inactive'}
        style={{ display: 'inline-block', flex: '0 0 auto', width: size.width, height: size.height, margin: style.spacing, borderRadius: shape === 'rounded' ? 3 : '50%', background: on ? style.activeColor(i) : style.inactiveColor(i) }}
      />,
    );
  }
  const strip: CSSProperties = { display: 'flex', flexDirection: vertical ? 'column' : 'row', alignItems: 'center' };
  if (scrolls) Object.assign(strip, vertical ? { maxHeight: '100vh', overflowY: 'auto' } : { maxWidth: '100vw', overflowX: 'auto' }, { scrollbarWidth: 'none' });
  return (
    <div data-pager-dots="" style={strip}>
      {dots}
    </div>
  );
}

function PagerBody({ model, ctx }: { model: ViewPagerComponent; ctx: BuildContext }): ReactNode {
  useNotifier(model.tableBinding);
  useNotifier(model.selectedIndexNotifier);
  const factory = useItemFactory();
  const props = model.props();
  const vertical = props.scrollDirection === 'vertical';
  const isStatic = model.buildType === 'static';
  const selected = model.selectedIndexNotifier.value;
  const [position, setPosition] = useState(selected);
  const [animate, setAnimate] = useState(false);
  const positionRef = useRef(position);
  positionRef.current = position;
  const pagesRef = useRef<Pages | null>(null);
  const autoPlay = useRef<PagerAutoPlay | null>(null);
  const press = useRef<{ x: number; y: number } | null>(null);

  const children = useMemo(() => (model.node.children ?? []).filter((c): c is ConfigurationNode => c != null), [model]);
  const descriptors = useMemo(() => (factory && isStatic ? children.map((c) => factory.createView(model, c, ctx.appController)) : []), [factory, isStatic, children, model, ctx.appController]);

  /** The page view reports a new page: raise "onPageChange" with its page (its row, for rows). */
  const moveTo = (p: number, animated: boolean) => {
    const pages = pagesRef.current;
    if (!pages || p === positionRef.current) return;
    if (pages.count !== null && (p < 0 || p >= pages.count)) return;
    setAnimate(animated);
    setPosition(p);
    positionRef.current = p;
    // With no rows there is no page to report (and nothing to divide by).
    if (pages.wrap === 0) return;
    const index = pages.wrap === null ? p : rowOf(p, pages.wrap);
    if (model.page) model.raiseEvent(model.page, 'onPageChange', index);
  };
  const moveRef = useRef(moveTo);
  moveRef.current = moveTo;

  // Follows the selection (a task, a mapped event, the store) without animation.
  useEffect(() => {
    return model.selectedIndexNotifier.addListener(() => {
      const index = model.selectedIndexNotifier.value;
      const pages = pagesRef.current;
      const wrap = pages?.wrap ?? null;
      // A looping pager already showing that row stays where it is.
      if (wrap && wrap > 0 && rowOf(positionRef.current, wrap) === index) return;
      setAnimate(false);
      setPosition(index);
      positionRef.current = index;
    });
  }, [model]);

  useEffect(() => {
    if (!props.autoplay) return;
    let timer: ReturnType<typeof setInterval> | null = null;
    const play = new PagerAutoPlay(
      { pauseOnHover: props.pauseOnHover === true, infiniteLoop: props.infiniteLoop },
      {
        animateTo: (p) => moveRef.current(p, true),
        jumpTo: (p) => moveRef.current(p, false),
        cancel: () => {
          if (timer !== null) clearInterval(timer);
          timer = null;
        },
      },
    );
    autoPlay.current = play;
    timer = setInterval(() => play.tick(model.pageCount), props.delay);
    return () => {
      if (timer !== null) clearInterval(timer);
      autoPlay.current = null;
    };
  }, [model, props.autoplay, props.delay, props.pauseOnHover, props.infiniteLoop]);

  if (!factory) return <div style={{ width: 0, height: 0 }} />;
  const pages = isStatic ? staticPages(model, factory, descriptors) : dynamicPages(model, factory, ctx.appController, children[0] ?? null);
  pagesRef.current = pages;

  const fraction = props.viewPortFraction;
  // Every page of a bounded pager is on the track; a looping one draws from its
  // first page (or the one before the current) to the one after the current.
  const n = pages.count ?? pages.wrap ?? 0;
  const lo = pages.count === null ? Math.min(0, position - 1) : 0;
  const hi = pages.count === null ? Math.max(n - 1, position + 1) : n - 1;
  const axis = vertical ? 'Y' : 'X';
  const track: CSSProperties = { display: 'flex', flexDirection: vertical ? 'column' : 'row', height: vertical ? '100%' : undefined, transform: `translate${axis}(${-(position - lo) * fraction * 100}%)`, transition: animate ? PAGE_ANIMATION : 'none' };
  const pageStyle: CSSProperties = { flex: `0 0 ${fraction * 100}%`, minWidth: 0, minHeight: 0, overflow: 'hidden' };
  const trackPages: ReactNode[] = [];
  for (let p = lo; p <= hi; p++) {
    trackPages.push(
      <div key={p} data-page={p} aria-hidden={p !== position} style={pageStyle}>
        {pages.page(p)}
      </div>,
    );
  }

  const setPaused = (on: boolean) => {
    if (autoPlay.current) autoPlay.current.paused = on;
  };
  const pointer = isStatic
    ? {}
    : {
        onPointerEnter: () => setPaused(true),
        onPointerLeave: () => setPaused(false),
        onPointerCancel: () => setPaused(false),
      };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    press.current = { x: e.clientX, y: e.clientY };
    if (!isStatic) setPaused(true);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const start = press.current;
    press.current = null;
    if (!isStatic) setPaused(e.pointerType === 'mouse');
    if (!start) return;
    const d = vertical ? e.clientY - start.y : e.clientX - start.x;
    if (d <= -SWIPE_DISTANCE) moveTo(positionRef.current + 1, true);
    else if (d >= SWIPE_DISTANCE) moveTo(positionRef.current - 1, true);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const next = vertical ? 'ArrowDown' : 'ArrowRight';
    const prev = vertical ? 'ArrowUp' : 'ArrowLeft';
    if (e.key === next) moveTo(positionRef.current + 1, true);
    else if (e.key === prev) moveTo(positionRef.current - 1, true);
    else return;
    e.preventDefault();
  };

  const viewport = (
    <div
      data-pager-pages=""
      role="region"
      aria-roledescription="carousel"
      tabIndex={0}
      style={{ overflow: 'hidden', position: 'relative', touchAction: vertical ? 'pan-x' : 'pan-y', outline: 'none' }}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      {...pointer}
    >
      <div data-pager-track="" style={track}>
        {trackPages}
      </div>
    </div>
  );

  let indicator: ReactNode = null;
  if (props.showIndicator && (isStatic || model.tableBinding.rows !== null)) {
    if (isStatic) {
      indicator = props.paginationType === 'none' ? <div data-pager-dots="" style={{ width: 0, height: 0 }} /> : <Dots count={children.length} active={selected} type="circle" activeColor={DEFAULT_ACTIVE} inactiveColor={STATIC_INACTIVE} vertical={vertical} scrolls={false} />;
    } else {
      const n = model.rows.length;
      indicator =
        props.paginationType === 'none' || n === 0 ? (
          <div data-pager-dots="" style={{ width: 0, height: 0 }} />
        ) : (
          <Dots count={n} active={rowOf(selected, n)} type={props.paginationType} activeColor={cssColor(ValueUtils.colorFromHex(props.paginationActiveColor)) ?? DEFAULT_ACTIVE} inactiveColor={cssColor(ValueUtils.colorFromHex(props.paginationInactiveColor)) ?? STATIC_INACTIVE} vertical={vertical} scrolls />
        );
    }
  }
  return (
    <div data-pager={model.buildType} data-id={model.id()} data-selected-index={selected} style={{ position: 'relative', overflow: 'hidden' }}>
      {viewport}
      {indicator ? (
        <div data-pager-indicator="" style={{ position: 'absolute', padding: 10, ...(vertical ? { right: 0, top: '50%', transform: 'translateY(-50%)' } : { bottom: 0, left: '50%', transform: 'translateX(-50%)' }) }}>
          {indicator}
        </div>
      ) : null}
    </div>
  );
}

export function ViewPagerComponentView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as ViewPagerComponent;
  return <ContainerView model={model} content={(ctx) => <PagerBody model={model} ctx={ctx} />} />;
}
