// The calendar the app's date dialogs draw, on a right-to-left page, and a
// configured single-select spinner without its label, built by the app's factory.
import { createRoot } from 'react-dom/client';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { ComponentModel, type ComponentPage } from '../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import { CalendarPicker } from '../../../src/components/selection/calendar/CalendarPicker';
import { DescriptorView } from '../../../src/page/layouts/layout-views';
import { LayoutEnvironmentContext } from '../../../src/page/layouts/environment';
import { UiElementFactory } from '../../../src/page/factory/ui-element-factory';
import type { PageAppController } from '../../../src/page/app-controller';
import { LocalDateTime } from '../../../src/rules/dates/local-date-time';
import { installPorts } from '../../../src/shell/index';

// Draws two fixed pieces side by side in one document, a spinner made from configuration and a
// calendar given its props directly, and then marks the body ready. There is no API on window: a
// test works with the drawn elements alone. The page stub is attached to the root model before the
// factory builds the spinner under it.
installPorts();
setPlatform(browserPlatform());

/**
 * Adds resolveValue to the usual page stub. It hands the text back unchanged, so captions and
 * hints that pass through it stay as configured.
 */
const page: ComponentPage & { resolveValue(t: string): Promise<string> } = {
  findComponent: () => null,
  refreshComponent: () => {},
  fireEvent: () => {},
  assetImage: () => null,
  resolveValue: async (t) => t,
};
const app: PageAppController = {
  read: () => null,
  getDecorationConfig: () => ({}),
  getComponentConfig: () => null,
  currentComponentThemeName: () => null,
  currentBackStackRecord: () => ({ referenceNames: {} }),
};
const root = new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id: 'pgInner', type: 'Page', subType: 'FP' })));
root.page = page;
/**
 * The caption stays configured while label is false, so the missing label comes from the switch
 * and not from an absent text. The helper text and the hint are set to different wording, which
 * lets a test tell them apart.
 */
const spinner = UiElementFactory.createView(root, ConfigurationNode.fromJson({
  id: 'ssBranch', type: 'Element', subType: 'SingleSelectSpinner',
  properties: { referenceName: 'branch', caption: 'Branch', hint: 'Pick one' },
  subProperties: { label: false, helperText: 'Pick the nearest' },
}), app)!;

// The column is 390 pixels wide whatever the window's size. Right-to-left direction is set on the
// calendar's section alone, so the spinner keeps the document's direction, and the calendar's
// locale stays English: its mirroring comes from dir, not from the language. No date is selected
// at first, and the change handler does nothing, so selectedDate remains null after a pick.
createRoot(document.getElementById('root')!).render(
  <LayoutEnvironmentContext.Provider value={{ appController: app, reference: { width: window.innerWidth, height: window.innerHeight } }}>
    <div style={{ display: 'flex', flexDirection: 'column', width: 390 }}>
      <section data-section="spinner" style={{ padding: 8 }}><DescriptorView descriptor={spinner} /></section>
      <section data-section="calendar" dir="rtl" style={{ padding: 8 }}>
        <CalendarPicker initialDate={LocalDateTime.of(2024, 6, 15)} selectedDate={null} firstDate={LocalDateTime.of(2020, 1, 1)} lastDate={LocalDateTime.of(2030, 12, 31)} locale="en" onDateChanged={() => {}} />
      </section>
    </div>
  </LayoutEnvironmentContext.Provider>,
);
// React may still be committing the render at this point, so the mark says the script has run, not
// that both sections are painted.
document.body.dataset.ready = 'true';
