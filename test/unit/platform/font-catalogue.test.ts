/*
 * Tests the lookup that serves web font families from a catalogue address, using a host that
 * stands in for the browser's font loading. Asking for a family starts its load and returns the
 * name at once; `loaded` waits for the outcome, and a family that failed gives null from then on.
 * The host's two lists show which faces were made and which were added after loading.
 */
import { describe, expect, it } from 'vitest';
import { browserFontCatalogue, type FontLoadingHost } from '../../../src/platform/browser/font-catalogue';

/** Records each face made and added; a family named in `failing` fails to load. */
function host(failing: string[] = []) {
  const made: { family: string; source: string }[] = [];
  const added: string[] = [];
  const h: FontLoadingHost = {
    createFace: (family, source) => {
      made.push({ family, source });
      return { load: () => (failing.includes(family) ? Promise.reject(new Error('404')) : Promise.resolve(family)) };
    },
    // What arrives here is the value `load` resolved to, in this host the family name, so `added`
    // can be compared with plain names.
    add: (face) => void added.push(String(face)),
  };
  return { h, made, added };
}

describe('browser font catalogue', () => {
  it('serves nothing without a catalogue address', () => {
    const { h, made } = host();
    expect(browserFontCatalogue(() => null, h).familyFor('Lato')).toBeNull();
    expect(made).toEqual([]);
  });

  it('loads each family once, named as a query value, and stops serving one that failed', async () => {
    const { h, made, added } = host(['Bad Font']);
    const catalogue = browserFontCatalogue(() => 'https://fonts.example/css2?display=swap', h);
    // `Bad Font` is still served here, because its load has not failed yet.
    expect([catalogue.familyFor('Open Sans & Co'), catalogue.familyFor('Open Sans & Co'), catalogue.familyFor('Bad Font')]).toEqual(['Open Sans & Co', 'Open Sans & Co', 'Bad Font']);
    await Promise.all([catalogue.loaded('Open Sans & Co'), catalogue.loaded('Bad Font')]);
    expect(made.map((m) => m.source)).toEqual([
      'url("https://fonts.example/css2?display=swap&family=Open+Sans+%26+Co")',
      'url("https://fonts.example/css2?display=swap&family=Bad+Font")',
    ]);
    expect(added).toEqual(['Open Sans & Co']);
    expect([catalogue.familyFor('Open Sans & Co'), catalogue.familyFor('Bad Font')]).toEqual(['Open Sans & Co', null]);
    // The lookups after the loads made no new face, so a failed family is not tried again.
    expect(made).toHaveLength(2);
  });
});
