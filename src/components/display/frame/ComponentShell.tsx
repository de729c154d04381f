/** The shell around every component view: the tool tip bubble and the optional tool tip icon. */
import { useCallback, useEffect, useReducer, useState, type ReactNode } from 'react';
import { useResolvedText } from '../../../page';
import { ComponentModel } from '../../../component-model';
import { MaterialIcon, screenIconName, useIconTableArrival } from '../../../core';
import { ComponentTooltip } from '../tooltip/TooltipBubble';
import { arrowLength, cssColor, tooltipIcon, tooltipText } from './shell-model';

export { ComponentTooltip };

function useListen(notifier: { addListener(l: () => void): () => void } | null | undefined): number {
  const [n, bump] = useReducer((x: number) => x + 1, 0);
  useEffect(() => (notifier ? notifier.addListener(bump) : undefined), [notifier]);
  return n;
}

/** Shows the bubble around the content whenever the model's tool tip state says so. */
export function WithTooltip({ model, lookup, children }: { model: ComponentModel; lookup: (path: string) => unknown; children: ReactNode }): ReactNode {
  const version = useListen(model.toolTip);
  // The last text stays until the new one is resolved, so a change of flags does not flip the bubble out and in.
  const text = useResolvedText(() => tooltipText(model, lookup), [model, lookup, version]);
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    setHidden(false);
  }, [model, lookup, version]);
  const onClosed = useCallback(() => setHidden(true), []);
  const state = model.toolTip;
  const show = state.showing && text != null && !hidden;
  // The wrapper is always there (it draws no box), so showing a bubble never rebuilds the component under it.
  return <ComponentTooltip target={children} text={text ?? ''} show={show} direction={state.direction} arrow={arrowLength(state.arrowVisible)} onClosed={onClosed} />;
}

/** The content with the tool tip icon beside it when the component configures one. */
export function WithTooltipIcon({ model, lookup, children }: { model: ComponentModel; lookup: (path: string) => unknown; children: ReactNode }): ReactNode {
  const icon = model.node.raw['uiProperties'] ? tooltipIcon(model) : null;
  // An icon name only the whole icon table knows is drawn once it is in.
  useIconTableArrival(() => model.iconTableWaited);
  const hasIcon = (model.node.raw['uiProperties'] as Record<string, unknown> | undefined)?.['icon'] != null;
  // Every rebuild of a view with an icon object starts with the bubble hidden.
  if (hasIcon) model.toolTip?.hideQuietly();
  if (!icon) return <WithTooltip model={model} lookup={lookup}>{children}</WithTooltip>;
  const glyph = icon.name ?? screenIconName(icon.codePoint ?? 0) ?? '';
  const tap = () => {
    model.toolTip.setShowing(true);
    model.toolTip.setArrowVisible(false);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      {children}
      <div style={{ width: 4, height: 4 }} />
      <WithTooltip model={model} lookup={lookup}>
        <span role="button" tabIndex={0} aria-label="Show tip" data-tooltip-icon={icon.name ?? icon.codePoint} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), tap())} style={{ display: 'inline-flex', cursor: 'pointer' }} onClick={tap}>
          <MaterialIcon name={glyph} size={icon.size} color={cssColor(icon.color)} />
        </span>
      </WithTooltip>
    </div>
  );
}
