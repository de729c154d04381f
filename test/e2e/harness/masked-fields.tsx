// A text field and a prefix field with the same masking scheme, drawn by the page screens.
import { createRoot } from 'react-dom/client';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import { PageBloc } from '../../../src/page/bloc/page-bloc';
import { PageViewElement } from '../../../src/page/opener/PageRouteView';
import { PageViewFactory } from '../../../src/page/opener/page-opener';
import { installPageScreens } from '../../../src/page/screen/install';
import { installPorts } from '../../../src/shell/index';
import { LayoutWorldController } from '../../shared/layout-world';

// Both fields take the same masking scheme from one shared object, and the page is drawn directly,
// without a navigator. Tests type into the fields and use `window.harness.value` to compare what
// is shown with what the field's data binding holds.
installPorts();
installPageScreens();
setPlatform(browserPlatform());

/** Every digit but the last four. */
const data = { maskingScheme: { maskingRegex: '\\d(?=\\d{4})', maskingChar: '*' } };
/**
 * The lookahead wants four digits directly after the one matched: in 1234567 it matches 1, 2 and 3
 * and leaves 4567. In 12-3456 nothing matches, because the dash breaks the run.
 */
const PAGE: JsonMap = {
  id: 'pgMasked', type: 'Page', subType: 'FP', subProperties: { layoutType: 'Column' }, uiProperties: {},
  children: [
    { id: 'tfAccount', type: 'Element', subType: 'TextField', properties: { referenceName: 'account', caption: 'Account', data } },
    { id: 'pfAccount', type: 'Element', subType: 'PrefixTextField', properties: { referenceName: 'prefixed', caption: 'Prefixed account', prefixText: 'IN', data } },
  ],
};

const node = ConfigurationNode.fromJson(PAGE);
const bloc = new PageBloc(node, { handleEvent: () => {} });
// Assigned before the view is created and rendered, so the controller is there from the first
// draw.
bloc.appController = new LayoutWorldController();
createRoot(document.getElementById('root')!).render(<PageViewElement page={PageViewFactory.create(node, bloc)} />);
(window as unknown as { harness: unknown }).harness = {
  // Null can mean an unknown id, a field without a binding, or a binding with no data yet.
  value: (id: string) => (bloc.findController(id)?.dataBinding() as { data: unknown } | null)?.data ?? null,
};
document.body.dataset.ready = 'true';
