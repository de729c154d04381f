/**
 * The floating button container: one regular floating button raising
 * "onClick", or, with child nodes, an expandable button whose column of
 * action buttons opens over a light veil in the screen's overlay.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useIconTableArrival } from '../../../core';
import { type FabController, type ViewDescriptor, useLayoutEnvironment, useNotifier, useOverlayLayer } from '../../../page';
import { cssColor, resolveConfigured } from '../frame/shell-model';
import { ComponentIconView, FabButtonView } from '../small/SmallViews';
import { actionCaption, actionIcon, FAB_ICON_TURN_MS, FAB_REGULAR_SIZE, FAB_ROW_HEIGHT, FAB_VEIL_COLOUR, FabAnimation, mainIcon, OverlayEntryHostState, rowScaleTransition, singleFabRecord, speedDialCentre } from './fab-logic';
import type { IconSpec } from '../small/small-logic';
import type { ConfigurationNode } from '../../../component-model';

export function FabContainerView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as FabController;
  const env = useLayoutEnvironment();
  useNotifier(model.reader());
  useIconTableArrival(() => model.iconTableWaited);
  useNotifier(model.visibility);
  // The button's build context, for whatever the model opens from it.
  model.buildContext = { appController: env.appController, available: env.reference };
  if (!model.visibility.value) return <div data-hidden-component={model.id()} style={{ width: 0, height: 0 }} />;
  const children = model.props().childNodes;
  return (
    <div data-component="Fab" data-id={model.id()} style={{ display: 'inline-block' }}>
      {children.length > 0 ? <ExpandableFabView model={model} onAction={(i) => model.onActionPressed(i)} /> : <FabButtonView record={singleFabRecord(model)} />}
    </div>
  );
}

type Anchor = { x: number; y: number };

/** The expandable form: the button in place, and after its first frame the column with its veil in the overlay. */
export function ExpandableFabView({ model, onAction }: { model: FabController; onAction: (index: number) => void }): ReactNode {
  const overlay = useOverlayLayer();
  const place = useRef<HTMLDivElement | null>(null);
  const host = useRef(new OverlayEntryHostState<Anchor>());
  const [entry, setEntry] = useState<Anchor | null>(null);
  useEffect(() => {
    const state = host.current;
    const frame = requestAnimationFrame(() => {
      state.afterFirstFrame(() => anchorOf(place.current, overlay), setEntry);
    });
    return () => {
      cancelAnimationFrame(frame);
      state.end(() => setEntry(null));
      // A remount (development double effects) starts a fresh host.
      host.current = new OverlayEntryHostState<Anchor>();
    };
  }, [overlay]);
  const record = { ...singleFabRecord(model), onTap: null, elevation: 0 };
  return (
    <>
      <div ref={place} data-fab-anchor="" style={{ display: 'inline-block', visibility: entry && overlay ? 'hidden' : undefined }}>
        <FabButtonView record={record} />
      </div>
      {entry && overlay ? createPortal(<FabColumn model={model} first={entry} measure={() => anchorOf(place.current, overlay)} onAction={onAction} />, overlay) : null}
    </>
  );
}

/** The button's centre in the overlay's coordinates. */
function anchorOf(el: HTMLElement | null, overlay: HTMLElement | null): Anchor {
  if (!el || !overlay) return { x: 0, y: 0 };
  const b = el.getBoundingClientRect();
  const o = overlay.getBoundingClientRect();
  return { x: b.left - o.left + b.width / 2, y: b.top - o.top + b.height / 2 };
}

