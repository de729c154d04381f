/**
 * Draws the stepper: our own row (or column) of step marks joined by lines,
 * each with its title and subtitle. It has no buttons and takes no taps.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { AppLoggerLocator, MaterialIcon } from '../../../core';
import { LayoutChildView, useAppTheme, useNotifier, useResolvedText, type ViewDescriptor } from '../../../page';
import { ContainerView } from '../../display/component-view/ContainerView';
import { cssColor } from '../../display/frame/shell-model';
import { STEPPER_TAG, type StepSpec, type StepperComponent, type StepperTextStyle, type StepperViewSpec } from './stepper-model';

/**
 * The last choice for the active mark, used when neither the configuration nor the theme gives a
 * colour.
 */
const FALLBACK_STEP_COLOUR = 0xff2196f3;
// Marks of steps that are not active are drawn in the toolkit's disabled grey.
// Dark enough that the white step number on it reads at 4.5:1 on a light page.
const INACTIVE_MARK = 'rgba(0,0,0,0.6)';
/**
 * Shared by the horizontal and vertical lines; progress does not change it.
 */
const LINE_COLOUR = '#bdbdbd';

/**
 * A colour or font family that is not set becomes undefined, so React leaves the property out and
 * the text inherits it. The pre-wrap setting keeps line breaks and repeated spaces written in a
 * title.
 */
function textStyle(s: StepperTextStyle): CSSProperties {
  return { color: cssColor(s.color) ?? undefined, fontSize: s.fontSize, fontWeight: s.fontWeight, fontFamily: s.fontFamily ?? undefined, whiteSpace: 'pre-wrap' };
}

/**
 * The glyph follows the step's state but the background follows `active`. With active index 1 of
 * three steps, the first shows a white tick on grey, the second a pencil on the step colour and
 * the third the number 3 on grey.
 */
