/*
 * Test doubles for the page layer: a controller that logs what it is told in plain fields, a
 * navigator that holds routes without drawing them, and a builder for minimal page configurations.
 * A test opens a page, reads the records, and settles a route by hand when it wants the open to
 * complete. The records live on the instances, so constructing new ones is enough to start clean.
 */
import { JsonMap } from '../../../src/core/values/json';
import type { PageBlocAppController } from '../../../src/page/bloc/ports';
import type { PageNavigator, PageRoute } from '../../../src/page/opener/routes';
import type { PageView } from '../../../src/page/opener/page-opener';
import { FakeAppController } from '../components/helpers';

/** The app controller the page layer talks to, recording what it is told. */
export class FakePageController extends FakeAppController implements PageBlocAppController {
  readonly appStates: string[] = [];
  readonly landscape: boolean[] = [];
  launchQueries = 0;
  readonly strings = new Map<string, string>();
  screen: Record<string, number> = { pageHeight: 800, pageWidth: 400 };
  /**
   * Carries a name and no data methods, so a test that reads data must put a real provider in its
   * place.
   */
  readonly dataProvider = { name: 'data provider' };
  setAppState(value: string) {
    this.appStates.push(value);
  }
  applyLaunchQuery() {
    this.launchQueries++;
  }
  async resolveString(key: string) {
    return this.strings.get(key) ?? null;
  }
  async fetchDmsFileData() {
    return null;
  }
  setLandscapeAllowed(allowed: boolean) {
    this.landscape.push(allowed);
  }
  screenSize() {
    return this.screen;
  }
}

/** A navigator that keeps the pushed routes; `pop` settles the top one. */
export class RecordingNavigator implements PageNavigator<PageView> {
  readonly stack: { route: PageRoute<PageView>; settle: (v: unknown) => void }[] = [];
  readonly calls: string[] = [];
  push(route: PageRoute<PageView>): Promise<unknown> {
    this.calls.push('push ' + route.kind);
    // A promise executor runs at once, so the route is on the stack by the time push returns.
    // Keeping the resolve function lets a later pop choose the result.
    return new Promise((settle) => this.stack.push({ route, settle }));
  }
  pushAndRemoveAll(route: PageRoute<PageView>): Promise<unknown> {
    this.calls.push('pushAndRemoveAll ' + route.kind);
    // splice(0) empties the stack and returns what was on it, so the replaced opens complete with
    // undefined instead of staying pending.
    for (const e of this.stack.splice(0)) e.settle(undefined);
    return new Promise((settle) => this.stack.push({ route, settle }));
  }
  pop(result?: unknown) {
    // On an empty stack this does nothing.
    this.stack.pop()?.settle(result);
  }
  get top(): PageRoute<PageView> | undefined {
    return this.stack[this.stack.length - 1]?.route;
  }
}

export const pageJson = (extra: JsonMap = {}): JsonMap => ({ id: 'P1', type: 'Page', subType: 'FP', ...extra });
