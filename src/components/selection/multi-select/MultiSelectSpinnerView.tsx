/** The multi-select spinner component's view: its caption, then the drop-down the control draws. */
import { useEffect, useState, type ReactNode } from 'react';
import { useIconTableArrival } from '../../../core';
import { useAppTheme, useLanguage, useNotifier, type ViewDescriptor } from '../../../page';
import { ComponentView, type BuildContext } from '../../display/component-view/ComponentView';
import { CaptionWithGap } from '../SelectionLabel';
import { multiSelectSpinnerControl, MultiSelectSpinnerComponentModel, type MultiSelectSpinnerViewSpec } from './multi-select-model';
import { modelOf } from '../model-of';
import { MultiSelectSpinnerControl } from './MultiSelectSpinnerControl';

function MultiSelectBody({ model, ctx }: { model: MultiSelectSpinnerComponentModel; ctx: BuildContext }): ReactNode {
  const theme = useAppTheme();
  const language = useLanguage();
  useNotifier(model.enability);
  const enabled = model.enability.value;
  const [spec, setSpec] = useState<MultiSelectSpinnerViewSpec | null>(null);
  // An icon name only the whole icon table knows is told once it is in: the spec is built again then.
  const iconsIn = useIconTableArrival(() => model.iconTableWaited);
  // Built anew, and its texts resolved again, on every build of the view.
  useEffect(() => {
    let live = true;
    setSpec(null);
    void model.resolveLabels(model.buildViewSpec({ primaryColor: theme.primaryColor }, model.page)).then((s) => live && setSpec(s));
    return () => {
      live = false;
    };
  }, [model, theme, language, enabled, iconsIn]);
  if (!spec) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div data-component="MultiSelectSpinner" data-id={model.id()} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <CaptionWithGap model={model} caption={spec.captionStyle} lookup={(p) => ctx.appController.read(p)} />
      {multiSelectSpinnerControl.render({ spec, model, mode: model.multiSelectMode }, MultiSelectSpinnerControl)}
    </div>
  );
}

export function MultiSelectSpinnerComponentView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = modelOf(descriptor, MultiSelectSpinnerComponentModel);
  return <ComponentView model={model} body={(ctx) => <MultiSelectBody model={model} ctx={ctx} />} />;
}
