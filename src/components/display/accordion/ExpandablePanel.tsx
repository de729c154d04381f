/** A header row that folds a body in and out; the body slides into place when it opens and is gone at once when it closes. */
import { useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from '../frame/shell-model';
import type { Color } from '../../../component-model';
import { ExpandablePanelState, PANEL_SLIDE_CURVE, PANEL_SLIDE_FROM, PANEL_SLIDE_MS, type AnimatingReader } from './expandable-panel';

export interface ExpandablePanelProps {
  header: ReactNode;
  body?: ReactNode | null;
  hasToggleIcon: boolean;
  collapsedColor?: Color | null;
  expandedColor?: Color | null;
  collapsedIcon?: ReactNode;
  expandedIcon?: ReactNode;
  /** Header border while expanded, a CSS border text; none while collapsed. */
  expandedBorder?: CSSProperties | null;
  /** Read only by panels without toggle icon. */
  accordionReader?: AnimatingReader | null;
}

export function ExpandablePanel(p: ExpandablePanelProps): ReactNode {
  const [state] = useState(() => new ExpandablePanelState(p.hasToggleIcon, p.accordionReader ?? null));
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const plays = useRef(0);
  const [played, setPlayed] = useState(0);
  const body = useRef<HTMLDivElement | null>(null);

  useLayoutEffect(() => {
    const el = body.current;
    if (!el || !state.expanded || played === 0 || typeof el.animate !== 'function') return;
    const a = el.animate([{ transform: `translateY(${PANEL_SLIDE_FROM * 100}%)` }, { transform: 'translateY(0)' }], { duration: PANEL_SLIDE_MS, easing: PANEL_SLIDE_CURVE });
    a.onfinish = () => state.settle();
    return () => a.cancel();
  }, [played, state]);

  const toggle = () => {
    const step = state.toggle();
    if (step === 'reverse') state.settle();
    // A slide still running (or restarted) on a body that is no longer drawn
    // runs out unseen, so the next opening slides again.
    if (!state.expanded && state.status === 'forward') state.settle();
    // A collapsed body is an empty box: only opening plays the slide.
    if (state.expanded && step !== 'none') setPlayed(++plays.current);
    rebuild();
  };

  const expanded = state.expanded;
  const headerBox: CSSProperties = {
    background: cssColor(expanded ? p.expandedColor : p.collapsedColor),
    ...(expanded && p.expandedBorder ? p.expandedBorder : {}),
    display: 'flex',
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    cursor: 'pointer',
  };
  return (
    <div data-expandable-panel="" data-expanded={expanded} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div data-panel-header="" role="button" style={headerBox} onClick={toggle}>
        <div style={{ flex: '1 1 0px', minWidth: 0 }}>{p.header}</div>
        {p.hasToggleIcon ? <div data-panel-icon={expanded ? 'expanded' : 'collapsed'}>{expanded ? p.expandedIcon : p.collapsedIcon}</div> : null}
      </div>
      {expanded ? (
        <div data-panel-body="" style={{ width: '100%', background: 'rgba(255,255,255,0.7)', overflow: 'hidden' }}>
          <div ref={body} data-panel-slide="">
            {p.body ?? <div data-empty-body="" />}
          </div>
        </div>
      ) : (
        <div data-panel-body-collapsed="" />
      )}
    </div>
  );
}