function Mark({ step, size, colour }: { step: StepSpec; size: number; colour: string }): ReactNode {
  // Glyphs scale with the mark: at the default size of 24 an icon is 17 and the number 12. The
  // index counts from zero, hence the one added for display.
  const glyph = step.state === 'complete' ? <MaterialIcon name="check" size={Math.round(size * 0.7)} color="#fff" /> : step.state === 'editing' ? <MaterialIcon name="edit" size={Math.round(size * 0.7)} color="#fff" /> : <span style={{ fontSize: Math.round(size * 0.5), color: '#fff' }}>{step.index + 1}</span>;
  return (
    <div data-step-mark={step.state} style={{ width: size, height: size, minWidth: size, borderRadius: '50%', background: step.active ? colour : INACTIVE_MARK, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {glyph}
    </div>
  );
}

/**
 * Rendering nothing when both texts are null also avoids the 8 pixel gap beside the mark. An empty
 * string is not null and still gets its span.
 */
function Titles({ step, spec }: { step: StepSpec; spec: StepperViewSpec }): ReactNode {
  if (step.title == null && step.subTitle == null) return null;
  return (
    <div data-step-titles="" style={{ display: 'flex', flexDirection: 'column' }}>
      {step.title != null ? <span data-step-title="" style={textStyle(spec.style.title)}>{step.title}</span> : null}
      {step.subTitle != null ? <span data-step-subtitle="" style={textStyle(spec.style.subTitle)}>{step.subTitle}</span> : null}
    </div>
  );
}

/**
 * Half the mark size brings the line level with the centre of the marks: 12 pixels for a mark of
 * 24. Horizontal lines share the width the steps leave free, and do not shrink below 8.
 */
function Line({ vertical, size }: { vertical: boolean; size: number }): ReactNode {
  return vertical ? (
    <div data-step-line="" style={{ width: 1, minHeight: 24, background: LINE_COLOUR, marginLeft: size / 2 }} />
  ) : (
    // "top": the line runs level with the marks, above the titles.
    <div data-step-line="" style={{ flex: '1 1 0px', height: 1, minWidth: 8, background: LINE_COLOUR, marginTop: size / 2, alignSelf: 'flex-start' }} />
  );
}

function Steps({ spec, colour }: { spec: StepperViewSpec; colour: string }): ReactNode {
  const size = spec.style.markSize;
  const vertical = spec.type === 'vertical';
  // Only matters in a horizontal stepper, since a vertical one puts the titles beside the mark in
  // either case.
  const inLine = spec.titlePosition === 'inLine';
  const items: ReactNode[] = [];
  spec.steps.forEach((step, i) => {
    // A line goes before each step except the first, so three steps get two lines. The key
    // prefixes keep a line and a step with the same index apart among their siblings.
    if (i > 0) items.push(<Line key={'l' + i} vertical={vertical} size={size} />);
    items.push(
      <div
        key={'s' + i}
        data-step={i}
        data-step-state={step.state}
        data-step-active={step.active}
        style={{ display: 'flex', flexDirection: vertical || inLine ? 'row' : 'column', alignItems: vertical || inLine ? 'center' : 'center', gap: 8, padding: vertical ? '4px 0' : '0 4px' }}
      >
        <Mark step={step} size={size} colour={colour} />
        <Titles step={step} spec={spec} />
      </div>,
    );
  });
  // Because of border-box the padding is part of the given width: three scrollable steps take 450
  // pixels in all. Without a width the row fills its parent.
  return (
    <div
      data-stepper-control={spec.type}
      data-title-position={spec.titlePosition}
      data-line-position={spec.linePosition}
      data-active-index={spec.activeIndex}
      style={{ display: 'flex', flexDirection: vertical ? 'column' : 'row', alignItems: vertical ? 'stretch' : 'flex-start', background: 'transparent', width: spec.width ?? '100%', boxSizing: 'border-box', padding: 8 }}
    >
      {items}
    </div>
  );
}

function ConfigurationFault({ model, message }: { model: StepperComponent; message: string }): ReactNode {
  // Logging in an effect keeps it out of rendering, and a redraw with the same model and message
  // does not log the fault again.
  useEffect(() => {
    void AppLoggerLocator.logger().log(STEPPER_TAG, 'ui_vc_E101', 'error', [model.id() + ' : ' + message]);
  }, [model, message]);
  return <div data-stepper-fault="" style={{ width: 0, height: 0 }} />;
}

/** Resolves the action texts, then shows the steps; an empty box until then, and for good when resolving fails. */
function ResolvedSteps({ model, spec }: { model: StepperComponent; spec: StepperViewSpec }): ReactNode {
  const theme = useAppTheme();
  const c = model.config();
  // Both outcomes become a boolean, so a rejection is logged here and goes no further. The
  // resolved texts are stored on the model and not drawn; the steps only wait for them. The action
  // texts are dependencies because the configuration may change them.
  const resolved = useResolvedText(
    () =>
      model.resolveActionTexts().then(
        () => true,
        (e: unknown) => {
          void AppLoggerLocator.logger().log(STEPPER_TAG, 'ui_vc_E101', 'error', [model.id() + ' : ' + String((e as Error)?.message ?? e)]);
          return false;
        },
      ),
    [model, c.positiveActionText, c.negativeActionText],
  );
  // The strict test covers both the wait and the false left by a failure.
  if (resolved !== true) return <div data-stepper-pending="" />;
  const colour = cssColor(spec.style.stepColor ?? theme.primaryColor ?? FALLBACK_STEP_COLOUR) ?? '#2196f3';
  const control = <Steps spec={spec} colour={colour} />;
  // The control has a fixed width of 150 per step while this wrapper is held to its parent's
  // width, so five steps, 750 wide, scroll inside a narrower page.
  return spec.scrollable ? (
    <div data-stepper-scroll="" style={{ overflowX: 'auto', overflowY: 'hidden', maxWidth: '100%' }}>
      {control}
    </div>
  ) : (
    control
  );
}

export function StepperView({ model }: { model: StepperComponent }): ReactNode {
  // Subscribes to the reader so that a configuration change draws again and builds a new spec.
  useNotifier(model.reader());
  let spec: StepperViewSpec | null;
  try {
    // Building runs on each render, writes the active index and style back to the model, and
    // throws on malformed steps. The hooks of the later stages sit in child components, so the
    // early returns below do not upset hook order.
    spec = model.buildSpec();
  } catch (e) {
    return <ConfigurationFault model={model} message={String((e as Error)?.message ?? e)} />;
  }
  if (!spec) return <div data-stepper-empty="" style={{ width: 0, height: 0 }} />;
  return (
    <div data-stepper={model.id()}>
      <ResolvedSteps model={model} spec={spec} />
    </div>
  );
}

export function StepperComponentView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as StepperComponent;
  return <LayoutChildView model={model} build={() => <ContainerView model={model} content={() => <StepperView model={model} />} />} />;
}