/** The veil, the column of action buttons and the main toggle button covering the one in place. */
function FabColumn({ model, first, measure, onAction }: { model: FabController; first: Anchor; measure: () => Anchor; onAction: (index: number) => void }): ReactNode {
  const [anchor, setAnchor] = useState(first);
  // The column is drawn in the overlay, away from the button's view: it draws again itself when the icon table comes.
  useIconTableArrival(() => model.iconTableWaited);
  useEffect(() => {
    const follow = () => setAnchor(measure());
    window.addEventListener('resize', follow);
    return () => window.removeEventListener('resize', follow);
  }, [measure]);
  // The animation and the container's properties are taken from the model once, when the column is made.
  const [animation] = useState(() => new FabAnimation());
  const [props] = useState(() => model.props());
  // The reader hands out a fresh list on each read: keep the one the column was made with.
  const [children] = useState(() => props.childNodes);
  const captions = useCaptions(model, children);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  const run = (status: string) => {
    setAnchor(measure());
    redraw();
    if (timer.current) clearTimeout(timer.current);
    if (status === 'closed') return;
    timer.current = setTimeout(() => {
      animation.settle();
      redraw();
    }, animation.durationMs);
  };
  const open = animation.isOpenOrOpening;
  const n = children.length;
  const icon = mainIcon(model);
  const shape = props.shape;
  const ms = animation.durationMs;
  const centre = speedDialCentre(anchor, n);
  const veil: CSSProperties = {
    position: 'absolute',
    inset: 0,
    background: open ? cssColor(FAB_VEIL_COLOUR) : 'transparent',
    transition: `background ${ms}ms ease-out`,
    // While closed the veil lets every touch through to the page below.
    pointerEvents: open ? 'auto' : 'none',
  };
  const choose = (i: number) => {
    run(animation.close());
    onAction(i);
  };
  return (
    <div data-fab-entry={model.id()} data-fab-status={animation.status} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div data-fab-veil={open ? 'open' : 'closed'} style={veil} />
      <div
        data-fab-column=""
        style={{ position: 'absolute', left: centre.x, top: centre.y, transform: 'translate(-50%, -50%)', display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'none' }}
      >
        {children.map((child, i) => (
          <SpeedDialRow key={child.id ?? i} index={i} icon={actionIcon(child, model)} caption={captions[i] ?? ''} transition={rowScaleTransition(i, n, ms, open)} open={open} onChoose={choose} />
        ))}
        <button
          type="button"
          data-fab-toggle=""
          aria-expanded={open}
          aria-label="More actions"
          onClick={() => run(animation.toggle())}
          style={{
            width: FAB_REGULAR_SIZE,
            height: FAB_REGULAR_SIZE,
            flex: '0 0 auto',
            borderRadius: shape.kind === 'roundedRectangle' ? shape.radius : '50%',
            border: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            pointerEvents: 'auto',
            background: cssColor(model.bgColor) ?? 'var(--sol-fab-background, #2196f3)',
            color: 'var(--sol-fab-foreground, #ffffff)',
            boxShadow: '0 3px 6px rgba(0,0,0,0.3)',
          }}
        >
          <span data-fab-icon-turn={open ? 'open' : 'closed'} style={{ display: 'inline-flex', transform: `rotate(${open ? 0.125 : 0}turn)`, transition: `transform ${FAB_ICON_TURN_MS}ms ease` }}>
            <ComponentIconView spec={icon} />
          </span>
        </button>
      </div>
    </div>
  );
}

/** The children's captions resolved through the page, in order; empty until they are resolved. */
function useCaptions(model: FabController, children: readonly ConfigurationNode[]): string[] {
  const [texts, setTexts] = useState<string[]>([]);
  useEffect(() => {
    let live = true;
    void Promise.all(children.map((c) => {
      const raw = actionCaption(c);
      return raw === '' ? Promise.resolve('') : resolveConfigured(model, raw).then((t) => (t == null ? '' : String(t)));
    })).then((all) => live && setTexts(all));
    return () => {
      live = false;
    };
  }, [model, children]);
  return texts;
}

/**
 * One row of the column, 70 high with its content at the top centre: the
 * small button when the child's icon is known, the caption card when its
 * caption is not empty; either one chooses the action.
 */
export function SpeedDialRow({ index, icon, caption, transition, open, onChoose }: { index: number; icon: IconSpec | null; caption: string; transition: string; open: boolean; onChoose: (index: number) => void }): ReactNode {
  const tap = () => onChoose(index);
  return (
    <div
      data-fab-action={index}
      aria-hidden={open ? undefined : true}
      style={{
        height: FAB_ROW_HEIGHT,
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'center',
        gap: 8,
        transform: `scale(${open ? 1 : 0})`,
        transition,
        pointerEvents: open ? 'auto' : 'none',
      }}
    >
      {icon ? <FabButtonView record={{ icon, onTap: tap, elevation: 4, minify: true, background: null, label: caption || null }} inRow /> : null}
      {caption !== '' ? (
        <div
          role="button"
          tabIndex={open ? 0 : -1}
          data-fab-caption={index}
          onClick={tap}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') tap();
          }}
          style={{ padding: 8, borderRadius: 4, background: '#ffffff', color: 'rgba(0,0,0,0.87)', boxShadow: '0 1px 3px rgba(0,0,0,0.3)', whiteSpace: 'nowrap', cursor: 'pointer', fontSize: 14, lineHeight: '20px', marginTop: 2 }}
        >
          {caption}
        </div>
      ) : null}
    </div>
  );
}
