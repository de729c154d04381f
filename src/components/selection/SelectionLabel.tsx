/** The caption of a list-of-values component, with the gap that only a caption gets. */
import type { CSSProperties, ReactNode } from 'react';
import type { ComponentModel } from '../../component-model';
import type { TextStyle } from '../../core';
import { WithTooltipIcon } from '../display/frame/ComponentShell';
import { textStyleCss } from '../display/frame/shell-model';
import type { StyledTextSpec } from './selection-specs';

export function labelCss(style: TextStyle): CSSProperties {
  return textStyleCss(style);
}

/**
 * An absent caption text counts as empty: neither label nor gap is drawn then, but the tooltip
 * wrapper is still rendered, with null as its child.
 */
export function CaptionWithGap({ model, caption, lookup, gap = 10 }: { model: ComponentModel; caption: StyledTextSpec; lookup: (path: string) => unknown; gap?: number }): ReactNode {
  const text = caption.text ?? '';
  // The three properties work together: without `nowrap` a long caption would wrap, and without
  // hidden overflow nothing would be cut off. They are spread after the caption's own style, so
  // they win over the same properties there.
  const overflow: CSSProperties = caption.overflow === 'ellipsis' ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } : {};
  return (
    <>
      <WithTooltipIcon model={model} lookup={lookup}>
        {text !== '' ? <label data-caption="" style={{ ...labelCss(caption.style), ...overflow, textAlign: caption.textAlign ?? undefined }}>{text}</label> : null}
      </WithTooltipIcon>
      {text !== '' ? <div data-caption-gap="" style={{ height: gap, flex: 'none' }} /> : null}
    </>
  );
}
