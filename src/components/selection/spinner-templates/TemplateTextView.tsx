/** One option's text in a spinner template: the given line limit cut with an ellipsis; no limit lets it wrap freely. Drawn as text, never as markup. */
import type { CSSProperties, ReactNode } from 'react';
import { labelCss } from '../SelectionLabel';
import type { StyledTextSpec } from '../selection-specs';

export type TemplateTextOverflow = 'ellipsis' | 'clip' | 'visible';

export function TemplateTextView({ spec, text, maxLines, overflow = 'ellipsis' }: { spec: StyledTextSpec; text: string | null; maxLines: number | null; overflow?: TemplateTextOverflow }): ReactNode {
  const clamp: CSSProperties =
    maxLines != null ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden', textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip' } : {};
  return (
    <span data-template-text="" data-max-lines={maxLines ?? 'none'} style={{ ...labelCss(spec.style), whiteSpace: 'normal', overflowWrap: 'anywhere', ...clamp }}>
      {text ?? ''}
    </span>
  );
}
