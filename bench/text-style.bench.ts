// 10,000 text styles over five families through the value utilities (with a
// font catalogue answering from its cache), next to the same plain style
// objects built by hand. Goal: within 2x.
function timeMs(fn: () => void, runs: number): number {
  for (let i = 0; i < 5; i++) fn();
  const t: number[] = [];
  for (let i = 0; i < runs; i++) {
    const s = performance.now();
    fn();
    t.push(performance.now() - s);
  }
  return t.sort((a, b) => a - b)[Math.floor(runs / 2)];
}

export default async function bench(): Promise<void> {
  const { ValueUtils } = await import('../src/core');
  const { setFontCatalogue } = await import('../src/platform');
  const families = ['Lato', 'Roboto', 'Open Sans', 'Merriweather', 'Unlisted'];
  const served = new Map(families.slice(0, 4).map((f) => [f, f]));
  setFontCatalogue({ familyFor: (family) => served.get(family) ?? null });
  const N = 10_000;
  let sink = 0;

  const viaUtils = () => {
    for (let i = 0; i < N; i++) {
      const s = ValueUtils.textStyleFor({ color: 0xff112233, fontFamily: families[i % 5], letterSpacing: 0.2, lineHeight: 1.3, fontSize: 12 + (i % 4), fontStyle: 'normal', underline: (i & 1) === 0, fontWeight: 400 });
      sink += s.fontSize ?? 0;
    }
  };
  const byHand = () => {
    for (let i = 0; i < N; i++) {
      const family = families[i % 5];
      const s = {
        color: 0xff112233, decorationColor: 0xff112233, decoration: (i & 1) === 0 ? 'underline' : 'none', fontFamily: served.get(family) ?? family,
        fontSize: 12 + (i % 4), fontStyle: 'normal', fontWeight: 400, height: 1.3, letterSpacing: 0.2,
      };
      sink += s.fontSize;
    }
  };
  const utils = timeMs(viaUtils, 30);
  const hand = timeMs(byHand, 30);
  setFontCatalogue(null);
  console.log(`  textStyleFor x${N}: ${utils.toFixed(2)} ms; by hand: ${hand.toFixed(2)} ms; ratio ${(utils / hand).toFixed(2)} (goal <= 2)`);
  // Read so the loops cannot be dropped as dead code.
  if (sink < 0) console.log(sink);
}
