/*
 * Checks that a navigator keeps its stack of routes and the history of the browser in step, in
 * both directions. Opening and closing routes adds, rewrites or leaves history entries, while a
 * move in the history comes back as a closed overlay or as a call to the app's back or forward
 * callback. Moves finish asynchronously, so the cases wait for the history to settle and for the
 * navigator to be idle before they read the index or the path. The navigator runs on an in-memory
 * history; the browser one is checked alone against a hand-made window. The later groups add a
 * page stack owned by the app and back handlers registered on a page lifecycle.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, routeNameOfPath, routePath } from '../../../src/controller/navigation/navigator';
import { MemoryHistory } from '../../../src/platform/history';
import { MemoryPageLifecycle } from '../../../src/platform/page-lifecycle';

/**
 * The name has a leading slash and the content has not, so expectations on names read "/A" and
 * those on contents read "A".
 */
const page = (id: string) => ({ name: '/' + id, content: id });
const paths = (h: MemoryHistory) => h.entries.map((e) => e.path);

/**
 * The initial path counts only when no history is passed in. With a settle time of 0 the cases
 * need not wait out a pause after each back step.
 */
function attached(initial = '/', history = new MemoryHistory(initial)) {
  const nav = new AppNavigator({ historyKey: 'test', backSettleMs: 0 });
  const initialName = nav.attachHistory(history);
  return { history, nav, initialName };
}

describe('AppNavigator routes', () => {
  it('settles a push with the value it is popped with, and removed routes with undefined', async () => {
    const nav = new AppNavigator();
    nav.push(page('A'));
    // A push gives a promise that stays open until its route goes away, so it is kept here and
    // awaited only after the pop.
    const b = nav.push({ kind: 'dialog', content: 'dlg' });
    expect(nav.pop('ok')).toBe(true);
    await expect(b).resolves.toBe('ok');
    const c = nav.push(page('C'));
    // Clearing the stack must settle the promises of the removed routes as well, or whoever waits
    // for page C would wait for ever.
    nav.pushAndRemoveAll(page('D'));
    await expect(c).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['/D']);
    // The last route is never closed.
    expect(nav.pop()).toBe(false);
  });

  it('pushes named routes through the generator, and nothing when it has no route', () => {
    const nav = new AppNavigator();
    nav.routeGenerator = (r) => (r.name === '/known' ? { name: r.name, content: r.arguments } : null);
    // The result is only compared with null and not awaited, because the promise of an opened page
    // stays pending while the page is on the stack. Null tells the caller at once that nothing was
    // opened.
    expect(nav.pushNamed('/known', 1)).not.toBeNull();
    expect(nav.pushNamed('/unknown')).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });

  it('on back closes a dismissible overlay, keeps a modal one, and hands pages to the app', async () => {
    const nav = new AppNavigator();
    const appBack = vi.fn();
    nav.onSystemBack = appBack;
    nav.push(page('A'));
    nav.push({ kind: 'sheet', content: 'modal', dismissible: false });
    // A modal sheet swallows the back step: it stays on the stack, and the page below is not asked
    // either.
    await nav.handleBack();
    expect(nav.routes).toHaveLength(2);
    nav.pop();
    nav.push({ kind: 'dialog', content: 'dlg' });
    await nav.handleBack();
    expect(nav.routes).toHaveLength(1);
    await nav.handleBack();
    // The count covers all three back steps, so it also proves that the two taken with an overlay
    // on top did not reach the app.
    expect(appBack).toHaveBeenCalledTimes(1);
  });

  it('keeps a page id one address segment and reads it back', () => {
    // The slash inside the id has to be encoded, or the address would have two segments and could
    // not be read back as one page.
    expect(routePath('/a b/c')).toBe('/a%20b%2Fc');
    expect(routeNameOfPath(routePath('/a b/c'))).toBe('/a b/c');
    // These bytes are the start of a UTF-8 character that is cut short, which decodeURIComponent
    // refuses with an error; the name then falls back to "/".
    expect(routeNameOfPath('/%E0%A4')).toBe('/');
  });
});

