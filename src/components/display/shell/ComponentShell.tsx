/** The shell around every component view: the tool tip bubble and the optional tool tip icon. */
import { useEffect, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { useResolvedText } from '../../../page';
import { ComponentModel, TooltipDirection } from '../../../component-model';
import { arrowLength, cssColor, tooltipIcon, tooltipText, TOOLTIP_LOOK } from './shell-model';

function useListen(notifier: { addListener(l: () => void): () => void } | null | undefined): number {
  const [n, bump] = useReducer((x: number) => x + 1, 0);
  useEffect(() => (notifier ? notifier.addListener(bump) : undefined), [notifier]);
  return n;
}

const PLACE: Record<TooltipDirection, CSSProperties> = {
  up: { bottom: `calc(100% + ${TOOLTIP_LOOK.gap}px)`, left: 0 },
  down: { top: `calc(100% + ${TOOLTIP_LOOK.gap}px)`, left: 0 },
  left: { right: `calc(100% + ${TOOLTIP_LOOK.gap}px)`, top: 0 },
  right: { left: `calc(100% + ${TOOLTIP_LOOK.gap}px)`, top: 0 },
};

/** The bubble beside its target; any tap hides it (the tap still reaches what lies below). */
export function ComponentTooltip({ target, text, direction, arrow, onHide }: { target: ReactNode; text: string; direction: TooltipDirection; arrow: number; onHide: () => void }): ReactNode {
  useEffect(() => {
    const hide = () => onHide();
    // Registered after the tap that opened the bubble has finished.
    const t = setTimeout(() => document.addEventListener('pointerdown', hide, { capture: true }), 0);
    return () => {
      clearTimeout(t);
      document.removeEventListener('pointerdown', hide, { capture: true });
    };
  }, [onHide]);
  const bubble: CSSProperties = {
    position: 'absolute',
    zIndex: 1000,
    maxWidth: TOOLTIP_LOOK.maxWidth,
    padding: TOOLTIP_LOOK.padding,
    background: cssColor(TOOLTIP_LOOK.bubbleColor),
    border: `${TOOLTIP_LOOK.outlineWidth}px solid ${cssColor(TOOLTIP_LOOK.outlineColor)}`,
    borderRadius: TOOLTIP_LOOK.cornerRadius,
    color: cssColor(TOOLTIP_LOOK.textColor),
    fontSize: TOOLTIP_LOOK.fontSize,
    fontWeight: 'normal',
    animation: `solvane-tooltip-in ${TOOLTIP_LOOK.animationMs}ms ease-out`,
    ...PLACE[direction],
  };
  return (
    <div style={{ position: 'relative' }}>
      {target}
      <div role="tooltip" data-direction={direction} data-arrow={arrow} style={bubble} onClick={onHide}>
        {text}
      </div>
    </div>
  );
}

/** Shows the bubble around the content whenever the model's tool tip state says so. */
export function WithTooltip({ model, lookup, children }: { model: ComponentModel; lookup: (path: string) => unknown; children: ReactNode }): ReactNode {
  const version = useListen(model.toolTip);
  const text = useResolvedText(() => tooltipText(model, lookup), [model, lookup, version], { clearWhileResolving: true });
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    setHidden(false);
  }, [model, lookup, version]);
  const state = model.toolTip;
  if (!state?.showing || text == null || hidden) return <>{children}</>;
  return <ComponentTooltip target={children} text={text} direction={state.direction} arrow={arrowLength(state.arrowVisible)} onHide={() => setHidden(true)} />;
}

/** The content with the tool tip icon beside it when the component configures one. */
export function WithTooltipIcon({ model, lookup, children }: { model: ComponentModel; lookup: (path: string) => unknown; children: ReactNode }): ReactNode {
  const icon = model.node.raw['uiProperties'] ? tooltipIcon(model) : null;
  const hasIcon = (model.node.raw['uiProperties'] as Record<string, unknown> | undefined)?.['icon'] != null;
  // Every rebuild of a view with an icon object starts with the bubble hidden.
  if (hasIcon) model.toolTip?.hideQuietly();
  if (!icon) return <WithTooltip model={model} lookup={lookup}>{children}</WithTooltip>;
  const glyph = icon.name ?? String.fromCodePoint(icon.codePoint ?? 0);
  const tap = () => {
    model.toolTip.setShowing(true);
    model.toolTip.setArrowVisible(false);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      {children}
      <div style={{ width: 4, height: 4 }} />
      <WithTooltip model={model} lookup={lookup}>
        <span role="button" data-tooltip-icon={icon.name ?? icon.codePoint} className="material-icons" style={{ fontSize: icon.size, color: cssColor(icon.color), cursor: 'pointer' }} onClick={tap}>
          {glyph}
        </span>
      </WithTooltip>
    </div>
  );
}
