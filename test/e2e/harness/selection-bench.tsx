// Times the selection controls over 5,000 options next to hand-written React
// controls drawing the same rows: opening the dropdown, and three letters
// typed into the auto-complete and into the multi-select dialog's search.
// Each step is a native event; the time runs until the rows it brings are in
// the document and laid out.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import { AppNavigator } from '../../../src/controller/navigation/navigator';
import { NavigatorView } from '../../../src/controller/navigation/NavigatorView';
import { PageBloc } from '../../../src/page/bloc/page-bloc';
import { PageViewElement } from '../../../src/page/opener/PageRouteView';
import { PageViewFactory } from '../../../src/page/opener/page-opener';
import { installPageScreens } from '../../../src/page/screen/install';
import { installPorts } from '../../../src/shell/index';
import { LayoutWorldController } from '../../shared/layout-world';

// These three calls run once as the module loads, before `bench` is put on the window, so the
// rounds share one set of installed ports, screens and platform.
installPorts();
installPageScreens();
setPlatform(browserPlatform());

const COUNT = 5000;
const SYLLABLES = ['ka', 'lo', 'mi', 'an', 're', 'tu', 'sa', 'po', 'ne', 'di'];
/** Made-up names, so that each letter typed narrows the list. */
const OPTIONS = Array.from({ length: COUNT }, (_, i) => {
  // The last three decimal digits of `i` pick the syllables, lowest digit first, and the number at
  // the end keeps each text unique. For i = 1234 the digits 4, 3 and 2 give 're', 'an' and 'mi',
  // so the value is "reanmi 1234".
  const a = SYLLABLES[i % 10];
  const b = SYLLABLES[Math.floor(i / 10) % 10];
  const c = SYLLABLES[Math.floor(i / 100) % 10];
  return { code: 'C' + i, value: `${a}${b}${c} ${i}` };
});
/**
 * The three prefixes match 3285, 1535 and 95 of the options. 'ana' needs two 'an' syllables side
 * by side, while 'an' is also found across a join, as in 'ka' + 'ne'. The counts must differ from
 * one letter to the next, because `typeThree` tells by the row count alone that new rows have
 * replaced the old ones.
 */
const TYPED = 'ana';

const source = { inputSource: { type: 'data', value: "this.workVariable('options')" } };
const PAGE: JsonMap = {
  id: 'pgBench', type: 'Page', subType: 'FP', subProperties: { layoutType: 'Column' }, uiProperties: {},
  children: [
    { id: 'ssBench', type: 'Element', subType: 'SingleSelectSpinner', properties: { referenceName: 'pick', caption: 'Pick', hint: 'Pick one', data: source } },
    { id: 'acBench', type: 'Element', subType: 'SingleSelectAutoComplete', properties: { referenceName: 'search', caption: 'Search', hint: 'Search', data: source } },
    { id: 'msBench', type: 'Element', subType: 'MultiSelectSpinner', properties: { referenceName: 'many', caption: 'Many', hint: 'Pick some', data: source }, subProperties: { searchable: true } },
  ],
};

class BenchController extends LayoutWorldController {
  navigator: AppNavigator | null = null;
  /**
   * Returns the same list whatever is asked for, so the expression in `source` is not evaluated
   * here and the three configured controls share one array with the hand-written ones.
   */
  readonly dataProvider = { getData: () => OPTIONS };
}

// ---- the hand-written controls: the same rows, the same filter ---------------------

const ROW = 48;
/**
 * Empty text gives no rows, which is what keeps the auto-complete's list hidden before typing;
 * `HandMultiSearch` has to step around this for a blank search. `typeThree` takes its expected
 * counts from here too, so a change to the filter moves both the rows and the waiting condition.
 */
const matches = (t: string) => (t === '' ? [] : OPTIONS.filter((o) => o.value.toLowerCase().includes(t.toLowerCase())));
/**
 * From 100 rows on, the browser may skip the contents of rows that are off screen, and 44px stands
 * in for the height of a row it has not drawn yet. The 95 matches of 'ana' fall below the limit
 * and are laid out in full.
 */
const longList = (n: number): CSSProperties => (n >= 100 ? ({ contentVisibility: 'auto', containIntrinsicSize: 'auto 44px' } as CSSProperties) : {});

