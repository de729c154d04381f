// The auto-complete and multi-select spinner outer views over recording fake controls.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { ComponentModel, type ComponentPage } from '../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import { AutoCompleteComponentBuilder, MultiSelectSpinnerComponentBuilder } from '../../../src/components/selection/builders';
import { autoCompleteControl, type AutoCompleteComponentModel, type AutoCompleteControlProps } from '../../../src/components/selection/auto-complete/auto-complete-model';
import { multiSelectSpinnerControl, type MultiSelectSpinnerComponentModel, type MultiSelectSpinnerControlProps } from '../../../src/components/selection/multi-select/multi-select-model';
import { DescriptorView } from '../../../src/page/layouts/layout-views';
import { LayoutEnvironmentContext } from '../../../src/page/layouts/environment';
import type { PageAppController } from '../../../src/page/app-controller';
import type { ComponentEvent } from '../../../src/workflow/events/component-event';
import { installPorts } from '../../../src/shell/index';

// Installs fake inner controls, then builds one auto-complete and two multi-select views whose
// outer parts and models are the real ones. User actions in the fakes go through the callbacks in
// `spec`, and resulting events reach `page.fireEvent`, which stores them with the auto-complete's
// value at that moment. The fakes are installed and the options set before the render, so the
// first drawing already uses both.
installPorts();
setPlatform(browserPlatform());

const strings: Record<string, string> = { lbl_fruit: 'Fruit', lbl_empty: '', lbl_many: 'Fruits' };
const fired: { eventType: string; taskGroupId: string | null; value: unknown }[] = [];
/**
 * Returns null until the auto-complete model exists. It is reassigned further down, because `page`
 * has to be defined before that model can be built.
 */
let current: () => unknown = () => null;
const page: ComponentPage & { resolveValue(t: string): Promise<string> } = {
  findComponent: () => null,
  refreshComponent: () => {},
  fireEvent: (e: ComponentEvent) => void fired.push({ eventType: e.eventType, taskGroupId: e.taskGroupId, value: current() }),
  assetImage: () => null,
  // Tests for the key and not for a truthy value, so lbl_empty resolves to empty text. A fallback
  // on falsy values would show the key itself as a caption.
  resolveValue: async (t) => (t in strings ? strings[t] : t),
};
const app: PageAppController = {
  read: () => null,
  getDecorationConfig: () => ({}),
  getComponentConfig: () => null,
  currentComponentThemeName: () => null,
  currentBackStackRecord: () => ({ referenceNames: {} }),
};

// Stand-ins for the inner controls: they show what they were handed and call back as the real ones do.
function FakeAutoComplete({ spec, binding, mode, model, onOptionPicked }: AutoCompleteControlProps): ReactNode {
  // Typing updates this state and reports through `onTextChanged`. Picking a proposal calls
  // `onOptionPicked` and then sets the text directly, which does not trigger the input's change
  // handler, so a pick is not also reported as typing.
  const [text, setText] = useState('');
  // Replaced on each render so the getter returns that render's text. Setting the text schedules
  // an update, so reading it back at once through the same controller still gives the old value.
  model.textController = { get text() { return text; }, set text(t: string) { setText(t); }, clear: () => setText('') };
  // Empty text gives no proposals and skips the filter. Otherwise the real binding does the
  // filtering, with an empty list in place of missing options.
  const proposals = text === '' ? [] : binding.filterOptions(text, binding.options ?? []);
  return (
    <div data-fake-control="auto-complete" data-mode={mode} data-decoration={spec.field.decorationType} style={{ border: '1px solid #888', borderRadius: 4, padding: 8 }}>
      <input data-fake-input="" placeholder={spec.field.hintStyle.text ?? ''} value={text} onChange={(e) => { setText(e.target.value); spec.field.onTextChanged(e.target.value); }} style={{ width: '100%', fontSize: 16 }} />
      {proposals.map((o) => (
        <div key={String(o.code)} data-proposal={String(o.code)} onClick={() => { onOptionPicked(o); setText(o.value ?? ''); }} style={{ padding: 6, cursor: 'pointer' }}>{o.value}</div>
      ))}
    </div>
  );
}

