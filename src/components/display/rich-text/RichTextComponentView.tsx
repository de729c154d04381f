/** Draws a RichText component: sanitised HTML in a scrolling block, with one handler for every link. */
import { useMemo, type MouseEvent, type ReactNode } from 'react';
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { type ViewDescriptor, useLayoutEnvironment, useNotifier } from '../../../page';
import { elementBoxStyle } from '../frame/element-box';
import { CODE_MARKUP_REMOVED, TAG_RICH_TEXT, type RichTextComponentModel } from './rich-text-model';

// Anything that runs, submits, embeds another document or draws outside the text's own block.
const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'select', 'textarea', 'link', 'meta', 'base', 'template', 'svg', 'math', 'dialog', 'portal'];
const FORBID_ATTR = ['target', 'formaction', 'action', 'srcset', 'ping'];
// Links may only be task-group links or the four schemes the launcher opens.
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|tg=)/i;
const POSITIONING = /(?:^|;)\s*(?:position|z-index|inset|top|left|right|bottom|transform)\s*:/i;

let purifier: DOMPurify | null = null;

function sanitiser(): DOMPurify {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    // A style may colour or size text, never lay it over the page.
    if (data.attrName === 'style' && POSITIONING.test(data.attrValue)) data.keepAttr = false;
  });
  purifier = p;
  return p;
}

export interface SanitisedHtml {
  html: string;
  /** What was taken out, as "tag" or "tag@attribute". */
  removed: string[];
}

export function sanitiseRichHtml(html: string): SanitisedHtml {
  const p = sanitiser();
  const clean = p.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
  });
  const removed = p.removed.map((r) => {
    const entry = r as { element?: Element; attribute?: Attr | null; from?: Element };
    if (entry.attribute) return (entry.from?.nodeName.toLowerCase() ?? '?') + '@' + entry.attribute.name;
    return entry.element?.nodeName.toLowerCase() ?? '?';
  });
  return { html: String(clean), removed };
}

export function RichTextComponentView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as RichTextComponentModel;
  const env = useLayoutEnvironment();
  useNotifier(model.visibility);
  useNotifier(model.valueBinding());
  const spec = model.viewSpec();
  const clean = useMemo(() => {
    const out = sanitiseRichHtml(spec.htmlText);
    // Whitespace the parser drops is no refusal; only real markup is reported.
    const removed = out.removed.filter((r) => r !== '#text' && r !== '#comment');
    if (removed.length > 0) void model.logger.log(TAG_RICH_TEXT, CODE_MARKUP_REMOVED, 'warning', [model.id(), 'removed from the HTML: ' + removed.join(', ')]);
    return out.html;
  }, [model, spec.htmlText]);
  if (!model.visibility.value) return null;

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const anchor = (e.target as Element | null)?.closest?.('a');
    if (!anchor || !e.currentTarget.contains(anchor)) return;
    // The block never navigates by itself, whatever the link says.
    e.preventDefault();
    void model.followLink(anchor.getAttribute('href'), spec.fromData);
  };

  return (
    <div ref={(el) => void (model.boundaryKey.current = el)} data-component="RichText" data-id={model.id()} style={elementBoxStyle(model, env.reference, false)}>
      <div data-rich-text="" onClick={onClick} onAuxClick={(e) => e.target instanceof Element && e.target.closest('a') && e.preventDefault()} style={{ overflowY: 'auto', overflowX: 'hidden', maxHeight: '100%', position: 'relative', contain: 'paint' }} dangerouslySetInnerHTML={{ __html: clean }} />
    </div>
  );
}
