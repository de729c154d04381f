import type { FontCatalogue } from '../font-catalogue';

/** The few parts of the DOM font loading the catalogue uses. */
export interface FontLoadingHost {
  createFace(family: string, source: string): { load(): Promise<unknown> };
  add(face: unknown): void;
}

function domFontHost(): FontLoadingHost {
  return {
    createFace: (family, source) => new FontFace(family, source),
    add: (face) => {
      document.fonts.add(face as FontFace);
    },
  };
}

type Entry = { state: 'loading' | 'ready' | 'failed'; done: Promise<void> };

/**
 * Loads each family once from `address` with the family as the query value
 * "family" and registers it under its own name. While it loads the family is
 * already answered (the text shows in a fallback face, then swaps); once a
 * load has failed the family is no longer served. No address: no catalogue.
 */
export function browserFontCatalogue(address: () => string | null, host: FontLoadingHost = domFontHost()): FontCatalogue & { loaded(family: string): Promise<void> } {
  const cache = new Map<string, Entry>();
  const start = (base: string, family: string): Entry => {
    const url = new URL(base, typeof document !== 'undefined' ? document.baseURI : undefined);
    url.searchParams.set('family', family);
    const entry: Entry = { state: 'loading', done: Promise.resolve() };
    const face = host.createFace(family, `url(${JSON.stringify(url.href)})`);
    entry.done = face.load().then(
      (loaded) => {
        host.add(loaded);
        entry.state = 'ready';
      },
      () => {
        entry.state = 'failed';
      },
    );
    return entry;
  };
  return {
    familyFor(family) {
      let entry = cache.get(family);
      if (!entry) {
        const base = address();
        if (!base) return null;
        entry = start(base, family);
        cache.set(family, entry);
      }
      return entry.state === 'failed' ? null : family;
    },
    loaded(family) {
      return cache.get(family)?.done ?? Promise.resolve();
    },
  };
}
