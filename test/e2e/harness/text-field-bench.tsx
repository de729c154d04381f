// Times keystrokes into a configured masked field and into a hand-written
// controlled React input that calls the same mask function. Each keystroke is
// a native input event; React handles it as a discrete event and commits
// before dispatchEvent returns, so the time of the dispatch covers the
// field's logic and its redraw.
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import { MaskTextFormatter } from '../../../src/component-model/binding/masking';
import type { JsonMap } from '../../../src/core/values/json';
import { AppSecurityFlags } from '../../../src/controller/app/shared-maps';
import { maskAlphabetOf } from '../../../src/components/input/text-field/text-field-model';
import { PageBloc } from '../../../src/page/bloc/page-bloc';
import { PageViewElement } from '../../../src/page/opener/PageRouteView';
import { PageViewFactory } from '../../../src/page/opener/page-opener';
import { installPageScreens } from '../../../src/page/screen/install';
import { installPorts } from '../../../src/shell/index';
import { LayoutWorldController } from '../../shared/layout-world';

// These three calls and the flag below run at module level, before anything is drawn. The bench
// page is built only when run() is called.
installPorts();
installPageScreens();
setPlatform(browserPlatform());
AppSecurityFlags.isCopyPasteAllowed = true;

const FORMAT = '(000) 000-0000';
/**
 * Must equal the number of 0 places in FORMAT, 3 + 3 + 4. type() clears the field after this many
 * digits, and HandField cuts its input to the same length.
 */
const DIGITS = 10;
const PAGE: JsonMap = {
  id: 'pgBench', type: 'Page', subType: 'FP', subProperties: { layoutType: 'Column' }, uiProperties: {},
  children: [
    {
      id: 'tfPhone', type: 'Element', subType: 'TextField',
      properties: { referenceName: 'phone', attributeId: 'phone', caption: 'Phone' },
      subProperties: { inputType: 'number', keyboardType: 'phone', formatter: { type: 'fixed', format: FORMAT, keepFormatted: false } },
    },
  ],
};

/**
 * Built once and shared by every redraw of HandField, so constructing it never counts towards a
 * keystroke.
 */
const mask = new MaskTextFormatter(FORMAT, maskAlphabetOf(null));
function HandField() {
  const [text, setText] = useState('');
  return (
    <label style={{ display: 'flex', flexDirection: 'column', margin: 16 }}>
      Phone
      <input
        data-hand-field=""
        inputMode="tel"
        value={text}
        onChange={(e) => setText(mask.format(e.target.value.replace(/\D/g, '').slice(0, DIGITS)).masked)}
        style={{ padding: 12, border: '1px solid #9aa5b1', borderRadius: 8, fontSize: 16 }}
      />
    </label>
  );
}

/**
 * React puts its own value property on a controlled input to remember the last value. Assigning
 * input.value would update that memory too, and React would then see no change and skip onChange.
 * The prototype's setter goes past it.
 */
const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
/**
 * The timeout starts inside the frame callback, so the promise normally resolves after that frame
 * has been painted.
 */
const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

/** `n` keystrokes: a digit at the end until the mask is full, then the field is cleared. Milliseconds each, and the last text shown. */
function type(input: HTMLInputElement, n: number): { perKey: number; shown: string[] } {
  const shown: string[] = [];
  let digits = 0;
  const t0 = performance.now();
  for (let i = 0; i < n; i++) {
    // Clearing takes a turn of its own, so a cycle is 11 turns: i = 0 to 9 type digits, i = 10
    // clears, i = 11 types again. With n = 500, 45 of the timed turns are clears.
    const clear = digits === DIGITS;
    // The digit is added to the text as the field last redrew it. The first ten turns type
    // 1234567891.
    setValue.call(input, clear ? '' : input.value + String((i % 9) + 1));
    input.dispatchEvent(new Event('input', { bubbles: true }));
    digits = clear ? 0 : digits + 1;
    // Keeps just the first fill, from one digit to a full mask, so the texts of the two fields can
    // be compared step by step.
    if (i < DIGITS) shown.push(input.value);
  }
  return { perKey: (performance.now() - t0) / n, shown };
}

let root: Root | null = null;
/**
 * Unmounts the previous field first, so one field at a time is on the page. flushSync makes the
 * hand-written input exist on return; the configured field appears later, so configured() ignores
 * this result and looks it up itself.
 */
function mount(draw: () => React.ReactNode): HTMLInputElement {
  root?.unmount();
  const host = document.createElement('div');
  document.getElementById('root')!.replaceChildren(host);
  root = createRoot(host);
  flushSync(() => root!.render(draw()));
  return host.querySelector('input')!;
}

async function configured(): Promise<HTMLInputElement> {
  // A new node and bloc for each call, so no round starts with text typed in an earlier one.
  const node = ConfigurationNode.fromJson(PAGE);
  const bloc = new PageBloc(node, { handleEvent: () => {} });
  bloc.appController = new LayoutWorldController();
  mount(() => <PageViewElement page={PageViewFactory.create(node, bloc)} />);
  // The field draws once its labels have been resolved.
  for (let i = 0; i < 100 && !document.querySelector('[data-field="tfPhone"]'); i++) await nextFrame();
  // The wait above ends after 100 frames even if the field has not appeared. This is then null
  // despite the cast, and type() throws on its first keystroke.
  return document.querySelector('[data-field="tfPhone"]') as HTMLInputElement;
}

async function run(keys = 500, rounds = 5) {
  const ours: number[] = [];
  const hand: number[] = [];
  let shown: { ours: string[]; hand: string[] } = { ours: [], hand: [] };
  for (let r = 0; r < rounds; r++) {
    // configured() is awaited before type() starts its clock, so building and drawing the page is
    // not measured.
    const a = type(await configured(), keys);
    await nextFrame();
    const b = type(mount(() => <HandField />), keys);
    await nextFrame();
    ours.push(a.perKey);
    hand.push(b.perKey);
    // Overwritten each round: the texts come from the last round, while the timings keep one
    // average per round.
    shown = { ours: a.shown, hand: b.shown };
  }
  return { ours, hand, shown };
}

(window as unknown as { bench: { run: typeof run } }).bench = { run };
document.body.dataset.ready = 'true';
