// A page of configured single-select spinners in both templates: insets, no
// options, a value that is no option, and a long option text.
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import type { JsonMap } from '../../../src/core/values/json';
import { installPageScreens } from '../../../src/page/screen/install';
import { installPorts } from '../../../src/shell/index';
import { drawNavigatedPage } from './navigated-page';

installPorts();
installPageScreens();
setPlatform(browserPlatform());

const LONG = 'A very long option text that goes on and on so that it has to wrap over several lines in the narrow menu of the spinner';
const OPTIONS = [{ code: 'A', value: 'Alpha' }, { code: 'B', value: 'Beta' }, { code: 'L', value: LONG }];

/**
 * `list` is the name placed in the data expression, and `shape` carries the template and its
 * insets. The id doubles as reference name and as the ending of the task group, so 't2none' gets
 * 'tg_t2none'.
 */
const spinner = (id: string, shape: JsonMap, list = 'options'): JsonMap => ({
  id,
  type: 'Element',
  subType: 'SingleSelectSpinner',
  properties: { referenceName: id, hint: 'Pick one', data: { inputSource: { type: 'data', value: `this.workVariable('${list}')` } } },
  subProperties: { label: false },
  uiProperties: { decoration: { shape }, dimension: { width: { type: 'fixed', value: 240 } } },
  events: { onChange: { taskGroupID: 'tg_' + id } },
});
/**
 * The caption spinner at the end overrides `properties` as a whole. Spreading does not merge
 * nested objects, so its reference name, hint and data source have to be written out again.
 */
const PAGE: JsonMap = {
  id: 'pgSpinners', type: 'Page', subType: 'FP', subProperties: { layoutType: 'Column' }, uiProperties: {},
  children: [
    spinner('t2empty', { type: 'template2', singleSelectPadding: {} }),
    spinner('t2left8', { type: 'template2', singleSelectPadding: { left: 8 } }),
    spinner('t2none', { type: 'template2' }, 'nothing'),
    spinner('t1text', { type: 'template1', singleSelectPadding: { left: 'wide' } }),
    spinner('t2long', { type: 'template2' }),
    { ...spinner('t1caption', { type: 'template1' }), properties: { referenceName: 't1caption', caption: 'Fruit', hint: 'Pick one', data: { inputSource: { type: 'data', value: "this.workVariable('options')" } } } },
  ],
};

/**
 * Grows for the life of the page and is handed out as the live array, not a copy; nothing here
 * empties it.
 */
const events: string[] = [];

/**
 * The quotes in the test matter: an expression naming 'options' gets the list and any other, such
 * as 'nothing', gets null. The launch event is dropped, so `events` holds what the page raises
 * apart from starting up.
 */
const bloc = drawNavigatedPage(PAGE, '/pgSpinners', (path: string) => (path.includes("'options'") ? OPTIONS : null), (e: { eventType?: string }) => void (e.eventType !== 'onAppLaunch' && events.push(String(e.eventType))));

type Binding = { setData(v: unknown): void; select?(o: unknown, valuesOnly: boolean): void; options: { code: unknown }[] | null };
/**
 * The controller is looked up afresh at each call, and an id that is not on the page is not
 * handled here.
 */
const binding = (id: string) => (bloc.findController(id) as unknown as { selectionBinding(): Binding }).selectionBinding();
const api = {
  events: () => events,
  /** A task writes a plain text that is no option. */
  writeText: (id: string, text: string) => binding(id).setData(text),
  /** The long option picked beforehand. */
  pickLong: (id: string) => binding(id).setData('L'),
};
(window as unknown as { harness: typeof api }).harness = api;
document.body.dataset.ready = 'true';
