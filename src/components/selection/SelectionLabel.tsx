/** The caption of a list-of-values component, with the gap that only a caption gets. */
import type { CSSProperties, ReactNode } from 'react';
import type { ComponentModel } from '../../component-model';
import { cssColor, type TextStyle } from '../../core';
import { WithTooltipIcon } from '../display/shell/ComponentShell';
import type { TextStyleSpec } from './selection-specs';

export function labelCss(style: TextStyle): CSSProperties {
  return {
    color: style.color == null ? undefined : cssColor(style.color),
    fontFamily: style.fontFamily ?? undefined,
    fontSize: style.fontSize ?? undefined,
    fontStyle: style.fontStyle ?? undefined,
    fontWeight: style.fontWeight ?? undefined,
    lineHeight: style.height ?? undefined,
    letterSpacing: style.letterSpacing ?? undefined,
    textDecoration: style.decoration === 'underline' ? 'underline' : undefined,
  };
}

export function CaptionWithGap({ model, caption, lookup, gap = 10 }: { model: ComponentModel; caption: TextStyleSpec; lookup: (path: string) => unknown; gap?: number }): ReactNode {
  const text = caption.text ?? '';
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
