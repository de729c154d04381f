/**
 * A small XML reader that turns a document into JSON-shaped values:
 * - the result is { rootName: value };
 * - an element with neither attributes nor child elements becomes its text;
 * - otherwise a map: attributes as "@name", child elements by name (a name
 *   that repeats becomes a list, in document order), and non-blank text as "#text".
 * Comments, processing instructions and DOCTYPE are skipped; CDATA counts as text.
 */
import { entryOf, setEntry } from './json';

export type XmlJson = string | { [key: string]: XmlJson | XmlJson[] };

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (whole, name: string) => {
    if (name.startsWith('#x')) return String.fromCodePoint(parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return String.fromCodePoint(parseInt(name.slice(1), 10));
    const v = ENTITIES[name];
    if (v === undefined) throw new Error(`Unknown XML entity ${whole}`);
    return v;
  });
}

interface XmlElement {
  name: string;
  attributes: [string, string][];
  children: XmlElement[];
  text: string;
  /** The text outside CDATA sections, and the CDATA sections' content, for the GData form. */
  plain: string;
  cdata: string;
}

const NAME = /[A-Za-z_:][-A-Za-z0-9_:.]*/y;

class XmlReader {
  private pos = 0;
  constructor(private readonly src: string) {}

  parseDocument(): XmlElement {
    this.skipMisc();
    if (this.src[this.pos] !== '<') throw this.fail('Expected an element');
    const root = this.element();
    this.skipMisc();
    if (this.pos < this.src.length) throw this.fail('Unexpected content after the root element');
    return root;
  }

  private fail(message: string): Error {
    return new Error(`${message} at position ${this.pos}`);
  }

  private skipMisc(): void {
    for (;;) {
      while (this.pos < this.src.length && /\s/.test(this.src[this.pos])) this.pos++;
      if (this.src.startsWith('<?', this.pos)) this.skipPast('?>');
      else if (this.src.startsWith('<!--', this.pos)) this.skipPast('-->');
      else if (this.src.startsWith('<!DOCTYPE', this.pos)) this.skipPast('>');
      else return;
    }
  }

  private skipPast(end: string): void {
    const i = this.src.indexOf(end, this.pos);
    if (i < 0) throw this.fail(`Missing ${end}`);
    this.pos = i + end.length;
  }

  private name(): string {
    NAME.lastIndex = this.pos;
    const m = NAME.exec(this.src);
    if (!m) throw this.fail('Expected a name');
    this.pos += m[0].length;
    return m[0];
  }

  private spaces(): void {
    while (this.pos < this.src.length && /\s/.test(this.src[this.pos])) this.pos++;
  }

  private element(): XmlElement {
    this.pos++; // <
    const el: XmlElement = { name: this.name(), attributes: [], children: [], text: '', plain: '', cdata: '' };
    for (;;) {
      this.spaces();
      const c = this.src[this.pos];
      if (c === '/' && this.src[this.pos + 1] === '>') {
        this.pos += 2;
        return el;
      }
      if (c === '>') {
        this.pos++;
        break;
      }
      if (c === undefined) throw this.fail('Unclosed start tag');
      const attr = this.name();
      this.spaces();
      if (this.src[this.pos] !== '=') throw this.fail('Expected =');
      this.pos++;
      this.spaces();
      const q = this.src[this.pos];
      if (q !== '"' && q !== "'") throw this.fail('Expected a quoted attribute value');
      const end = this.src.indexOf(q, this.pos + 1);
      if (end < 0) throw this.fail('Unclosed attribute value');
      el.attributes.push([attr, decodeEntities(this.src.slice(this.pos + 1, end))]);
      this.pos = end + 1;
    }
    let text = '';
    for (;;) {
      if (this.pos >= this.src.length) throw this.fail(`Unclosed element ${el.name}`);
      if (this.src.startsWith('</', this.pos)) {
        this.pos += 2;
        const closing = this.name();
        if (closing !== el.name) throw this.fail(`Expected </${el.name}>`);
        this.spaces();
        if (this.src[this.pos] !== '>') throw this.fail('Expected >');
        this.pos++;
        el.text = text;
        return el;
      }
      if (this.src.startsWith('<![CDATA[', this.pos)) {
        const end = this.src.indexOf(']]>', this.pos);
        if (end < 0) throw this.fail('Unclosed CDATA');
        text += this.src.slice(this.pos + 9, end);
        el.cdata += this.src.slice(this.pos + 9, end);
        this.pos = end + 3;
      } else if (this.src.startsWith('<!--', this.pos)) {
        this.skipPast('-->');
      } else if (this.src.startsWith('<?', this.pos)) {
        this.skipPast('?>');
      } else if (this.src[this.pos] === '<') {
        el.children.push(this.element());
      } else {
        const next = this.src.indexOf('<', this.pos);
        const end = next < 0 ? this.src.length : next;
        const piece = decodeEntities(this.src.slice(this.pos, end));
        text += piece;
        el.plain += piece;
        this.pos = end;
      }
    }
  }
}

function toJson(el: XmlElement): XmlJson {
  if (el.attributes.length === 0 && el.children.length === 0) return el.text;
  const out: { [key: string]: XmlJson | XmlJson[] } = {};
  for (const [k, v] of el.attributes) out['@' + k] = v;
  for (const child of el.children) {
    const v = toJson(child);
    const had = entryOf(out, child.name) as XmlJson | XmlJson[] | undefined;
    if (had === undefined) setEntry(out, child.name, v);
    else if (Array.isArray(had)) had.push(v);
    else setEntry(out, child.name, [had, v]);
  }
  if (el.text.trim().length > 0) out['#text'] = el.text.trim();
  return out;
}

/** The JSON text of an XML document; throws on text that is not well-formed XML. */
export function xmlToJsonText(xml: string): string {
  const root = new XmlReader(xml).parseDocument();
  return JSON.stringify({ [root.name]: toJson(root) });
}

/**
 * The GData form: every element is a map, its attributes are entries of that
 * map, its (trimmed, non-blank) text is under "$t" and its CDATA content under
 * "__cdata"; a child name that repeats becomes a list in document order.
 */
function toGData(el: XmlElement): { [key: string]: unknown } {
  const out: { [key: string]: unknown } = {};
  for (const [k, v] of el.attributes) setEntry(out, k, v);
  for (const child of el.children) {
    const v = toGData(child);
    const had = entryOf(out, child.name);
    if (had === undefined) setEntry(out, child.name, v);
    else if (Array.isArray(had)) had.push(v);
    else setEntry(out, child.name, [had, v]);
  }
  const text = el.plain.trim();
  if (text.length > 0) setEntry(out, '$t', text);
  if (el.cdata.length > 0) setEntry(out, '__cdata', el.cdata);
  return out;
}

/** The GData map of an XML document, { rootName: element map }; throws on text that is not well-formed XML. */
export function xmlToGData(xml: string): { [key: string]: unknown } {
  const root = new XmlReader(xml).parseDocument();
  const out: { [key: string]: unknown } = {};
  setEntry(out, root.name, toGData(root));
  return out;
}
