/**
 * The comparison page of the layout benchmarks: the same elements and styles
 * the configured page draws, written out directly, and the small leaf views
 * both sides use.
 */
import { createElement as h, type CSSProperties, type ReactNode } from 'react';
import { ComponentFactories } from '../../src/components/factories/tables';
import { elementKind, type ViewComponent } from '../../src/components/factories/builders';
import { ComponentModel } from '../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../src/component-model/model/property-reader';
import type { JsonMap } from '../../src/core/values/json';
import type { ComponentBuilderTables } from '../../src/page/factory/builder-tables';

// The same small leaf views on both sides, so the figures compare the layout layer.
const TextLeaf: ViewComponent = ({ descriptor }) => h('span', null, String(descriptor.node.propertiesMap['text'] ?? ''));
const ButtonLeaf: ViewComponent = ({ descriptor }) => h('button', { type: 'button' }, String(descriptor.node.propertiesMap['caption'] ?? ''));
const leaves = {
  Text: elementKind((n) => new ComponentPropertyReader(n), (r) => new ComponentModel(r), TextLeaf),
  Button: elementKind((n) => new ComponentPropertyReader(n), (r) => new ComponentModel(r), ButtonLeaf),
} as const;

const HandText = ({ text }: { text: string }) => h('span', null, text);
const HandButton = ({ caption }: { caption: string }) => h('button', { type: 'button' }, caption);

// ---- the hand-written page: the same elements and styles, written out directly ----

const SCREEN: CSSProperties = { position: 'relative', width: '100%', height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden', paddingTop: 'env(safe-area-inset-top)', paddingRight: 'env(safe-area-inset-right)', paddingBottom: 'env(safe-area-inset-bottom)', paddingLeft: 'env(safe-area-inset-left)', boxSizing: 'border-box' };
const OVERLAY: CSSProperties = { position: 'relative', display: 'flex', flexDirection: 'column', flex: '1 1 0px', minHeight: 0 };
const BODY_BOX: CSSProperties = { borderRadius: '0px 0px 0px 0px', display: 'flex', flexDirection: 'column', alignItems: 'stretch', flex: '1 1 0px', minHeight: 0, overflow: 'hidden' };
const BODY_SLOT: CSSProperties = { flex: '1 1 0px', minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' };
const BODY: CSSProperties = { display: 'flex', flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'flex-start', flex: '1 1 0px', minHeight: 0 };
const STACK: CSSProperties = { display: 'grid', gridTemplateColumns: 'minmax(0, auto)', gridTemplateRows: 'minmax(0, auto)', overflow: 'hidden', position: 'relative' };
const ROW_TEXT: CSSProperties = { flex: '0 1 auto', minWidth: 0 };
const CELL: CSSProperties = { gridArea: '1 / 1', justifySelf: 'start', alignSelf: 'start', minWidth: 0, minHeight: 0 };
const linear = (dir: 'row' | 'column', fit: boolean): CSSProperties => ({ ...(fit ? { width: 'fit-content' } : {}), display: 'flex', flexDirection: dir, justifyContent: 'flex-start', alignItems: 'stretch' });

/** The page's heading, read by screen readers only. */
const HEADING: CSSProperties = { position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap', border: 0 };

export function handWrittenPage(json: JsonMap): ReactNode {
  // A hand-written page has its leaf components too: one per text and button, as on the configured side.
  const leaf = (n: JsonMap, key?: string) => {
    const p = n['properties'] as JsonMap;
    return n['subType'] === 'Button' ? h(HandButton, { key, caption: String(p['caption']) }) : h(HandText, { key, text: String(p['text']) });
  };
  const draw = (n: JsonMap, parent: 'column' | 'row' | 'stack' | 'body', key: string): ReactNode => {
    if (n['type'] !== 'Layout') {
      if (parent === 'stack') return h('div', { key, style: CELL }, leaf(n));
      // Texts in a row share its free space (flex 100, loose).
      if (parent === 'row' && n['subType'] === 'Text') return h('div', { key, style: ROW_TEXT, 'data-flex': 100 }, leaf(n));
      return leaf(n, key);
    }
    const kids = (n['children'] as JsonMap[]) ?? [];
    const sub = n['subType'] as string;
    const kind = sub === 'Row' ? 'row' : sub === 'Stack' ? 'stack' : 'column';
    const inner = kids.map((c, i) => draw(c, kind, (c['id'] as string) ?? String(i)));
    const fit = parent === 'stack';
    const el = kind === 'stack' ? h('div', { key, 'data-layout': 'Stack', 'data-id': n['id'], style: STACK }, inner) : h('div', { key, 'data-layout': sub, 'data-id': n['id'], style: linear(kind, fit) }, inner);
    return parent === 'stack' ? h('div', { key, style: CELL }, el) : el;
  };
  const top = ((json['children'] as JsonMap[]) ?? []).map((c) => draw(c, 'body', c['id'] as string));
  return h('div', { 'data-screen': 'full', 'data-page-id': json['id'], style: SCREEN }, [
    h('h1', { key: 'h', tabIndex: -1, 'data-page-heading': '', style: HEADING }, 'Solvane sample'),
    h('div', { key: 'o', 'data-debug-overlay': 'off', style: OVERLAY }, [
      h('div', { key: 'b', 'data-body-box': '', role: 'main', style: BODY_BOX }, h('div', { 'data-body-slot': '', style: BODY_SLOT }, h('div', { 'data-layout': 'Column', 'data-id': json['id'], style: BODY }, top))),
      h('div', { key: 'f', 'data-fab-empty': '', style: { width: 0, height: 0 } }),
    ]),
    h('div', { key: 'bb', 'data-bottom-bar': '', style: { position: 'relative', flex: '0 0 auto' } }),
    // The screen's overlay layer, where tool-tip bubbles are drawn.
    h('div', { key: 'ov', 'data-overlay-layer': '', style: { position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 12, overflow: 'visible' } }),
    // The page's snack-bar host, empty while no bar is up.
    h('div', { key: 'sb', 'data-snack-bar-host': '', style: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 60, pointerEvents: 'none' } }),
  ]);
}


/** The framework's tables with Text and Button drawn by the small leaf views. */
export const simpleLeafTables: ComponentBuilderTables = {
  builderForElement: (node, theme) => (node.subType === 'Text' || node.subType === 'Button' ? leaves[node.subType] : ComponentFactories.builderForElement(node, theme)),
  builderForContainer: (node, theme) => ComponentFactories.builderForContainer(node, theme),
};
