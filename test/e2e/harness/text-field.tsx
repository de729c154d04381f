// One text field whose own configuration allows copy and paste, on a page
// whose app-wide flag the tests set: the deployed app always allows it, so the
// refusal by the app-wide flag is only reachable here.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import { AppSecurityFlags } from '../../../src/controller/app/shared-maps';
import { PageBloc } from '../../../src/page/bloc/page-bloc';
import { PageViewElement } from '../../../src/page/opener/PageRouteView';
import { PageViewFactory } from '../../../src/page/opener/page-opener';
import { installPageScreens } from '../../../src/page/screen/install';
import { installPorts } from '../../../src/shell/index';
import { LayoutWorldController } from '../../shared/layout-world';

installPorts();
installPageScreens();
setPlatform(browserPlatform());

const PAGE: JsonMap = {
  id: 'pgField',
  type: 'Page',
  subType: 'FP',
  subProperties: { layoutType: 'Column' },
  uiProperties: {},
  children: [
    {
      id: 'tfCode', type: 'Element', subType: 'TextField',
      properties: { referenceName: 'code', attributeId: 'code', caption: 'Code', security: { isCopyPasteAllowed: true } },
      subProperties: {},
    },
  ],
};

const node = ConfigurationNode.fromJson(PAGE);
const bloc = new PageBloc(node, { handleEvent: () => {} });
bloc.appController = new LayoutWorldController();
const root = createRoot(document.getElementById('root')!);
let drawn = 0;
/** The field reads the flags when it is drawn, so a change of the flag draws the page anew. */
function draw(): void {
  flushSync(() => root.render(<PageViewElement key={++drawn} page={PageViewFactory.create(node, bloc)} />));
}

(window as unknown as { harness: unknown }).harness = {
  setAppWideCopyPaste(allowed: boolean): void {
    AppSecurityFlags.isCopyPasteAllowed = allowed;
    draw();
  },
  value: () => (bloc.findController('tfCode')?.dataBinding() as { data: unknown } | null)?.data ?? null,
};
AppSecurityFlags.isCopyPasteAllowed = false;
draw();
document.body.dataset.ready = 'true';
