/**
 * The counter views: a caption, a gap of 5 under a caption, and the row of
 * minus, count and plus in one of three looks. Each look keeps its own
 * count, 0 when it is made.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useAppTheme, useLanguage, type ViewDescriptor } from '../../../page';
import type { Color } from '../../../component-model';
import { ComponentView, type BuildContext } from '../../display/component-view/ComponentView';
import { WithTooltip } from '../../display/frame/ComponentShell';
import { cssColor } from '../../display/frame/shell-model';
import { ComponentIconView, CounterStyleSwitch } from '../../display/small/SmallViews';
import type { IconSpec } from '../../display/small/small-logic';
import { labelCss } from '../SelectionLabel';
import type { StyledTextSpec } from '../selection-specs';
import { countAfterMinus, countAfterPlus, type CounterComponentView, CounterController } from './counter-model';
import { modelOf } from '../model-of';

type Look = 'outline' | 'edgeFill' | 'fill';

function CounterButton({ look, colour, icon, label, onTap }: { look: Look; colour: Color; icon: IconSpec; label: string; onTap: () => void }): ReactNode {
  const base: CSSProperties = { display: 'inline-flex', alignItems: 'center', justifyContent: 'center', padding: 4, cursor: 'pointer', flex: 'none', font: 'inherit' };
  const style: CSSProperties =
    look === 'outline'
      ? { ...base, border: `1px solid ${cssColor(colour)}`, borderRadius: 15, background: 'transparent' }
      : look === 'edgeFill'
        ? { ...base, border: 'none', borderRadius: 0, background: cssColor(colour) }
        : { ...base, border: 'none', borderRadius: '50%', background: cssColor(colour) };
  return (
    <button type="button" aria-label={label} data-counter-button={label} style={style} onClick={onTap}>
      <ComponentIconView spec={icon} />
    </button>
  );
}

/** One look of the counter; the count starts at 0 whenever the view is made. */
function CounterLook({ spec, look, colour }: { spec: CounterComponentView; look: Look; colour: Color }): ReactNode {
  const [count, setCount] = useState(0);
  const plus = () => {
    const next = countAfterPlus(count, spec.max, spec.interval);
    if (next === null) return;
    setCount(next);
    spec.onChange(next);
  };
  const minus = () => {
    const next = countAfterMinus(count, spec.min, spec.interval);
    if (next === null) return;
    setCount(next);
    spec.onChange(next);
  };
  const row = (
    <div data-counter={look} style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: look === 'fill' ? 'space-between' : 'flex-start', width: look === 'fill' ? '100%' : undefined }}>
      <CounterButton look={look} colour={colour} icon={spec.minusIcon} label="minus" onTap={minus} />
      <span data-counter-count="" style={{ ...labelCss(spec.countStyle.style), padding: '0 15px' }}>
        {String(count)}
      </span>
      <CounterButton look={look} colour={colour} icon={spec.plusIcon} label="plus" onTap={plus} />
    </div>
  );
  if (look !== 'fill') return row;
  return <div style={{ width: 130, height: 40, background: cssColor(colour), display: 'flex', alignItems: 'center', boxSizing: 'border-box' }}>{row}</div>;
}

/** Picks the look by style: edgeFill and fill have their own, anything else is the outline. */
function CounterView({ spec }: { spec: CounterComponentView }): ReactNode {
  const theme = useAppTheme();
  const colour = spec.buttonColor ?? theme.primaryColor ?? 0xff2196f3;
  return (
    <CounterStyleSwitch
      fill={spec.style}
      views={{
        CounterViewState: <CounterLook spec={spec} look="outline" colour={colour} />,
        CounterAltViewState: <CounterLook spec={spec} look="edgeFill" colour={colour} />,
        CounterButtonViewState: <CounterLook spec={spec} look="fill" colour={colour} />,
      }}
    />
  );
}

function CounterBody({ model, ctx }: { model: CounterController; ctx: BuildContext }): ReactNode {
  const language = useLanguage();
  const spec = model.buildViewSpec(model.page);
  const [caption, setCaption] = useState<StyledTextSpec | null>(null);
  useEffect(() => {
    let live = true;
    void model.resolveCaption(spec.captionStyle).then((s) => live && setCaption(s));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model, language]);
  if (!caption) return <div style={{ width: 0, height: 0 }} />;
  const text = caption.text ?? '';
  return (
    <WithTooltip model={model} lookup={(p) => ctx.appController.read(p)}>
      <div data-component="Counter" data-id={model.id()} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {text !== '' ? <label data-caption="" style={labelCss(spec.captionStyle.style)}>{text}</label> : null}
        {text !== '' ? <div style={{ height: 5 }} /> : null}
        <CounterView spec={spec} />
      </div>
    </WithTooltip>
  );
}

export function CounterComponent({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = modelOf(descriptor, CounterController);
  return <ComponentView model={model} body={(ctx) => <CounterBody model={model} ctx={ctx} />} />;
}
