/** The ring and the bar: a caption (with its tool tip icon), a gap of 10 under a caption, and the template. */
import { useEffect, useState, type ReactNode } from 'react';
import { useLanguage, type ViewDescriptor } from '../../../page';
import { ComponentView, type BuildContext } from '../component-view/ComponentView';
import { WithTooltipIcon } from '../frame/ComponentShell';
import { LinearProgressIndicatorView, RadialProgressIndicatorView } from '../small/SmallViews';
import { progressRecord, type ProgressRecord } from '../small/small-logic';
import { labelCss } from '../../selection/SelectionLabel';
import type { ProgressBarComponent, ProgressBarSpec } from './progress-model';

/**
 * Draws the ring and the bar through one shared body, which differs between them only in alignment
 * and template. Each exported view wraps that body in the common component view, which hands it
 * the build context. The body takes a fresh spec from the model on each draw, but the caption text
 * is resolved separately and kept in state. Both templates turn the spec into the same record,
 * where the value label shares the percentage's style.
 */
function recordOf(spec: ProgressBarSpec): ProgressRecord {
  return progressRecord({
    trackColor: spec.trackColor,
    progressColor: spec.progressColor,
    thickness: spec.thickness,
    radius: spec.radius,
    length: spec.length,
    template: spec.template,
    fraction: spec.fraction,
    percentLabel: spec.percentText.text ?? '',
    valueLabel: spec.valueText.text ?? '',
    labelStyle: spec.percentText.style,
    strokeCap: spec.strokeCap,
  });
}

/** The ring: the percentage in its centre for "template1", the value text for any other template. */
export function RadialProgressTemplate({ spec }: { spec: ProgressBarSpec }): ReactNode {
  return <RadialProgressIndicatorView record={recordOf(spec)} />;
}

/** The bar: always the percentage, whatever the template. */
export function LinearProgressTemplate({ spec }: { spec: ProgressBarSpec }): ReactNode {
  return <LinearProgressIndicatorView record={recordOf(spec)} />;
}

function ProgressBody({ model, ctx, kind }: { model: ProgressBarComponent; ctx: BuildContext; kind: 'RadialProgressBar' | 'LinearProgressBar' }): ReactNode {
  const language = useLanguage();
  // Built synchronously with a null caption text. A value of 30 without a configured total gives
  // fraction 0.3, "30%" and "30/100.0 ".
  const spec = model.buildSpec();
  // Undefined means not resolved yet; null means resolved without a text.
  const [caption, setCaption] = useState<string | null | undefined>(undefined);
  // Resolves the caption again when the language changes; the old text stays until the new one
  // arrives.
  useEffect(() => {
    let live = true;
    void model.resolveCaption(model.buildSpec()).then((s) => live && setCaption(s.captionStyle.text));
    return () => {
      live = false;
    };
  }, [model, language]);
  // Holds back the whole component, so the ring or bar does not appear first and then move down
  // under its caption.
  if (caption === undefined) return <div style={{ width: 0, height: 0 }} />;
  // Null and empty text are treated alike: no label and no gap, though the tool tip wrapper is
  // still drawn.
  const text = caption ?? '';
  return (
    <div data-component={kind} data-id={model.id()} style={{ display: 'flex', flexDirection: 'column', alignItems: kind === 'LinearProgressBar' ? 'stretch' : 'flex-start' }}>
      <div style={{ alignSelf: 'flex-start' }}>
        <WithTooltipIcon model={model} lookup={(p) => ctx.appController.read(p)}>
          {text !== '' ? <label data-caption="" style={labelCss(spec.captionStyle.style)}>{text}</label> : null}
        </WithTooltipIcon>
      </div>
      {text !== '' ? <div data-caption-gap="" style={{ height: 10 }} /> : null}
      {kind === 'RadialProgressBar' ? <RadialProgressTemplate spec={spec} /> : <LinearProgressTemplate spec={spec} />}
    </div>
  );
}

export function RadialProgressBarView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as ProgressBarComponent;
  return <ComponentView model={model} body={(ctx) => <ProgressBody model={model} ctx={ctx} kind="RadialProgressBar" />} />;
}
export function LinearProgressBarView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as ProgressBarComponent;
  return <ComponentView model={model} body={(ctx) => <ProgressBody model={model} ctx={ctx} kind="LinearProgressBar" />} />;
}
