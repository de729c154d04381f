// A page whose spinner, multi-select and radio group take their options from a
// configured function group, run by the app's own function utility.
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import type { JsonMap } from '../../../src/core/values/json';
import { installPageScreens } from '../../../src/page/screen/install';
import { FunctionUtilLocator } from '../../../src/rules/function-util/function-util-locator';
import { installPorts } from '../../../src/shell/index';
import { drawNavigatedPage } from './navigated-page';

// Three fields name the same function group as their source of options. The function utility finds
// the group and its child through `config`, and the child's result passes from one to the other
// through a `var` scope that `data` gives access to. The utility is set up with both before the
// page is drawn, so it is in place when the fields ask for their options.
installPorts();
installPageScreens();
setPlatform(browserPlatform());

const FRUIT = { APL: { code: 'APL', value: 'Apple' }, BAN: { code: 'BAN', value: 'Banana' }, CHR: { code: 'CHR', value: 'Cherry' } };
/**
 * Wraps a constant as a parameter, in the same shape for the seed, the conversion name and the
 * fruit map.
 */
const literal = (value: unknown) => ({ evaluationType: 'id', value });
/** "fgFruit" runs group G_FRUIT, whose one child turns the fruit map into the option list. */
const EXECUTIONS: Record<string, JsonMap> = {
  fgFruit: { id: 'fgFruit', subType: 'G_FRUIT', params: { seed: literal(1) }, properties: {} },
  fxFruit: { id: 'fxFruit', subType: 'MAPTOLIST', params: { toMap: literal('valuesToList'), valMap: literal(FRUIT) }, properties: { outputLocation: "var('fruit')" } },
};
/**
 * The group's `outputParam` and the child's `outputLocation` must name the same variable: the
 * child leaves its list in `fruit` and the group hands on what it finds there.
 */
const GROUPS: Record<string, JsonMap> = { G_FRUIT: { id: 'G_FRUIT', children: [{ id: 'fxFruit' }], properties: { outputParam: "var('fruit')" } } };
const config = {
  getFunctionExecutionConfig: (id: string) => EXECUTIONS[id] ?? null,
  getFunctionGroupConfig: (id: string) => GROUPS[id] ?? null,
  getBusinessRuleConfig: () => null,
  getJsFunctionConfig: () => null,
};
/** Only the group's own `var` scope is read and written. */
const VAR = /^var\('([^']*)'\)$/;
/**
 * Holds no values of its own; the scope belongs to the caller, who passes in a resolver or a
 * writer for it.
 */
const data = {
  read: (path: string, resolver?: ((key: string, root: string) => unknown) | null) => {
    // For `var('fruit')` the capture is `fruit`, so the resolver is called with `fruit` and `var`.
    // Another kind of path, or a missing resolver, gives null.
    const m = VAR.exec(path);
    return m && resolver ? resolver(m[1], 'var') : null;
  },
  // The writer is told only the key and the scope name. The value is not passed on, so the writer
  // has to hold it already.
  write: (path: string, _value: unknown, writer?: ((key: string, root: string) => void) | null) => {
    const m = VAR.exec(path);
    if (m && writer) writer(m[1], 'var');
  },
};
FunctionUtilLocator.functionUtil(data, config);

/**
 * Shared by all three fields; the value is a key of `EXECUTIONS`, not the group's own id.
 */
const fromGroup = { inputSource: { type: 'functionGroup', value: 'fgFruit' } };
const PAGE: JsonMap = {
  id: 'pgGroups', type: 'Page', subType: 'FP', subProperties: { layoutType: 'Column' }, uiProperties: {},
  children: [
    { id: 'ssGroup', type: 'Element', subType: 'SingleSelectSpinner', properties: { referenceName: 'one', caption: 'One fruit', hint: 'Pick one', data: fromGroup } },
    { id: 'msGroup', type: 'Element', subType: 'MultiSelectSpinner', properties: { referenceName: 'many', caption: 'Many fruits', hint: 'Pick some', data: fromGroup } },
    { id: 'rbGroup', type: 'Element', subType: 'RadioButton', properties: { referenceName: 'fav', caption: 'Favourite', data: fromGroup } },
  ],
};

/**
 * The page's data reader answers null to every path, so the options cannot come from there.
 */
const bloc = drawNavigatedPage(PAGE, '/pgGroups', () => null);
document.body.dataset.ready = 'true';
