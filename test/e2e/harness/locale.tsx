// Draws a page whose texts are string ids, over a controller whose language the
// browser tests switch, to see which views resolve their texts again.
import { createRoot } from 'react-dom/client';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { OverlayLayer } from '../../../src/page/screen/overlay';
import { PageViewElement } from '../../../src/page/opener/PageRouteView';
import { installPorts } from '../../../src/shell/index';
import { LayoutWorldController, openPage } from '../../shared/layout-world';

// The page is built once at load, and tests then drive it through `window.harness`. A language
// switch goes to the controller's `Locales`, which stores the new locale and calls its listeners,
// and a view that asks `resolveString` again gets the text in the language current at that moment.
// Ports and platform are set up first, before the page is opened and drawn.
installPorts();
setPlatform(browserPlatform());

const STRINGS: Record<string, Record<string, string>> = {
  STR_OK: { en: 'Ok', hi: 'ठीक है' },
  STR_TIP: { en: 'Tap to go on', hi: 'आगे बढ़ने के लिए दबाएँ' },
};

/** The locale as the views read it: a language and its listeners. */
class Locales {
  locale = { languageCode: 'en', countryCode: '' };
  private readonly listeners = new Set<() => void>();
  /**
   * An arrow field keeps its `this` when handed over as a bare function. The set holds a listener
   * once however often it subscribes, so a single unsubscribe removes it.
   */
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  set(languageCode: string): void {
    // The locale is stored before the listeners run, so one that resolves its text straight away
    // already reads the new language.
    this.locale = { languageCode, countryCode: '' };
    // Looping over a copy keeps this round fixed when a listener subscribes or unsubscribes while
    // it is called.
    for (const l of [...this.listeners]) l();
  }
}

class LocaleWorldController extends LayoutWorldController {
  readonly localeController = new Locales();
  override async resolveString(key: string) {
    // An unknown key or language gives null: `STR_OK` under `en` is "Ok", under `fr` it is null.
    return STRINGS[key]?.[this.localeController.locale.languageCode] ?? null;
  }
}

const app = new LocaleWorldController();
const view = openPage(
  {
    id: 'pgLocale',
    type: 'Page',
    subType: 'FP',
    subProperties: { layoutType: 'Column' },
    children: [
      { id: 'txtOk', type: 'Element', subType: 'Text', properties: { text: 'STR_OK' } },
      {
        id: 'btnOk',
        type: 'Element',
        subType: 'Button',
        properties: { caption: 'STR_OK', toolTip: { message: 'STR_TIP' } },
      },
    ],
  },
  app,
);

const api = {
  setLanguage: (code: string) => app.localeController.set(code),
  // An id with no controller is passed over without an error.
  showTip: (id: string) => view.bloc.findController(id)?.toolTip.setShowing(true),
};
(window as unknown as { harness: typeof api }).harness = api;

const out = document.getElementById('out')!;
try {
  createRoot(document.getElementById('root')!).render(
    <OverlayLayer>
      <PageViewElement page={view} />
    </OverlayLayer>,
  );
  // Waits two frames before reporting, which gives React's scheduled render time to reach the
  // document.
  requestAnimationFrame(() => requestAnimationFrame(() => (out.textContent = 'ready')));
} catch (e) {
  out.textContent = 'error: ' + String(e);
}
