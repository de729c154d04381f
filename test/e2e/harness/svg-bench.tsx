// 500 raw SVG pictures drawn by the vector picture view, beside a hand-written
// grid of 500 <img> of the same data addresses; each is mounted afresh per round.
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { imageSpec, svgTextAddress } from '../../../src/components/display/image/image-description';
import { RawSvgView } from '../../../src/components/display/image/ImageViews';
import { installPorts } from '../../../src/shell/index';

installPorts();
setPlatform(browserPlatform());

const COUNT = 500;
/**
 * Hue and radius depend on `i` alone, so each load draws the same pictures. Picture 100 has hue
 * 700 % 360 = 340 and radius 3 + 4 = 7. The pattern starts over at 360, so the last 140 texts
 * repeat the first 140.
 */
const texts = Array.from({ length: COUNT }, (_, i) => `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><rect width="24" height="24" rx="4" fill="hsl(${(i * 7) % 360},60%,50%)"/><circle cx="12" cy="12" r="${3 + (i % 8)}" fill="#fff"/></svg>`);
/**
 * Specs and addresses are built once at load, which keeps that work out of both sides' times.
 */
const specs = texts.map((t) => imageSpec({ kind: 'raw', value: t, shape: 'rectangle', size: 24, cornerRadii: { all: 4 } }));
const addresses = texts.map(svgTextAddress);

function Ours(): ReactNode {
  return <div data-ours="" style={{ display: 'flex', flexWrap: 'wrap', width: 390 }}>{specs.map((s, i) => <RawSvgView key={i} spec={s} />)}</div>;
}
function Hand(): ReactNode {
  return (
    <div data-hand="" style={{ display: 'flex', flexWrap: 'wrap', width: 390 }}>
      {addresses.map((a, i) => (
        <div key={i} style={{ display: 'inline-flex' }}>
          <div style={{ width: 24, height: 24, borderRadius: 4, overflow: 'hidden', display: 'flex' }}>
            <img alt="" src={a} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }} />
          </div>
        </div>
      ))}
    </div>
  );
}

const host = document.getElementById('root')!;
function mount(view: () => ReactNode): number {
  const el = document.createElement('div');
  host.appendChild(el);
  const root: Root = createRoot(el);
  const t0 = performance.now();
  // The view is called as a plain function, which works because neither view uses hooks of its
  // own. flushSync and the `offsetHeight` read put rendering and layout inside the time; creating
  // the root, painting and unmounting stay outside it.
  flushSync(() => root.render(view()));
  void document.body.offsetHeight;
  const t = performance.now() - t0;
  root.unmount();
  el.remove();
  return t;
}
const settle = () => new Promise((r) => setTimeout(r, 30));
(window as unknown as { bench: unknown }).bench = {
  async run(rounds: number) {
    // One unrecorded mount of each side comes first, so that first-use costs do not land in round
    // one.
    mount(Ours);
    mount(Hand);
    const ours: number[] = [];
    const hand: number[] = [];
    for (let i = 0; i < rounds; i++) {
      ours.push(mount(Ours));
      // A 30 ms gap lets work left over from one mount run before the other side is timed.
      await settle();
      hand.push(mount(Hand));
      await settle();
    }
    return { ours, hand, count: COUNT };
  },
};
document.body.dataset.ready = 'true';
