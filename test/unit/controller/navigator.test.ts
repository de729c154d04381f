import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, routeNameOfPath, routePath } from '../../../src/controller';
import { MemoryHistory } from '../../../src/platform';

const page = (id: string) => ({ name: '/' + id, content: id });
const paths = (h: MemoryHistory) => h.entries.map((e) => e.path);

function attached(initial = '/') {
  const history = new MemoryHistory(initial);
  const nav = new AppNavigator({ historyKey: 'test' });
  const initialName = nav.attachHistory(history);
  return { history, nav, initialName };
}

describe('AppNavigator routes', () => {
  it('settles a push with the value it is popped with, and removed routes with undefined', async () => {
    const nav = new AppNavigator();
    nav.push(page('A'));
    const b = nav.push({ kind: 'dialog', content: 'dlg' });
    expect(nav.pop('ok')).toBe(true);
    await expect(b).resolves.toBe('ok');
    const c = nav.push(page('C'));
    nav.pushAndRemoveAll(page('D'));
    await expect(c).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['/D']);
    // The last route is never closed.
    expect(nav.pop()).toBe(false);
  });

  it('pushes named routes through the generator, and nothing when it has no route', () => {
    const nav = new AppNavigator();
    nav.routeGenerator = (r) => (r.name === '/known' ? { name: r.name, content: r.arguments } : null);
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
    await nav.handleBack();
    expect(nav.routes).toHaveLength(2);
    nav.pop();
    nav.push({ kind: 'dialog', content: 'dlg' });
    await nav.handleBack();
    expect(nav.routes).toHaveLength(1);
    await nav.handleBack();
    expect(appBack).toHaveBeenCalledTimes(1);
  });

  it('keeps a page id one address segment and reads it back', () => {
    expect(routePath('/a b/c')).toBe('/a%20b%2Fc');
    expect(routeNameOfPath(routePath('/a b/c'))).toBe('/a b/c');
    expect(routeNameOfPath('/%E0%A4')).toBe('/');
  });
});

describe('AppNavigator in the history', () => {
  it('gives the reloaded address and keeps a guard entry above the first', () => {
    const { history, initialName } = attached('/pageX');
    expect(initialName).toBe('/pageX');
    expect(history.entries).toHaveLength(2);
    expect(history.index).toBe(1);
  });

  it('adds one entry per push with the top page in the address; overlays keep the page address', () => {
    const { history, nav } = attached();
    nav.pushAndRemoveAll(page('A'));
    nav.pushAndRemoveAll(page('B'));
    nav.push({ kind: 'dialog', content: 'x' });
    expect(paths(history)).toEqual(['/', '/', '/A', '/B', '/B']);
    expect(history.path).toBe('/B');
  });

  it('moves back in the history when a route is closed by the app, without running the back action', async () => {
    const { history, nav } = attached();
    const appBack = vi.fn();
    nav.onSystemBack = appBack;
    nav.push(page('A'));
    nav.push(page('B'));
    nav.pop();
    await history.settled();
    await nav.whenIdle();
    expect(appBack).not.toHaveBeenCalled();
    expect(history.path).toBe('/A');
    expect(history.index).toBe(2);
  });

  it('runs the app back action on the back button; a page it opens takes over the entry', async () => {
    const { history, nav } = attached();
    nav.pushAndRemoveAll(page('A'));
    nav.pushAndRemoveAll(page('B'));
    nav.onSystemBack = () => {
      nav.pushAndRemoveAll(page('A'));
    };
    await history.back();
    await nav.whenIdle();
    expect(nav.routes.map((r) => r.name)).toEqual(['/A']);
    expect(history.path).toBe('/A');
    expect(history.index).toBe(2);
  });

  it('closes a dialog on the back button with a single history move', async () => {
    const { history, nav } = attached();
    nav.pushAndRemoveAll(page('A'));
    const dlg = nav.push({ kind: 'dialog', content: 'x' });
    await history.back();
    await nav.whenIdle();
    await history.settled();
    await expect(dlg).resolves.toBeUndefined();
    expect(history.index).toBe(2);
    expect(history.path).toBe('/A');
  });

  it('puts the entry back when back changes nothing, so the next press still reaches the app', async () => {
    const { history, nav } = attached();
    nav.pushAndRemoveAll(page('A'));
    nav.push({ kind: 'dialog', content: 'x', dismissible: false });
    await history.back();
    await nav.whenIdle();
    expect(nav.routes).toHaveLength(2);
    expect(history.index).toBe(3);
    // On the first page the guard entry is used, then put back.
    const firstHistory = new MemoryHistory('/');
    const first = new AppNavigator({ historyKey: 'test' });
    first.push(page('A'));
    first.attachHistory(firstHistory);
    const appBack = vi.fn();
    first.onSystemBack = appBack;
    await firstHistory.back();
    await first.whenIdle();
    expect(appBack).toHaveBeenCalledTimes(1);
    expect(firstHistory.index).toBe(1);
  });

  it('goes back over every entry of the run when the app exits, running no back action', async () => {
    const history = new MemoryHistory('/outside');
    history.push(null, '/');
    const nav = new AppNavigator({ historyKey: 'test' });
    nav.attachHistory(history);
    const appBack = vi.fn();
    nav.onSystemBack = appBack;
    nav.pushAndRemoveAll(page('A'));
    nav.exitApp();
    await history.settled();
    await nav.whenIdle();
    expect(history.path).toBe('/outside');
    expect(appBack).not.toHaveBeenCalled();
  });
});

describe('BrowserHistory', () => {
  it('maps app paths under the base path and reports popstate moves', async () => {
    const { BrowserHistory } = await import('../../../src/platform');
    const calls: unknown[][] = [];
    let handler: ((e: PopStateEvent) => void) | null = null;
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
    expect(h.path).toBe('/pageA');
    expect(h.state).toEqual({ d: 1 });
    h.push({ d: 2 }, '/B');
    h.replace(null, 'C');
    h.go(-1);
    expect(calls).toEqual([['push', { d: 2 }, '', '/app/B'], ['replace', null, '', '/app/C'], ['go', -1]]);
    const seen: unknown[] = [];
    const stop = h.listen((state, path) => seen.push([state, path]));
    handler!({ state: { d: 0 } } as PopStateEvent);
    expect(seen).toEqual([[{ d: 0 }, '/pageA']]);
    stop();
    expect(handler).toBeNull();
  });
});
