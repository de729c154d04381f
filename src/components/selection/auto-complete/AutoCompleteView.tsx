/** The auto-complete component's view: its caption, then the searching field the control draws. */
import { useEffect, useState, type ReactNode } from 'react';
import { AppLoggerLocator, useIconTableArrival } from '../../../core';
import { useLanguage, useNotifier, type ViewDescriptor } from '../../../page';
import { ComponentView, type BuildContext } from '../../display/component-view/ComponentView';
import { CaptionWithGap } from '../SelectionLabel';
import { autoCompleteControl, AutoCompleteComponentModel, type AutoCompleteViewSpec } from './auto-complete-model';
import { modelOf } from '../model-of';
import { AutoCompleteControl } from './AutoCompleteControl';

const TAG = 'sol_autocomplete';

/** The spec with its labels resolved; null until then, and null (logged) when the configuration cannot be read. */
function useResolvedSpec(model: AutoCompleteComponentModel): AutoCompleteViewSpec | null {
  const language = useLanguage();
  const [spec, setSpec] = useState<AutoCompleteViewSpec | null>(null);
  useNotifier(model.enability);
  const enabled = model.enability.value;
  // An icon name only the whole icon table knows is told once it is in: the spec is built again then.
  const iconsIn = useIconTableArrival(() => model.iconTableWaited);
  useEffect(() => {
    let live = true;
    setSpec(null);
    let built: AutoCompleteViewSpec;
    try {
      built = model.buildViewSpec();
    } catch (e) {
      void AppLoggerLocator.logger().log(TAG, 'ui_vc_E101', 'error', [String((e as Error)?.message ?? e)]);
      return;
    }
    void model.resolveLabels(built).then((s) => live && setSpec(s));
    return () => {
      live = false;
    };
  }, [model, language, enabled, iconsIn]);
  return spec;
}

function AutoCompleteBody({ model, ctx }: { model: AutoCompleteComponentModel; ctx: BuildContext }): ReactNode {
  const spec = useResolvedSpec(model);
  if (!spec) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div data-component="SingleSelectAutoComplete" data-id={model.id()} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <CaptionWithGap model={model} caption={spec.field.captionStyle} lookup={(p) => ctx.appController.read(p)} />
      {autoCompleteControl.render({ spec, binding: model.selectionBinding(), mode: 'singleSelect', model, onOptionPicked: (o) => model.onOptionPicked(o) }, AutoCompleteControl)}
    </div>
  );
}

export function AutoCompleteComponentView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = modelOf(descriptor, AutoCompleteComponentModel);
  return <ComponentView model={model} body={(ctx) => <AutoCompleteBody model={model} ctx={ctx} />} />;
}