function HandDropdown(): ReactNode {
  // Holds the field's rectangle as measured at the click, and null while closed, so one state
  // serves as both the open flag and the menu's position and width.
  const [open, setOpen] = useState<DOMRect | null>(null);
  const [picked, setPicked] = useState<string | null>(null);
  const [active, setActive] = useState(0);
  const [top, setTop] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  // Under the field down to the bottom of the screen, as the configured menu.
  const height = open ? Math.max(ROW * 2, window.innerHeight - open.bottom - 8) : 0;
  useLayoutEffect(() => {
    // The menu must hold the focus, since `escape` sends its key to the focused element and the
    // handler that closes the menu sits on this list.
    if (open) list.current?.focus();
  }, [open]);
  // Only the rows in view are drawn, as the configured menu does.
  const first = Math.max(0, Math.floor(top / ROW) - 1);
  // One spare row is kept above the view and at least one row's worth below, so a partly scrolled
  // row is still covered. With a height of 480 and `top` at 500, `first` is 10 - 1 = 9 and `end`
  // is 9 + 10 + 2 = 21: rows 9 to 20 are drawn while 10 to 20 are in sight. The full-height box
  // around them keeps the scrollbar sized for the whole list.
  const end = Math.min(OPTIONS.length, first + Math.ceil(height / ROW) + 2);
  const rows: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    const o = OPTIONS[i];
    rows.push(
      <div key={i} id={'hand-' + i} role="option" aria-selected={picked === o.code} onMouseEnter={() => setActive(i)} onClick={() => (setPicked(o.code), setOpen(null))}
        style={{ display: 'flex', alignItems: 'center', boxSizing: 'border-box', height: ROW, overflow: 'hidden', padding: '0 16px', background: i === active ? 'rgba(0, 0, 0, 0.08)' : undefined }}>
        <span style={{ overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{o.value}</span>
      </div>,
    );
  }
  return (
    <div style={{ margin: 16 }}>
      <div role="combobox" tabIndex={0} aria-expanded={open != null} data-hand-button="" onClick={(e) => setOpen(e.currentTarget.getBoundingClientRect())} style={{ height: 48, display: 'flex', alignItems: 'center', border: '1px solid #9aa5b1' }}>
        {picked ?? 'Pick one'}
      </div>
      {open ? (
        <div data-hand-veil="" style={{ position: 'fixed', inset: 0 }} onMouseDown={() => setOpen(null)}>
          <div ref={list} role="listbox" tabIndex={-1} data-hand-menu="" aria-activedescendant={'hand-' + active}
            onKeyDown={(e) => e.key === 'Escape' && setOpen(null)} onScroll={(e) => setTop(e.currentTarget.scrollTop)} onMouseDown={(e) => e.stopPropagation()}
            style={{ position: 'absolute', left: open.left, top: open.bottom, width: open.width, maxHeight: height, boxSizing: 'border-box', overflowY: 'auto', background: '#fff', boxShadow: '0 5px 10px rgba(0, 0, 0, 0.3)', outline: 'none' }}>
            <div style={{ height: OPTIONS.length * ROW, position: 'relative' }}>
              <div style={{ position: 'absolute', top: first * ROW, left: 0, right: 0 }}>{rows}</div>
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
}

function HandAutoComplete(): ReactNode {
  const [text, setText] = useState('');
  // The filter runs again on each render and all matches are drawn, without windowing; the first
  // letter therefore puts 3285 rows in the document, with `longList` easing their layout.
  const shown = matches(text);
  return (
    <div style={{ margin: 16, position: 'relative' }}>
      <input role="combobox" aria-expanded={shown.length > 0} data-hand-input="" value={text} onChange={(e) => setText(e.currentTarget.value)} style={{ width: '100%', padding: '14px 12px', fontSize: 16, boxSizing: 'border-box' }} />
      <div role="listbox" data-hand-proposals="" hidden={shown.length === 0} style={{ position: 'absolute', top: '100%', left: 0, zIndex: 40, background: '#fff', overflow: 'hidden' }}>
        <div style={{ width: 358, maxHeight: 280, overflowY: 'auto' }}>
          {shown.map((o, i) => (
            <div key={o.code + ':' + i} role="option" aria-selected={false} style={{ padding: '12px 20px', cursor: 'pointer', ...longList(shown.length) }}>
              <span style={{ display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', width: 318, overflowWrap: 'anywhere' }}>{o.value}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

function HandMultiSearch(): ReactNode {
  const [text, setText] = useState('');
  const [ticked, setTicked] = useState<Set<string>>(() => new Set());
  // Trimming only decides whether the search is blank, in which case all 5,000 options show.
  // Otherwise the text goes to the filter with its spaces, so a trailing space counts as part of
  // the search.
  const shown = text.trim() === '' ? OPTIONS : matches(text);
  const rows: ReactNode[] = [];
  shown.forEach((o, i) => {
    // Dividers go between rows, not before the first, and carry no `data-option-row`, so the
    // selector that counts rows in `hand` sees options alone.
    if (i > 0) rows.push(<div key={'d' + i} style={{ height: 1, background: '#9e9e9e', margin: '0 20px' }} />);
    rows.push(
      <label key={o.code + ':' + i} data-option-row={o.code} style={{ display: 'flex', alignItems: 'center', padding: '10px 20px', gap: 8, ...longList(100) }}>
        <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', color: '#2196f3' }}>{o.value}</span>
        <input type="checkbox" checked={ticked.has(o.code)} onChange={() => setTicked((s) => new Set(s).add(o.code))} style={{ width: 18, height: 18 }} />
      </label>,
    );
  });
  return (
    <div role="dialog" data-hand-dialog="" style={{ position: 'fixed', inset: '24px 40px', background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <input type="search" data-hand-search="" value={text} onChange={(e) => setText(e.currentTarget.value)} style={{ margin: '0 20px', padding: '10px 8px', fontSize: 16 }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', contain: 'content' }}>{rows}</div>
    </div>
  );
}

// ---- timing ------------------------------------------------------------------------

const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
/**
 * The frame callback runs before the browser paints, and the timeout queued inside it runs in a
 * later task, so the work of that frame is normally over when the promise resolves.
 */
const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
const q = (s: string) => document.querySelector(s) as HTMLElement | null;

/** Waits, microtask by microtask and then task by task, until `done` holds; then lays the page out. */
async function settle(done: () => boolean): Promise<void> {
  // The condition is tested before any waiting, so rows drawn synchronously cost no delay. After
  // about 20,000 failed tries it throws, which ends the whole run instead of leaving it hanging.
  for (let i = 0; !done(); i++) {
    if (i > 20000) throw new Error('the control never showed its rows');
    // One try in fifty waits for a real task. Microtasks alone would keep timers, events and
    // scheduled rendering from ever running, and the condition might then never come true.
    if (i % 50 === 49) await new Promise((r) => setTimeout(r, 0));
    else await Promise.resolve();
  }
  // Reading `offsetHeight` forces the pending layout now, so its cost falls inside the time that
  // `timed` measures.
  void document.body.offsetHeight;
}

/**
 * The clock covers the action, the wait for its rows and the forced layout, but not painting. The
 * action itself must be synchronous, as its result is not awaited.
 */
async function timed(act: () => void, done: () => boolean): Promise<number> {
  const t0 = performance.now();
  act();
  await settle(done);
  return performance.now() - t0;
}

/** Three letters typed into `input`; after each, waits until `rows()` shows the matches. */
async function typeThree(input: HTMLInputElement, rows: () => number): Promise<number> {
  let ms = 0;
  for (let n = 1; n <= TYPED.length; n++) {
    // Worked out before the clock starts, so this extra filtering does not count towards the
    // typing time.
    const want = matches(TYPED.slice(0, n)).length;
    ms += await timed(() => {
      setValue.call(input, TYPED.slice(0, n));
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }, () => rows() === want);
  }
  return ms;
}

const optionCount = (s: string) => document.querySelectorAll(s).length;
/**
 * Bubbles, so a handler on an ancestor of the focused element hears it as well. It depends on the
 * opened menu having taken the focus.
 */
const escape = () => document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

const OPENS = 5;
/** The menu opened and closed (Escape) `OPENS` times: milliseconds an opening, and the rows it drew. */
async function opens(click: () => void, menu: string): Promise<{ open: number; drawnRows: number }> {
  let ms = 0;
  let drawnRows = 0;
  for (let i = 0; i < OPENS; i++) {
    // An opening counts as done at the first option in the document. A menu that drew its rows in
    // several steps would be timed to the first of them.
    ms += await timed(click, () => optionCount(menu + ' [role="option"]') > 0);
    drawnRows = optionCount(menu + ' [role="option"]');
    // Closing is left out of the time, but must finish before the next pass: options left over
    // from the old menu would satisfy the opening test at once.
    escape();
    await settle(() => q(menu) == null);
    await nextFrame();
  }
  // The time is the mean over the openings, whereas `drawnRows` is the count from the last one.
  return { open: ms / OPENS, drawnRows };
}

let root: Root | null = null;
function mount(draw: ReactNode): void {
  // The earlier tree is unmounted before its host is replaced, so its effects are cleaned up and
  // its rows cannot be counted for the next control. Rendering inside flushSync means the first
  // render is in the document when `mount` returns.
  root?.unmount();
  const host = document.createElement('div');
  host.style.cssText = 'position: fixed; inset: 0';
  document.getElementById('root')!.replaceChildren(host);
  root = createRoot(host);
  flushSync(() => root!.render(draw));
}

type Figures = { open: number; autoComplete: number; search: number; drawnRows: number };

async function configured(): Promise<Figures> {
  const app = new BenchController();
  const nav = new AppNavigator({ backSettleMs: 50 });
  app.navigator = nav;
  // The JSON round trip gives each round its own deep copy of the page, so nothing done to the
  // node's configuration can reach `PAGE` or a later round.
  const node = ConfigurationNode.fromJson(JSON.parse(JSON.stringify(PAGE)) as JsonMap);
  const bloc = new PageBloc(node, { handleEvent: () => {} });
  bloc.appController = app;
  const view = PageViewFactory.create(node, bloc);
  void nav.push({ name: '/pgBench', content: <PageViewElement page={view} /> });
  mount(<NavigatorView navigator={nav} />);
  // Waits for all three controls and for the spinner to lose its disabled mark, so that no part of
  // loading the page is counted in the openings.
  await settle(() => q('[data-spinner-button="ssBench"]:not([aria-disabled])') != null && q('[data-multi-select-open]') != null && q('[data-field="acBench"]') != null);
  await nextFrame();

  const { open, drawnRows } = await opens(() => q('[data-spinner-button="ssBench"]')!.click(), '[data-spinner-menu]');

  const input = q('[data-field="acBench"]') as HTMLInputElement;
  input.focus();
  // The list is found through the id in `aria-controls`, read after the input has been focused,
  // and the selector is then reused for the three letters.
  const list = '#' + input.getAttribute('aria-controls') + ' [role="option"]';
  const autoComplete = await typeThree(input, () => optionCount(list));
  input.blur();
  await nextFrame();

  q('[data-multi-select-open]')!.click();
  // The dialog is opened outside the clock; just the typing is timed, which matches `hand`, where
  // the search is mounted already open.
  await settle(() => q('[data-dialog-search]') != null);
  await nextFrame();
  const search = await typeThree(q('[data-dialog-search]') as HTMLInputElement, () => optionCount('[data-multi-select-dialog] [data-option-row]'));
  q('[data-dialog-cancel]')!.click();
  await nextFrame();
  return { open, autoComplete, search, drawnRows };
}

async function hand(): Promise<Figures> {
  mount(<><HandDropdown /><HandAutoComplete /></>);
  await nextFrame();
  const { open, drawnRows } = await opens(() => q('[data-hand-button]')!.click(), '[data-hand-menu]');
  const input = q('[data-hand-input]') as HTMLInputElement;
  input.focus();
  const autoComplete = await typeThree(input, () => optionCount('[data-hand-proposals] [role="option"]'));
  // Replaces the dropdown and auto-complete, so the dialog's 5,000 rows are not in the document
  // during the earlier measurements.
  mount(<HandMultiSearch />);
  await nextFrame();
  const search = await typeThree(q('[data-hand-search]') as HTMLInputElement, () => optionCount('[data-hand-dialog] [data-option-row]'));
  return { open, autoComplete, search, drawnRows };
}

async function run(rounds = 7): Promise<{ ours: Figures[]; hand: Figures[]; matches: number[] }> {
  const ours: Figures[] = [];
  const theirs: Figures[] = [];
  // The two sides take turns within a round, so a slow spell of the machine is less likely to
  // weigh on one side alone.
  for (let r = 0; r < rounds; r++) {
    ours.push(await configured());
    await nextFrame();
    theirs.push(await hand());
    await nextFrame();
  }
  root?.unmount();
  root = null;
  // The expected counts, 3285, 1535 and 95, go back with the times so that a caller can check that
  // the typing really narrowed the list.
  return { ours, hand: theirs, matches: [1, 2, 3].map((n) => matches(TYPED.slice(0, n)).length) };
}

(window as unknown as { bench: { run: typeof run } }).bench = { run };
// Set last, so that a page marked ready already has `bench.run` on the window.
document.body.dataset.ready = 'true';
