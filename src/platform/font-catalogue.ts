/**
 * The downloadable font catalogue: asked by family name, it answers the CSS
 * family under which it serves that family, or null when it has none. The
 * browser loads a `FontFace` from the catalogue address of the build
 * settings; Node has no catalogue; tests script the answers.
 */
export interface FontCatalogue {
  /** Synchronous so styles can be built while a view is built; may throw. */
  familyFor(family: string): string | null;
}

/** Node and any host without a catalogue: no family is served. */
export const noFontCatalogue: FontCatalogue = {
  familyFor: () => null,
};

/** Answers from a table (a family missing from it: none); a family mapped to an Error throws it. */
export class ScriptedFontCatalogue implements FontCatalogue {
  readonly asked: string[] = [];
  constructor(private readonly answers: Record<string, string | Error | null> = {}) {}
  familyFor(family: string): string | null {
    this.asked.push(family);
    const a = Object.prototype.hasOwnProperty.call(this.answers, family) ? this.answers[family] : null;
    if (a instanceof Error) throw a;
    return a;
  }
}

let current: FontCatalogue | null = null;

export function setFontCatalogue(catalogue: FontCatalogue | null): () => void {
  const before = current;
  current = catalogue;
  return () => {
    current = before;
  };
}

/** The catalogue picked at start; without one, none (the browser's needs an address, which only the start-up knows). */
export function fontCatalogue(): FontCatalogue {
  if (!current) current = noFontCatalogue;
  return current;
}
