// Configured auto-completes of each submission type over a short list, with a
// text field after them, for the browser tests of what Enter does to the focus.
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

// Draws one page from a JSON configuration: a column with two auto-completes and a text field
// after them. One parsed node feeds both the page bloc and the page view, and the controller set
// on the bloc supplies the options. Ports, screens and platform are installed before the page is
// built, and the ready mark comes last.
installPorts();
installPageScreens();
setPlatform(browserPlatform());

const OPTIONS = [{ code: 'BAN', value: 'Banana' }, { code: 'MAN', value: 'Mango' }, { code: 'ORA', value: 'Orange' }];
/**
 * The id doubles as reference name, caption and hint, so one string such as acLine finds the field
 * in a test.
 */
const autoComplete = (id: string, submissionType: string): JsonMap => ({
  id, type: 'Element', subType: 'SingleSelectAutoComplete',
  properties: { referenceName: id, caption: id, hint: id, data: { inputSource: { type: 'data', value: "this.workVariable('fruits')" } } },
  subProperties: { submissionType },
});
const PAGE: JsonMap = {
  id: 'pgAutoComplete', type: 'Page', subType: 'FP', subProperties: { layoutType: 'Column' }, uiProperties: {},
  children: [
    autoComplete('acLine', 'nextLine'),
    autoComplete('acNext', 'nextFocus'),
    { id: 'tfAfter', type: 'Element', subType: 'TextField', properties: { referenceName: 'after', caption: 'After' } },
  ],
};

class HarnessController extends LayoutWorldController {
  /**
   * Ignores the path it is asked for, so the fruits expression gets these three options without
   * being evaluated.
   */
  readonly dataProvider = { getData: () => OPTIONS };
}

const node = ConfigurationNode.fromJson(PAGE);
const bloc = new PageBloc(node, { handleEvent: () => {} });
bloc.appController = new HarnessController();
createRoot(document.getElementById('root')!).render(<PageViewElement page={PageViewFactory.create(node, bloc)} />);
// React's render only schedules the drawing, so this mark can appear before the fields do.
document.body.dataset.ready = 'true';
