/*
 * Audits an open page for accessibility, either through the browser's accessibility tree or by
 * measuring colours inside the page. The control checks open a DevTools session, read the full
 * tree, keep the nodes whose role is in the shared role set and detach again. The contrast check
 * runs wholly in the page and returns plain data. The functions return what they find and assert
 * nothing, so the caller decides what counts as a failure.
 */
import type { Page } from 'playwright-core';

/** Roles a person operates; each needs a name a screen reader can say. */
const CONTROL_ROLES = new Set([
  'button', 'link', 'textbox', 'searchbox', 'checkbox', 'radio', 'switch', 'slider', 'spinbutton',
  'combobox', 'listbox', 'tab', 'menuitem', 'menuitemcheckbox', 'menuitemradio', 'option', 'treeitem',
]);

interface AxValue { value?: unknown }
interface AxNode {
  nodeId: string;
  ignored: boolean;
  role?: AxValue;
  name?: AxValue;
  backendDOMNodeId?: number;
}

export interface UnnamedControl { role: string; html: string }

/**
 * The controls of the whole page, off-screen ones included, that the
 * accessibility tree gives no name.
 */
export async function unnamedControls(page: Page): Promise<UnnamedControl[]> {
  // A DevTools protocol session exists in Chromium-based browsers only, so this cannot run in
  // others.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const found: UnnamedControl[] = [];
    for (const n of nodes) {
      const role = String(n.role?.value ?? '');
      if (n.ignored || !CONTROL_ROLES.has(role)) continue;
      // A name made of blanks counts as no name.
      if (String(n.name?.value ?? '').trim() !== '') continue;
      let html = '';
      // A control without a DOM node behind it is still reported, with an empty html.
      if (n.backendDOMNodeId !== undefined) {
        const { object } = (await cdp.send('DOM.resolveNode', { backendNodeId: n.backendDOMNodeId })) as { object: { objectId?: string } };
        if (object.objectId) {
          // The function text runs in the page with the node as `this`. Markup is cut to 200
          // characters to keep reports short, and a node without outerHTML gives its node name.
          const r = (await cdp.send('Runtime.callFunctionOn', {
            objectId: object.objectId,
            functionDeclaration: 'function () { return this.outerHTML ? this.outerHTML.slice(0, 200) : String(this.nodeName); }',
            returnByValue: true,
          })) as { result: { value?: string } };
          html = r.result.value ?? '';
        }
      }
      found.push({ role, html });
    }
    return found;
  } finally {
    // Runs on failure too, so a failed call does not leave the session attached to the page.
    await cdp.detach();
  }
}

export interface LowContrastText { text: string; ratio: number; color: string; background: string }

/**
 * Every text of the page, scrolled out of view or not, whose colour is below
 * `minimum` against the background drawn behind it (backgrounds composed
 * from the element up to the document, white underneath).
 */
export async function lowContrastTexts(page: Page, minimum = 4.5): Promise<LowContrastText[]> {
  // The callback is sent to the page as source text, so its helpers must be defined inside it and
  // `minimum` must come in as an argument.
  return page.evaluate((min) => {
    type Rgba = [number, number, number, number];
    // Reads comma and space separated forms alike; with no fourth part the alpha is 1, so "rgb(1,
    // 2, 3)" becomes [1, 2, 3, 1].
    const parse = (c: string): Rgba => {
      const m = c.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 0];
      const p = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
      return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
    };
    // Paints one colour over another with straight, not premultiplied, alpha. Black at 0.5 over
    // opaque white gives alpha 1 and channels of 0 * 0.5 + 255 * 0.5 = 127.5. Two fully
    // transparent colours return early, as the division by `a` would otherwise give NaN.
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    // Relative luminance as WCAG defines it: channels are made linear first, then weighted, which
    // gives 0 for black and 1 for white.
    const luminance = (c: Rgba) => {
      const ch = (v: number) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * ch(c[0]) + 0.7152 * ch(c[1]) + 0.0722 * ch(c[2]);
    };
    const backgroundOf = (el: Element): Rgba => {
      const layers: Rgba[] = [];
      for (let e: Element | null = el; e; e = e.parentElement) {
        const bg = parse(getComputedStyle(e).backgroundColor);
        if (bg[3] > 0) layers.push(bg);
        // Nothing beneath an opaque layer can show through, so the climb ends here.
        if (bg[3] >= 1) break;
      }
      let acc: Rgba = [255, 255, 255, 1];
      // Layers were gathered from the element outwards, so they are painted in reverse, outermost
      // first.
      for (let i = layers.length - 1; i >= 0; i--) acc = over(layers[i], acc);
      return acc;
    };
    // Opacity is not inherited but multiplies down the tree: 0.5 inside a parent of 0.5 draws at
    // 0.25.
    const effectiveOpacity = (el: Element) => {
      let o = 1;
      for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const found: { text: string; ratio: number; color: string; background: string }[] = [];
    const seen = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      const text = (t.textContent ?? '').trim();
      const el = t.parentElement;
      // An element with several text nodes is measured once and reported with its first non-blank
      // text.
      if (!text || !el || seen.has(el)) continue;
      seen.add(el);
      if (el.closest('[aria-hidden="true"], script, style, noscript')) continue;
      const style = getComputedStyle(el);
      // An element that is not rendered has no client rects, while one scrolled out of view still
      // has them and stays in the audit.
      if (style.visibility !== 'visible' || el.getClientRects().length === 0) continue;
      // Icon glyphs are pictures drawn with a font, not text to read.
      if (/Material Icons/i.test(style.fontFamily)) continue;
      const opacity = effectiveOpacity(el);
      if (opacity === 0) continue;
      const bg = backgroundOf(el);
      // A text painted through its background (a shimmer) has the gradient's first colour as its own.
      const clipped = style.backgroundClip === 'text' || style.getPropertyValue('-webkit-background-clip') === 'text';
      const painted = clipped ? /rgba?\([^)]+\)|#[0-9a-f]{3,8}/i.exec(style.backgroundImage)?.[0] : null;
      const fg = parse(painted ?? style.color);
      const drawn = over([fg[0], fg[1], fg[2], fg[3] * opacity], bg);
      const l1 = luminance(drawn);
      const l2 = luminance(bg);
      // Black at half opacity on white is drawn as 127.5, with a luminance of about 0.214, so the
      // ratio is 1.05 / 0.264, about 3.98, and fails the default minimum of 4.5. Opaque black on
      // white gives 21.
      const ratio = (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
      // The unrounded ratio is compared, so a text at 4.498 is listed although its reported ratio
      // reads 4.5.
      if (ratio < min) found.push({ text: text.slice(0, 60), ratio: Math.round(ratio * 100) / 100, color: style.color, background: `rgb(${bg.slice(0, 3).map(Math.round).join(',')})` });
    }
    return found;
  }, minimum);
}

/** Every control of the page with the name the accessibility tree gives it. */
export async function namedControls(page: Page): Promise<{ role: string; name: string }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    // Controls without a name are kept here, with an empty string as their name.
    return nodes.filter((n) => !n.ignored && CONTROL_ROLES.has(String(n.role?.value ?? ''))).map((n) => ({ role: String(n.role?.value), name: String(n.name?.value ?? '') }));
  } finally {
    await cdp.detach();
  }
}
