// A page drawn through the page screens, whose bloc the browser tests drive as
// the tasks will: date picker, timer, tool tip, enability and page capture.
import { createRoot } from 'react-dom/client';
import { useReducer, useEffect } from 'react';
import { pngSize, setViewImageService } from '../../../src/platform/view-image';
import { platform, setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { browserViewImages } from '../../../src/platform/browser/view-image';
import { ComponentFactories } from '../../../src/components/factories/tables';
import { elementKind } from '../../../src/components/factories/builders';
import { ComponentModel } from '../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import { PageBloc } from '../../../src/page/bloc/page-bloc';
import { PageViewElement } from '../../../src/page/opener/PageRouteView';
import { PageViewFactory } from '../../../src/page/opener/page-opener';
import { installPageScreens } from '../../../src/page/screen/install';
import { pageDatePickers, type PageDatePickers } from '../../../src/page/bloc/ports';
import { setComponentBuilderTables, type ComponentBuilderTables } from '../../../src/page/factory/builder-tables';
import type { DateRangePickerRequest } from '../../../src/page/bloc/date-range';
import type { ViewDescriptor } from '../../../src/page/factory/views';
import { installPorts } from '../../../src/shell/index';
import { LayoutWorldController } from '../../shared/layout-world';

installPorts();
installPageScreens();
setPlatform(browserPlatform());
setViewImageService(browserViewImages());

/** Stands in for the timer component until it lands: start, stop and reset are all the page asks of it. */
class HarnessTimer extends ComponentModel {
  running = false;
  private readonly listeners = new Set<() => void>();
  start() {
    this.running = true;
    this.listeners.forEach((l) => l());
  }
  stop() {
    this.running = false;
    this.listeners.forEach((l) => l());
  }
  reset() {}
  listen(l: () => void) {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }
}
function TimerView({ descriptor }: { descriptor: ViewDescriptor }) {
  const model = descriptor.model as HarnessTimer;
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => model.visibility.addListener(bump), [model]);
  useEffect(() => model.listen(bump), [model]);
  if (!model.visibility.value) return <div data-hidden-component={model.id()} />;
  return <span data-timer={model.id()} data-running={model.running ? 'yes' : 'no'}>00:00</span>;
}
const timerKind = elementKind((n) => new ComponentPropertyReader(n), (r) => new HarnessTimer(r), TimerView);
const tables: ComponentBuilderTables = {
  builderForElement: (node, theme) => (node.subType === 'Timer' ? timerKind : ComponentFactories.builderForElement(node, theme)),
  builderForContainer: (node, theme) => ComponentFactories.builderForContainer(node, theme),
};
setComponentBuilderTables(tables);

/** The calendar dialog stands in as a plain date box with OK and Cancel. */
const dialogPickers: PageDatePickers = {
  showPickerSheet: (_c, initial, last, first) => showDialog(first, initial, last),
  showDatePicker: (_c, first, initial, last) => showDialog(first, initial, last),
};
const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
function showDialog(first: Date, initial: Date, last: Date): Promise<Date | null> {
  return new Promise((done) => {
    const box = document.createElement('div');
    box.dataset.pickerDialog = '';
    box.style.cssText = 'position:fixed;inset:30% 10% auto 10%;background:#fff;border:1px solid #333;padding:12px;z-index:2000';
    box.innerHTML = `<input type="date" data-picker-input min="${iso(first)}" max="${iso(last)}" value="${iso(initial)}"><button data-picker-ok>OK</button><button data-picker-cancel>Cancel</button>`;
    const close = (value: Date | null) => {
      box.remove();
      done(value);
    };
    box.querySelector('[data-picker-ok]')!.addEventListener('click', () => {
      const [y, m, d] = (box.querySelector('input') as HTMLInputElement).value.split('-').map(Number);
      close(new Date(y, m - 1, d));
    });
    box.querySelector('[data-picker-cancel]')!.addEventListener('click', () => close(null));
    document.body.appendChild(box);
  });
}
pageDatePickers.install(dialogPickers);

const PAGE: JsonMap = {
  id: 'pgTasks',
  type: 'Page',
  subType: 'FP',
  subProperties: { layoutType: 'Column' },
  uiProperties: {},
  children: [
    { id: 'title', type: 'Element', subType: 'Text', properties: { referenceName: 'title', text: 'Tasks drive this page', toolTip: { message: 'configured' } } },
    { id: 'tick', type: 'Element', subType: 'Timer', properties: { referenceName: 'tick', default: { isVisible: 'N' } } },
    { id: 'go', type: 'Element', subType: 'Button', properties: { referenceName: 'go', caption: 'Go' }, events: { onClick: { taskGroupID: 'TG_GO' } } },
  ],
};

class HarnessController extends LayoutWorldController {
  readonly values = new Map<string, unknown>();
  override read(path: string): unknown {
    return this.values.has(path) ? this.values.get(path) : super.read(path);
  }
  write(path: string, value: unknown): void {
    this.values.set(path, value);
  }
}

const app = new HarnessController();
const events: string[] = [];
const node = ConfigurationNode.fromJson(PAGE);
const bloc = new PageBloc(node, { handleEvent: (e) => void events.push(String(e.taskGroupId ?? e.eventType)) });
bloc.appController = app;
const calls = { positive: 0, negative: 0 };

createRoot(document.getElementById('root')!).render(<PageViewElement page={PageViewFactory.create(node, bloc)} />);

(window as unknown as { harness: unknown }).harness = {
  bloc,
  events,
  calls,
  value: (path: string) => app.values.get(path) ?? null,
  /** Opens the picker as the open-date-picker task does; resolves when it has closed. */
  openPicker(request: DateRangePickerRequest): Promise<void> {
    return bloc.openDateRangePicker({ ...request, onPositive: () => void calls.positive++, onNegative: () => void calls.negative++ });
  },
  timer: () => {
    const m = bloc.findController('tick') as HarnessTimer;
    return { visible: m.visibility.value, running: m.running };
  },
  /** The capture's file, read back through the files layer: its pixel size. */
  async capturePage(): Promise<{ path: string; size: { width: number; height: number } | null }> {
    const path = await bloc.captureScreenshot('page', null);
    const bytes = await platform().files.readBytes(path);
    return { path, size: bytes ? pngSize(bytes) : null };
  },
};
document.getElementById('out')!.textContent = 'ready';