describe('AppNavigator in the history', () => {
  it('start-up leaves one entry: the splash and the first page take over the entry the app was opened on', () => {
    const history = new MemoryHistory('/outside');
    // Index 0 is a place outside the app and index 1 the entry the app was opened on. Neither the
    // splash nor the first page may add an entry, so the index is still 1 at the end.
    history.push(null, '/');
    const { nav, initialName } = attached('/', history);
    expect(initialName).toBe('/');
    nav.pushAndRemoveAll({ name: '/', content: 'splash' });
    nav.pushAndRemoveAll(page('A'));
    expect(paths(history)).toEqual(['/outside', '/A']);
    expect(history.index).toBe(1);
  });

  it('adds one entry per page opened, the top page in the address; going back pops the entries (back adds no entry)', async () => {
    const { history, nav } = attached();
    nav.push(page('A'));
    nav.push(page('B'));
    nav.push({ kind: 'dialog', content: 'x' });
    // Page A takes over the entry that was attached, so three pushes end in three entries. The
    // dialog has no name, and its entry repeats the address of the page below it.
    expect(paths(history)).toEqual(['/A', '/B', '/B']);
    const appBack = vi.fn();
    nav.onSystemBack = appBack;
    // Both pops come without a wait between them. The history moves they cause are the navigator's
    // own and must not be taken for the user's back button, which would run the app's back action.
    nav.pop();
    nav.pop();
    await history.settled();
    await nav.whenIdle();
    expect(appBack).not.toHaveBeenCalled();
    expect(history.index).toBe(0);
    expect(history.path).toBe('/A');
    // Going back moves the index from 2 to 0 but removes nothing, so the entries above remain for
    // forward.
    expect(history.entries).toHaveLength(3);
  });

  it('the back button runs the back action once and the page below stands on the entry moved to', async () => {
    const { history, nav } = attached();
    nav.push(page('A'));
    nav.push(page('B'));
    // Here the history has moved first and the route follows. The pop must therefore not ask for a
    // second move, nor start the back action again.
    const appBack = vi.fn(() => void nav.pop());
    nav.onSystemBack = appBack;
    await history.back();
    await nav.whenIdle();
    expect(appBack).toHaveBeenCalledTimes(1);
    expect(nav.routes.map((r) => r.name)).toEqual(['/A']);
    expect(history.index).toBe(0);
    expect(history.path).toBe('/A');
  });

  it('forward after back opens the page of the entry again', async () => {
    const { history, nav } = attached();
    nav.push(page('A'));
    nav.push(page('B'));
    nav.onSystemBack = () => void nav.pop();
    // The callback gets the bare page id from the entry, without the slash of the route name.
    const forward = vi.fn((id: string) => void nav.push(page(id)));
    nav.onSystemForward = forward;
    await history.back();
    await nav.whenIdle();
    await history.forward();
    await nav.whenIdle();
    expect(forward).toHaveBeenCalledWith('B');
    expect(nav.routes.map((r) => r.name)).toEqual(['/A', '/B']);
    expect(history.index).toBe(1);
    // Reopening B has to stand on the entry that forward moved to; a normal push would have added
    // one.
    expect(paths(history)).toEqual(['/A', '/B']);
  });

  it('closes a dialog on the back button with a single history move', async () => {
    const { history, nav } = attached();
    nav.push(page('A'));
    const dlg = nav.push({ kind: 'dialog', content: 'x' });
    await history.back();
    await nav.whenIdle();
    await history.settled();
    // A dialog closed by back gives its opener undefined, as there is no value to hand over.
    await expect(dlg).resolves.toBeUndefined();
    expect(history.index).toBe(0);
    expect(history.path).toBe('/A');
  });

  it('puts the entry back when back changes nothing, so the history keeps matching the screen', async () => {
    const { history, nav } = attached();
    nav.push(page('A'));
    nav.push({ kind: 'dialog', content: 'x', dismissible: false });
    await history.back();
    await nav.whenIdle();
    expect(nav.routes).toHaveLength(2);
    // The button has already moved the history to index 0 when the dialog refuses to close, so the
    // navigator steps forward again to index 1. Without that, the next back would leave the app
    // with the dialog still open.
    expect(history.index).toBe(1);
    expect(paths(history)).toEqual(['/A', '/A']);
  });

  it('goes back over every entry of the run when the app exits, running no back action', async () => {
    const history = new MemoryHistory('/outside');
    history.push(null, '/');
    const { nav } = attached('/', history);
    const appBack = vi.fn();
    nav.onSystemBack = appBack;
    nav.push(page('A'));
    nav.push(page('B'));
    // The run owns indexes 1 and 2, and the app stands on 2, so leaving takes a move of two
    // entries to index 0. That move must not look like a back step to the app.
    nav.exitApp();
    await history.settled();
    await nav.whenIdle();
    expect(history.path).toBe('/outside');
    expect(appBack).not.toHaveBeenCalled();
  });

  it('a reload on an entry of an earlier run: tells what it held, stands on its place, and opens no page of that run on forward', async () => {
    // Each entry carries the state of the run that wrote it: a mark for the run, the depth counted
    // from 0, and the page ids from the bottom up to that entry. The depth is thus one less than
    // the number of pages.
    const history = new MemoryHistory('/A', { solvaneNav: 'earlier', depth: 0, pages: ['A'] });
    history.push({ solvaneNav: 'earlier', depth: 1, pages: ['A', 'B'] }, '/B');
    history.push({ solvaneNav: 'earlier', depth: 2, pages: ['A', 'B', 'C'] }, '/C');
    const { nav, initialName } = attached('/', history);
    expect(initialName).toBe('/C');
    expect(nav.reloadedEntry).toEqual({ pages: ['A', 'B', 'C'], depth: 2 });
    const forward = vi.fn();
    nav.onSystemForward = forward;
    // The landing page alone: the history goes back to the run's first entry.
    nav.pushAndRemoveAll({ name: '/', content: 'splash' });
    // Opening a single page at depth 2 would leave two stale entries below it, so the history
    // moves back by two and the landing page is written there.
    nav.pushAndRemoveAll(page('L'));
    await history.settled();
    expect(history.index).toBe(0);
    expect(history.path).toBe('/L');
    // This lands on an entry of the earlier run that was not taken over. The navigator moves back
    // to index 0 without calling the app, and that extra move is why the history is awaited once
    // more.
    await history.forward();
    await nav.whenIdle();
    await history.settled();
    expect(forward).not.toHaveBeenCalled();
    expect(history.index).toBe(0);
  });

  it('a reload that keeps the page stack takes over the entries below and reopens the ones above on forward', async () => {
    const history = new MemoryHistory('/A', { solvaneNav: 'earlier', depth: 0, pages: ['A'] });
    history.push({ solvaneNav: 'earlier', depth: 1, pages: ['A', 'B'] }, '/B');
    history.push({ solvaneNav: 'earlier', depth: 2, pages: ['A', 'B', 'C'] }, '/C');
    // Standing on B leaves one entry below and one above, so both directions can be tried after
    // the reload.
    history.go(-1);
    await history.settled();
    const { nav } = attached('/', history);
    // Called after attaching and before the first page is shown, so that the page finds its place
    // at depth 1 instead of starting the run over at depth 0.
    nav.adoptReloadedEntries();
    let pages = ['A', 'B'];
    // Each page replaces all routes, so the navigator's own stack holds one route and can't tell
    // the depth. The app's list does: two pages mean depth 1.
    nav.historyPages = () => pages;
    nav.onSystemBack = () => {
      pages = pages.slice(0, -1);
      nav.pushAndRemoveAll(page(pages[pages.length - 1]));
    };
    nav.onSystemForward = (id) => {
      // The list is changed before the page is opened, so the navigator sees the new depth when it
      // matches the page with an entry. The back action above keeps the same order.
      pages = [...pages, id];
      nav.pushAndRemoveAll(page(id));
    };
    nav.pushAndRemoveAll(page('B'));
    expect(history.index).toBe(1);
    await history.back();
    await nav.whenIdle();
    expect(history.path).toBe('/A');
    expect(history.index).toBe(0);
    await history.forward();
    await nav.whenIdle();
    // Page C was not opened since the reload; its id comes from the state the earlier run stored
    // in the entry.
    await history.forward();
    await nav.whenIdle();
    expect(pages).toEqual(['A', 'B', 'C']);
    expect(history.index).toBe(2);
    expect(history.path).toBe('/C');
  });
});

