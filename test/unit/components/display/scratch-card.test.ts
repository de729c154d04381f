/*
 * Tests a scratch card from its settings through its stored flag to the pixel measures behind it.
 * Style tests read a freshly built card and check the defaults that replace unusable settings.
 * Flag tests follow "scratched" from the card into its value store and, through a registrar and a
 * shared map, into a second card with the same id. The last group feeds plain pixel arrays and
 * sizes to the measuring functions, so no real canvas is needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScratchCardComponentModel, ScratchCardProperties, coverImageOf } from '../../../../src/components/display/scratch/scratch-card-model';
import { canvasPixels, rubbedShare, sampleStep } from '../../../../src/components/display/scratch/scratch-logic';
import { ComponentStateRegistrar } from '../../../../src/component-model/state/component-state-registrar';
import type { JsonMap } from '../../../../src/core/values/json';
import type { StateDataProvider } from '../../../../src/component-model/model/services';
import { node, setUp, type Harness } from '../helpers';

let h: Harness;
beforeEach(() => {
  h = setUp();
});

const card = (subProperties: JsonMap = {}, id = 'card') => new ScratchCardComponentModel(new ScratchCardProperties(node({ id, type: 'Component', subType: 'ScratchCard', subProperties })));

describe('the scratch style', () => {
  it('a card without settings: grey, no image, brush 30, threshold 60', () => {
    expect(card().scratchStyle()).toEqual({ color: 0xff9e9e9e, image: null, brushSize: 30, threshold: 60 });
  });

  // Number texts are accepted, so "18" gives 18. Zero, negative, non-numeric and boolean settings
  // fall back to brush 30 and threshold 60, while a threshold above the range is cut to 100, as
  // with 250.
  it.each([
    [{ brushSize: 12, threshold: 75 }, 12, 75],
    [{ brushSize: '18', threshold: '40' }, 18, 40],
    [{ brushSize: 0, threshold: -1 }, 30, 60],
    [{ brushSize: 'thick', threshold: true }, 30, 60],
    [{ threshold: 250 }, 30, 100],
  ])('%j gives brush %d and threshold %d', (sub, brush, threshold) => {
    const s = card(sub).scratchStyle();
    expect([s.brushSize, s.threshold]).toEqual([brush, threshold]);
  });

  it('a colour text becomes the cover colour; one that is no colour gives grey and one log line', () => {
    expect(card({ scratchColor: '#607D8B' }).scratchStyle().color).toBe(0xff607d8b);
    const bad = card({ scratchColor: 'goldish' });
    // The style is read twice on purpose: both reads give grey, yet the next check allows only one
    // log line, so repeated rendering does not fill the log.
    expect([bad.scratchStyle().color, bad.scratchStyle().color]).toEqual([0xff9e9e9e, 0xff9e9e9e]);
    expect(h.logs.filter(([, code]) => code === 'ui_sc_W101')).toHaveLength(1);
  });

  // The image spec keeps whatever the text says, and the cover image is the narrower result: only
  // asset, url and file give one. A bare name has no source, "svg" is not usable as a cover, and a
  // second "::" empties both parts.
  it.each([
    ['asset::prize.png', { source: 'asset', value: 'prize.png' }, { kind: 'asset', value: 'prize.png' }],
    ['url::https://img.test/c.png', { source: 'url', value: 'https://img.test/c.png' }, { kind: 'url', value: 'https://img.test/c.png' }],
    ['file::/documents/c.png', { source: 'file', value: '/documents/c.png' }, { kind: 'file', value: '/documents/c.png' }],
    ['prize.png', { source: '', value: 'prize.png' }, null],
    ['svg::x.svg', { source: 'svg', value: 'x.svg' }, null],
    ['asset::a::b', { source: '', value: '' }, null],
  ])('scratchImage %j: image spec %j, cover image %j', (scratchImage, spec, cover) => {
    const image = card({ scratchImage }).scratchStyle().image;
    expect(image).toEqual(spec);
    expect(coverImageOf(image)).toEqual(cover);
  });
});

describe('the scratched flag', () => {
  it('is read from "$.<id>.state.isScratched" once, and marking writes true there', () => {
    const m = card();
    m.valueStore.load({ card: { state: { isScratched: true } } });
    expect(m.isScratched()).toBe(true);
    // This read comes before the store holds anything, so false is what the card remembers.
    // Loading true afterwards does not change its answer; only marking does.
    const fresh = card();
    expect(fresh.isScratched()).toBe(false);
    // Served from the flag read first.
    fresh.valueStore.load({ card: { state: { isScratched: true } } });
    expect(fresh.isScratched()).toBe(false);
    fresh.markScratched();
    expect([fresh.isScratched(), fresh.valueStore.readPath('$.card.state.isScratched')]).toEqual([true, true]);
  });

  it('a failing state write is logged and the card still counts as scratched', () => {
    const m = card();
    vi.spyOn(m.valueStore, 'writePath').mockImplementation(() => {
      throw new Error('disk full');
    });
    // The call must not throw, and the card keeps its flag in memory, so the user does not have to
    // scratch again while the card lives.
    m.markScratched();
    expect(m.isScratched()).toBe(true);
    expect(h.logs.filter(([, code]) => code === 'ui_sc_E101').map(([, , level]) => level)).toEqual(['error']);
  });

  it('saved with the page and read back by the card of the page opened again', async () => {
    // Stands for the storage that outlives a card. Both cards are registered with the same
    // provider and under the same id, which is the only link between them.
    const meta = new Map<string, unknown>();
    const dp: StateDataProvider = {
      getData: () => null,
      setData: () => undefined,
      clearPath: () => undefined,
      // Only metadata is kept; ordinary values are neither stored nor returned, so the flag can
      // come back only by the metadata way.
      readWorkflowMap: (key: string, isMeta: boolean) => (isMeta ? meta.get(key) : undefined),
      writeWorkflowMap: (key: string, value: unknown, isMeta: boolean) => void (isMeta && meta.set(key, value)),
      readEntity: () => undefined,
      writeEntity: () => undefined,
    } as unknown as StateDataProvider;
    const first = card();
    await new ComponentStateRegistrar(dp).register('card', first);
    expect(first.isScratched()).toBe(false);
    first.markScratched();
    const reopened = card();
    await new ComponentStateRegistrar(dp).register('card', reopened);
    expect(reopened.isScratched()).toBe(true);
  });
});

describe('the scratch measures', () => {
  const cover = (w: number, h: number, clearedRows: number) => {
    const data = new Uint8ClampedArray(w * h * 4).fill(255);
    // Pixels are stored as four bytes, red, green, blue and alpha, so index 3 is the alpha.
    // Setting it to 0 for whole rows imitates a rubbed area: 60 of 100 rows clear 60 percent.
    for (let y = 0; y < clearedRows; y++) for (let x = 0; x < w; x++) data[(y * w + x) * 4 + 3] = 0;
    return data;
  };

  it.each([
    [100, 100, 0, 0],
    [100, 100, 50, 50],
    [100, 100, 60, 60],
    [400, 300, 150, 50],
    [100, 100, 100, 100],
  ])('a %d x %d cover with %d rows cleared is %d %% rubbed', (w, hgt, rows, share) => {
    // A precision of 0 accepts a difference below 0.5, which leaves room for a share estimated
    // from sampled pixels.
    expect(rubbedShare(cover(w, hgt, rows), w, hgt)).toBeCloseTo(share, 0);
  });

  it('the canvas has device pixels for its CSS size; the sample grid stays small', () => {
    expect(canvasPixels(358, 144, 2)).toEqual({ width: 716, height: 288, ratio: 2 });
    // A ratio that is not a number counts as 1; multiplying by it would otherwise give a canvas
    // without a usable size.
    expect(canvasPixels(10, 10, Number.NaN)).toEqual({ width: 10, height: 10, ratio: 1 });
    expect(sampleStep(100, 100)).toBe(1);
    const step = sampleStep(1200, 900);
    // The cover has 1,080,000 pixels, so the step must thin them out in both directions: a step of
    // 5 would leave 240 by 180, or 43,200 samples, which is too many, while 6 leaves 200 by 150,
    // or 30,000.
    expect((1200 / step) * (900 / step)).toBeLessThanOrEqual(40000);
  });
});