function FakeMultiSelect({ spec, model, mode }: MultiSelectSpinnerControlProps): ReactNode {
  // Null or undefined shows the hint, while a count of 0 would still be shown as a number. The
  // loose comparison below covers both missing forms.
  const count = model.selectionBinding().selectedCountOrNull();
  return (
    <div data-fake-control="multi-select" data-mode={mode} data-decoration={spec.decorationType} data-font-size={spec.fontSize} style={{ display: 'flex', alignItems: 'center', border: '1px solid #888', borderRadius: 4, padding: 8, gap: 8 }}>
      <span data-summary="" style={{ flex: 1 }}>{count == null ? spec.hintStyle.text ?? '' : `${count} ${spec.selectText}`}</span>
      <span data-texts={JSON.stringify([spec.selectText, spec.searchHint, spec.okText, spec.cancelText])} />
      {spec.suffixIcon && <button data-suffix="" onClick={() => spec.suffixIcon!.onTap?.()}>▾</button>}
    </div>
  );
}

// Must come before the render below, so that the outer views find these controls when they draw.
autoCompleteControl.install(FakeAutoComplete);
multiSelectSpinnerControl.install(FakeMultiSelect);

const fruit = [{ code: 'a', value: 'Apple' }, { code: 'b', value: 'Banana' }, { code: 'c', value: 'Mango' }, { code: 'd', value: 'Orange' }];
const root = new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id: 'pgChoices', type: 'Page', subType: 'FP' })));
root.page = page;
/**
 * The parameter is typed by the auto-complete builder, but the multi-select builder has a
 * compatible shape and is accepted too. As `type` precedes the spread, a configuration could
 * override it.
 */
const build = (builder: typeof AutoCompleteComponentBuilder, json: JsonMap) => builder.build(root, ConfigurationNode.fromJson({ type: "Element", ...json }))!;
const margin = { margin: { left: 16, right: 16, top: 12 } };
/**
 * The three events have different task group ids, so an entry in `fired` shows whether picking,
 * typing or removing a character caused it.
 */
const ac = build(AutoCompleteComponentBuilder, { id: 'acFruit', subType: 'SingleSelectAutoComplete', properties: { caption: 'lbl_fruit', hint: 'Type a fruit' }, uiProperties: margin, events: { onSelect: { taskGroupID: 'tgPicked' }, onTextChanged: { taskGroupID: 'tgTyped' }, onCharRemove: { taskGroupID: 'tgRemoved' } } });
/**
 * Sets the suffix icon and the chip type that `bare` leaves out, so the two multi-selects show the
 * configured and the plain form side by side.
 */
const ms = build(MultiSelectSpinnerComponentBuilder, { id: 'msFruit', subType: 'MultiSelectSpinner', properties: { caption: 'lbl_many', hint: 'Pick fruits' }, uiProperties: { ...margin, icon: { suffixIcon: 'arrow_drop_down' }, decoration: { shape: { type: 'outline', multiSelectType: 'withChip' } } }, events: { onSuffixClick: { taskGroupID: 'tgSuffix' } } });
/**
 * Its caption resolves to empty text, which is a different case from having no caption property at
 * all.
 */
const bare = build(MultiSelectSpinnerComponentBuilder, { id: 'msBare', subType: 'MultiSelectSpinner', properties: { caption: 'lbl_empty', hint: 'No caption' }, uiProperties: margin });
const acModel = ac.model as AutoCompleteComponentModel;
const msModel = ms.model as MultiSelectSpinnerComponentModel;
acModel.selectionBinding().setOptions(fruit, null);
// Starts with codes a and c, which are Apple and Mango, while the other two views start with a
// null selection.
msModel.selectionBinding().setOptions(fruit, ['a', 'c']);
(bare.model as MultiSelectSpinnerComponentModel).selectionBinding().setOptions(fruit, null);
// Set after the options, so an event fired during the setup above would have been recorded with
// null.
current = () => acModel.selectionBinding().data;

createRoot(document.getElementById('root')!).render(
  <LayoutEnvironmentContext.Provider value={{ appController: app, reference: { width: window.innerWidth, height: window.innerHeight } }}>
    <div data-testid="choices-page" style={{ display: 'flex', flexDirection: 'column', fontFamily: 'sans-serif' }}>
      <DescriptorView descriptor={ac} />
      <DescriptorView descriptor={ms} />
      <DescriptorView descriptor={bare} />
    </div>
  </LayoutEnvironmentContext.Provider>,
);

const api = {
  // Returns the live array, so a caller inside the page sees later events in it without asking
  // again.
  events: () => fired,
  value: () => acModel.selectionBinding().data,
  // Goes through the real model's `clear`, not through the fake input's own state setter.
  clear: () => acModel.clear(),
};
(window as unknown as { harness: typeof api }).harness = api;
document.body.dataset.ready = 'true';