describe('BrowserHistory', () => {
  it('maps app paths under the base path and reports popstate moves', async () => {
    const { BrowserHistory } = await import('../../../src/platform');
    const calls: unknown[][] = [];
    let handler: ((e: PopStateEvent) => void) | null = null;
    // A window cut down to the members used here. The three history functions record into one
    // list, so the order of the calls is checked together with their arguments.
    const win = {
      location: { pathname: '/app/pageA' },
      history: {
        state: { d: 1 },
        pushState: (...a: unknown[]) => calls.push(['push', ...a]),
        replaceState: (...a: unknown[]) => calls.push(['replace', ...a]),
        go: (n: number) => calls.push(['go', n]),
      },
      addEventListener: (_t: string, h: (e: PopStateEvent) => void) => (handler = h),
      removeEventListener: () => (handler = null),
    };
    const h = new BrowserHistory({ basePath: '/app/', window: win as never });
    // The base path is cut off but a slash is kept: "/app/pageA" becomes "/pageA".
    expect(h.path).toBe('/pageA');
    expect(h.state).toEqual({ d: 1 });
    h.push({ d: 2 }, '/B');
    // A path without a leading slash is accepted too, and both forms end up with exactly one slash
    // after the base path.
    h.replace(null, 'C');
    h.go(-1);
    expect(calls).toEqual([['push', { d: 2 }, '', '/app/B'], ['replace', null, '', '/app/C'], ['go', -1]]);
    const seen: unknown[] = [];
    const stop = h.listen((state, path) => seen.push([state, path]));
    handler!({ state: { d: 0 } } as PopStateEvent);
    // The state comes from the event, the path from the window's location, which this stub leaves
    // at "/app/pageA".
    expect(seen).toEqual([[{ d: 0 }, '/pageA']]);
    stop();
    expect(handler).toBeNull();
  });
});

