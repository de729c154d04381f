/**
 * A task world whose receiver talks to a real page bloc: the tasks' requests
 * go through the page's own lookups, codes and component models.
 */
import { vi } from 'vitest';
import { ComponentModel } from '../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import { MemoryPageLifecycle } from '../../../src/platform/page-lifecycle';
import { PageBloc } from '../../../src/page/bloc/page-bloc';
import type { PageDatePickers } from '../../../src/page/bloc/ports';
import { setUp, type Harness } from '../components/helpers';
import { FakePageController, pageJson } from '../page/page-fixtures';
import { world, type World } from './fixture';

/** Stands in for the timer component: the page asks no more of it than start, stop and reset. */
export class FakeTimer extends ComponentModel {
  readonly calls: string[] = [];
  start() {
    this.calls.push('start');
  }
  stop() {
    this.calls.push('stop');
  }
  reset() {
    this.calls.push('reset');
  }
}

/** Stands in for a pager: records what it is asked to select. */
export class FakePager extends ComponentModel {
  readonly changes: unknown[] = [];
  changeSelection(change: unknown) {
    this.changes.push(change);
  }
}

export const model = (id: string, subType = 'Text', extra: JsonMap = {}) =>
  new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id, type: 'Element', subType, properties: { referenceName: 'ref_' + id }, ...extra })));

export interface PageWorld extends World {
  bloc: PageBloc;
  /** Lines of the app-wide logger (component models log there). */
  h: Harness;
  controller: FakePageController & { writes: [string, unknown][] };
  /** What the date pickers were opened with; answers with `pick` (null: dismissed). */
  pickers: PageDatePickers & { opened: { first: Date; initial: Date; last: Date }[]; pick: Date | null };
  add(...models: ComponentModel[]): void;
}

export function pageWorld(configs: Record<string, unknown>[] = []): PageWorld {
  const h = setUp();
  const w = world(configs);
  const controller = Object.assign(new FakePageController(), { writes: [] as [string, unknown][] });
  (controller as unknown as { write: (p: string, v: unknown) => void }).write = (p, v) => {
    controller.writes.push([p, v]);
    controller.values.set(p, v);
  };
  const pickers = {
    opened: [] as { first: Date; initial: Date; last: Date }[],
    pick: null as Date | null,
    async showPickerSheet(_c: unknown, initial: Date, last: Date, first: Date) {
      pickers.opened.push({ first, initial, last });
      return pickers.pick;
    },
    async showDatePicker(_c: unknown, first: Date, initial: Date, last: Date) {
      pickers.opened.push({ first, initial, last });
      return pickers.pick;
    },
  };
  const bloc = new PageBloc(ConfigurationNode.fromJson(pageJson()), { handleEvent: vi.fn() }, { lifecycle: new MemoryPageLifecycle(), logger: w.logger, datePickers: pickers });
  bloc.appController = controller;
  bloc.start();
  w.logger.lines.length = 0;
  w.receiver.page = bloc;
  const add = (...models: ComponentModel[]) => {
    for (const m of models) bloc.sectionBuilder.body!.children.set(m.id(), m);
  };
  return Object.assign(w, { bloc, h, controller, pickers, add });
}
