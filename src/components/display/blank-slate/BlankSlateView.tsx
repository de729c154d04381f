/** Draws the blank slate: the heading, then a centred body of icon, caption, message and button. */
import type { ReactNode } from 'react';
import { useIconTableArrival } from '../../../core';
import { AlternateButtonBoxView, ButtonBoxView, useLayoutEnvironment, useNotifier, useResolvedText, type ViewDescriptor } from '../../../page';
import { WithTooltip } from '../frame/ComponentShell';
import { elementBoxStyle } from '../frame/element-box';
import { IconGlyph } from '../frame/label';
import { ComponentLabelView } from '../label/ComponentLabelView';
import { cssColor } from '../frame/shell-model';
import { BODY_GAPS, type BlankSlateComponent } from './blank-slate-model';

function Gap({ height }: { height: number }): ReactNode {
  // A flex item may shrink when the column runs short of height, so flexShrink 0 keeps the gap at
  // its full size, such as the 30 after the icon.
  return <div data-gap={height} style={{ height, flexShrink: 0 }} />;
}

/**
 * Both looks share this body. The model supplies three things: resolveTexts gives the strings,
 * buildSpec the colours, sizes and tap handlers, and buttonTextStyle the look of the button label.
 * The subscriptions to the reader, enability and visibility rerun this function, and as buildSpec
 * is called on each drawing, the button takes the current enabled state.
 */
function BlankSlateBody({ descriptor, look }: { descriptor: ViewDescriptor; look: 'default' | 'alternate' }): ReactNode {
  const model = descriptor.model as BlankSlateComponent;
  const env = useLayoutEnvironment();
  useNotifier(model.reader());
  useIconTableArrival(() => model.iconTableWaited);
  useNotifier(model.enability);
  useNotifier(model.visibility);
  const p = model.props();
  // The texts resolve asynchronously, so the result is null until they arrive. The listed values
  // restart the resolution when one of them changes; p.caption covers both the heading and the
  // body caption, which come from the same property.
  const texts = useResolvedText(() => model.resolveTexts(), [model, p.caption, p.buttonText, p.message]);
  // React needs the same hooks in the same order on each render, so the early returns stay below
  // the last hook call.
  if (!model.visibility.value) return null;
  if (texts === null) return <div data-blank-slate-pending="" />;
  const bs = model.buttonTextStyle();
  // The label is a finished element by the time the model sees it: buildSpec passes it through as
  // iconCaption, which keeps the model free of view code. The message in the returned spec is the
  // configured one, so the drawing below takes its strings from texts instead.
  const spec = model.buildSpec(<span style={{ color: bs.color, fontSize: bs.fontSize, fontWeight: bs.fontWeight }}>{texts.buttonText}</span>);
  const Box = look === 'default' ? ButtonBoxView : AlternateButtonBoxView;
  // This governs only the button role and the pointer cursor. The icon's onTap is set in either
  // case, and raise drops the event when onPrefixClick is not configured.
  const mapped = model.hasEvent('onPrefixClick');
  return (
    <div ref={(el) => void (model.boundaryKey.current = el)} data-component="BlankSlate" data-id={model.id()} style={elementBoxStyle(model, env.reference, false)}>
      <WithTooltip model={model} lookup={(path) => env.appController.read(path)}>
        <div data-blank-slate="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
          <div data-blank-slate-heading="">
            <ComponentLabelView spec={{ ...spec.headingStyle, text: texts.heading }} />
          </div>
          <div data-blank-slate-body="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', alignSelf: 'stretch' }}>
            <div data-blank-slate-icon="" role={mapped ? 'button' : undefined} onClick={spec.icon.onTap} style={{ alignSelf: 'center', cursor: mapped ? 'pointer' : undefined, lineHeight: 0 }}>
              <IconGlyph model={model} color={cssColor(spec.icon.color) ?? undefined} size={spec.icon.size ?? undefined} />
            </div>
            <Gap height={BODY_GAPS.afterIcon} />
            <div data-blank-slate-caption="" style={{ textAlign: 'center' }}>
              <ComponentLabelView spec={{ ...spec.captionStyle, text: texts.caption }} />
            </div>
            <Gap height={BODY_GAPS.afterCaption} />
            <div data-blank-slate-message="" style={{ textAlign: 'center' }}>
              <ComponentLabelView spec={{ ...spec.messageStyle, text: texts.message }} />
            </div>
            <Gap height={BODY_GAPS.afterMessage} />
            <Box spec={spec.button} />
          </div>
        </div>
      </WithTooltip>
    </div>
  );
}

export function BlankSlateComponentView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  return <BlankSlateBody descriptor={descriptor} look="default" />;
}

export function AlternateBlankSlateComponentView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  return <BlankSlateBody descriptor={descriptor} look="alternate" />;
}