describe('Back acts on what is on top', () => {
  /** The app's wiring: one history entry per page of its page stack; back pops that stack and opens the page below. */
  function app(options: { backSettleMs?: number } = {}) {
    const history = new MemoryHistory('/');
    const lifecycle = new MemoryPageLifecycle();
    const nav = new AppNavigator({ historyKey: 'test', backSettleMs: options.backSettleMs ?? 0, lifecycle });
    const stack: string[] = [];
    // A copy is handed over, so later changes to the stack can't alter a list the navigator may
    // still hold.
    nav.historyPages = () => [...stack];
    const open = (id: string) => {
      // The stack grows before the page opens, because the navigator reads it to decide whether
      // the page needs a new entry.
      stack.push(id);
      void nav.pushAndRemoveAll(page(id));
    };
    const appBack = vi.fn(() => {
      // When the last page is popped the stack is empty and nothing is opened, so the route on
      // screen stays.
      stack.pop();
      if (stack.length > 0) void nav.pushAndRemoveAll(page(stack[stack.length - 1]));
    });
    nav.onSystemBack = appBack;
    nav.onSystemForward = (id) => open(id);
    nav.attachHistory(history);
    return { history, nav, lifecycle, open, appBack, stack };
  }

  it('Back twice quickly wiped the forward entries: now both steps keep them and Forward reopens the page', async () => {
    const { history, nav, open } = app({ backSettleMs: 30 });
    open('A');
    open('B');
    open('C');
    // The two moves are started without a wait, so the second falls within the settle time of the
    // first.
    history.go(-1);
    history.go(-1);
    await history.settled();
    await nav.whenIdle();
    await history.settled();
    expect(nav.routes.map((r) => r.name)).toEqual(['/A']);
    expect(paths(history)).toEqual(['/A', '/B', '/C']);
    // From C at index 2, two steps end at index 0 with A on screen, while the entries for B and C
    // stay in place for forward.
    expect(history.index).toBe(0);
    await history.forward();
    await nav.whenIdle();
    expect(nav.routes.map((r) => r.name)).toEqual(['/B']);
    expect(history.index).toBe(1);
  });

  it('a page opened right after a Back, before that Back has settled, has its entry at once: a quick Back from it stays in the app', async () => {
    // The settle time is long on purpose: C has to open after A is back on screen but while that
    // back step is still settling.
    const { history, nav, open } = app({ backSettleMs: 200 });
    open('A');
    open('B');
    history.go(-1);
    await history.settled();
    await vi.waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['/A']));
    open('C');
    // Nothing is awaited after opening C, so its entry must be there synchronously. It takes the
    // place of B, since a push drops the entries ahead of the current one.
    expect(history.index).toBe(1);
    expect(paths(history)).toEqual(['/A', '/C']);
    await nav.whenIdle();
    expect(paths(history)).toEqual(['/A', '/C']);
  });

  it.each([
    ['a dismissible dialog closes', true, 0],
    ['a dialog that is not dismissible stays, and its entry is put back', false, 1],
  ])('Back with a dialog over the first page left the app: now %s', async (_name, dismissible, index) => {
    const { history, nav, open, appBack } = app();
    open('A');
    // The promise is dropped on purpose, as a dialog that can't be dismissed would keep it
    // pending.
    void nav.push({ kind: 'dialog', content: 'question', dismissible });
    // The dialog has an entry of its own: Back has somewhere to go inside the app.
    expect(history.entries).toHaveLength(2);
    expect(history.index).toBe(1);
    await history.back();
    await nav.whenIdle();
    await history.settled();
    expect(nav.routes).toHaveLength(dismissible ? 1 : 2);
    // A closed dialog leaves the history on the page's entry at 0; one that stays gets its entry
    // at 1 back.
    expect(history.index).toBe(index);
    expect(appBack).not.toHaveBeenCalled();
  });

  it('Back with a drawer open on the first page left the app: now the drawer has an entry of its own and Back closes it', async () => {
    const { history, nav, lifecycle, open, appBack } = app();
    open('A');
    let off: (() => void) | null = null;
    // The handler removes its own registration, which exists only after the call below has
    // returned, hence the variable set later and the optional call.
    const closeDrawer = vi.fn(() => off?.());
    off = lifecycle.onBackRequest(closeDrawer);
    // No route was pushed: registering the handler is enough to add the second entry.
    expect(history.entries).toHaveLength(2);
    expect(history.index).toBe(1);
    await history.back();
    await nav.whenIdle();
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(appBack).not.toHaveBeenCalled();
    expect(nav.routes.map((r) => r.name)).toEqual(['/A']);
    expect(history.index).toBe(0);
    // Opened and closed by its own button: the entry comes and goes with it.
    off = lifecycle.onBackRequest(closeDrawer);
    expect(history.index).toBe(1);
    // Closing without the back button must take the entry away too, or the next back press would
    // seem to do nothing.
    off();
    await history.settled();
    await nav.whenIdle();
    expect(history.index).toBe(0);
  });

  it('Back from a screen over a screen jumped past both to the page below: now it returns to the screen below', async () => {
    const { history, nav, open, appBack } = app();
    open('A');
    open('B');
    // These screens have no name and lie over B as routes, while A is known only from the app's
    // stack. That makes four entries for three routes.
    void nav.push({ name: null, content: 'debug screen' });
    void nav.push({ name: null, content: 'search screen' });
    expect(history.entries).toHaveLength(4);
    await history.back();
    await nav.whenIdle();
    expect(nav.routes.map((r) => r.content)).toEqual(['B', 'debug screen']);
    await history.back();
    await nav.whenIdle();
    expect(nav.routes.map((r) => r.content)).toEqual(['B']);
    expect(appBack).not.toHaveBeenCalled();
    expect(history.index).toBe(1);
    // The first two steps take the index from 3 to 1 and close one screen each. Only this third
    // one finds B uncovered and goes to the app, which opens A.
    await history.back();
    await nav.whenIdle();
    expect(appBack).toHaveBeenCalledTimes(1);
    expect(nav.routes.map((r) => r.name)).toEqual(['/A']);
  });

  it('something drawn over the top route that answers back itself (a drawer, a screen’s own back step) answers first; a page below does not', async () => {
    const { history, nav, lifecycle, open, appBack } = app();
    open('A');
    open('B');
    const screenBack = vi.fn();
    const cameraBack = vi.fn(() => void nav.pop());
    // Registered before the screen was pushed: the page's own handler belongs to the page below.
    lifecycle.onBackRequest(() => undefined, { kind: 'page' });
    void nav.push({ kind: 'dialog', content: 'camera', drawsOwnBarrier: true });
    // Registered without a kind, a handler counts as something drawn over the top route, so it is
    // asked before the navigator would close that route itself.
    const off = lifecycle.onBackRequest(cameraBack);
    await history.back();
    await nav.whenIdle();
    expect(cameraBack).toHaveBeenCalledTimes(1);
    expect(nav.routes.map((r) => r.content)).toEqual(['B']);
    off();
    lifecycle.onBackRequest(screenBack, { kind: 'page' });
    await history.back();
    await nav.whenIdle();
    // A page's handler is the page's own "onBackPress", reached through its route.
    expect(screenBack).not.toHaveBeenCalled();
    // The call belongs to the second back step; the first was used up by the handler of the camera
    // dialog.
    expect(appBack).toHaveBeenCalledTimes(1);
  });
});

describe('Escape', () => {
  it('acted as Back even in a text field: now it reaches only what is drawn over a page', () => {
    const lifecycle = new MemoryPageLifecycle();
    const pageBack = vi.fn();
    const dialogBack = vi.fn();
    lifecycle.onBackRequest(pageBack, { kind: 'page' });
    // The return value says whether something took the key. With only a page handler registered it
    // is false.
    expect(lifecycle.emitEscape()).toBe(false);
    const off = lifecycle.onBackRequest(dialogBack);
    expect(lifecycle.emitEscape()).toBe(true);
    off();
    expect(lifecycle.emitEscape()).toBe(false);
    expect(dialogBack).toHaveBeenCalledTimes(1);
    expect(pageBack).not.toHaveBeenCalled();
    // The back button still reaches the page.
    expect(lifecycle.emitBackRequest()).toBe(true);
    expect(pageBack).toHaveBeenCalledTimes(1);
  });
});
