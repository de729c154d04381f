// One component of each drawn kind on a page; each is captured by its id as
// the capture task does.
import { pngSize, setViewImageService } from '../../../src/platform/view-image';
import { platform, setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { browserViewImages } from '../../../src/platform/browser/view-image';
import type { JsonMap } from '../../../src/core/values/json';
import { installPageScreens } from '../../../src/page/screen/install';
import { installPorts } from '../../../src/shell/index';
import { drawNavigatedPage } from './navigated-page';

// Builds a page from a table of component kinds, draws it as the module loads, and offers a call
// that captures the components one after another. An id made from the kind ties the page
// configuration, the list given to the test and the capture together. The installs run first
// because drawing the page follows directly.
installPorts();
installPageScreens();
setPlatform(browserPlatform());
setViewImageService(browserViewImages());

/**
 * The choice kinds share this source; its text contains 'options' in quotes, which the page's data
 * lookup matches on.
 */
const options = { inputSource: { type: 'data', value: "this.workVariable('options')" } };
const OPTIONS = [{ code: 'A', value: 'Alpha' }, { code: 'B', value: 'Beta' }];
/** subType, the properties it needs to draw and its uiProperties. */
const KINDS: [string, JsonMap, JsonMap?][] = [
  ['TextField', { caption: 'Name' }],
  ['Password', { caption: 'Secret' }],
  ['PrefixTextField', { caption: 'Phone', prefixText: '+91' }],
  ['OTP', { caption: 'Code' }],
  ['Divider', {}],
  ['HorizontalDivider', {}],
  ['VerticalDivider', {}, { dimension: { height: { type: 'fixed', value: 24 }, width: { type: 'fixed', value: 3 } }, decoration: { color: { dashColor: '#FF0000' } } }],
  ['Text', { caption: 'Some text' }],
  ['Button', { caption: 'Go' }],
  ['RadioButton', { caption: 'Pick', data: options }],
  ['CheckBox', { caption: 'Tick', data: options }],
  ['SingleSelectSpinner', { caption: 'One', data: options }],
  ['MultiSelectSpinner', { caption: 'Many', data: options }],
  ['SingleSelectAutoComplete', { caption: 'Search', data: options }],
  ['SingleSelectionGroup', { caption: 'Group', data: options }],
  ['MultiSelectionGroup', { caption: 'Groups', data: options }],
  ['Switch', { caption: 'On' }],
  ['Counter', { caption: 'Count' }],
  ['StarRating', { caption: 'Stars' }],
  ['SeekBar', { caption: 'Seek' }],
  ['BlankSlate', { caption: 'Nothing here' }],
  ['Icon', {}, { icon: { icon: 'home', iconSize: 32 } }],
];
/**
 * TextField becomes cTextField. The page below builds its ids by the same rule, and the two must
 * stay alike or a capture would ask for an id the page does not have.
 */
const ids = KINDS.map(([kind]) => 'c' + kind);
const PAGE: JsonMap = {
  id: 'pgKinds', type: 'Page', subType: 'FP', subProperties: { layoutType: 'Column' }, uiProperties: {},
  children: KINDS.map(([kind, properties, uiProperties = {}]) => ({ id: 'c' + kind, type: 'Element', subType: kind, properties: { referenceName: 'r' + kind, ...properties }, uiProperties })),
};

/**
 * Any path that does not mention 'options' answers null, so the other kinds are drawn without
 * data.
 */
const bloc = drawNavigatedPage(PAGE, '/pgKinds', (path: string) => (path.includes("'options'") ? OPTIONS : null));

const api = {
  ids,
  /** Each component captured by its id: the picture's pixel size, or the failure's text. */
  async captureEach(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    // Captures run strictly one at a time, and a failure is stored under its own id so that the
    // remaining kinds are still tried.
    for (const id of ids) {
      try {
        const path = await bloc.captureScreenshot('component', id);
        const size = pngSize((await platform().files.readBytes(path))!);
        // Both sides must be above zero to count as a picture; a size that cannot be read counts
        // as empty.
        out[id] = size && size.width > 0 && size.height > 0 ? 'picture' : 'empty picture';
      } catch (e) {
        out[id] = String((e as Error).message ?? e);
      }
    }
    return out;
  },
};
(window as unknown as { harness: typeof api }).harness = api;
document.body.dataset.ready = 'true';
