/** The selection group views: a caption, then one row of joined toggle buttons. */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppTheme, useLanguage, useNotifier, type ViewDescriptor } from '../../../page';
import { ComponentView, type BuildContext } from '../../display/component-view/ComponentView';
import { cssColor } from '../../display/frame/shell-model';
import { IconCaptionView } from '../../display/frame/label';
import { ComponentIconView } from '../../display/small/SmallViews';
import { optionIconSpec } from '../choice-common';
import { CaptionWithGap, labelCss } from '../SelectionLabel';
import type { ToggleDataBinding } from '../lov';
import { ToggleButtonGroup } from './ToggleButtonGroup';
import { MultiSelectionGroupController, SingleSelectionGroupController, type ToggleRowSpec } from './group-models';
import { modelOf } from '../model-of';

/** `all` of the configured corners, else 10. */
export function rowRadius(borderRadius: unknown): number {
  // A finite number is taken as it is, so `{ all: 0 }` gives square corners, while `{ all: '8' }`,
  // a NaN or a plain number in place of the object ends at 10.
  const all = typeof borderRadius === 'object' && borderRadius !== null && 'all' in borderRadius ? borderRadius.all : undefined;
  return typeof all === 'number' && Number.isFinite(all) ? all : 10;
}

/**
 * Both controllers offer `buildSpec`, `resolveCaption` and `press`; `preselect` and
 * `toggleBinding` exist on the single one alone, hence the casts below.
 */
type GroupModel = SingleSelectionGroupController | MultiSelectionGroupController;

/**
 * Draws the row from the `select` flags of the option objects and holds no selection of its own. A
 * null `binding`, as the multi group passes, switches the preselection off.
 */
export function ToggleRowView({ spec, binding, model }: { spec: ToggleRowSpec; binding: ToggleDataBinding | null; model: GroupModel }): ReactNode {
  // Taken once per view state: the preselection applies once.
  const keptDefault = useRef<number | null>(spec.defaultSelectedIndex);
  // A press can change `select` in place on the same option object, which React does not notice;
  // raising this counter forces the render that shows it.
  const [, redraw] = useState(0);
  const options = spec.options;
  const frame = useRef<number | null>(null);
  // Only leaving the page drops a preselection still waiting for its frame; a redraw meanwhile keeps it.
  useEffect(() => () => {
    if (frame.current != null) cancelAnimationFrame(frame.current);
  }, []);
  // Has no dependency list on purpose: the options may arrive in a later render, and once
  // `keptDefault` is null each further run ends at the first check.
  useEffect(() => {
    // After the first frame with options, once per view state, through the same road as a press.
    if (!binding || keptDefault.current == null || !options) return;
    // Answers null when an option is already selected or the index is out of range, such as 3 with
    // three options; otherwise it has also set the binding's `currentIndex`.
    const option = (model as SingleSelectionGroupController).preselect(spec, keptDefault.current);
    // Cleared whatever the answer was, so a rejected index is logged once and not again on each
    // render.
    keptDefault.current = null;
    if (!option) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      // `press` would return at once here, since `preselect` already made this index current; the
      // direct call also means that no "onToggle" fires.
      spec.onOptionSelected(option);
    });
  });
  // Must stay below the hooks, which React needs in the same order on every render.
  if (!options) return <div style={{ width: 0, height: 0 }} />;
  const radius = rowRadius(spec.borderRadius);
  const c = spec.optionCaption;
  // Position `i` ties everything together: `contents[i]`, `isSelected[i]` and the index given to
  // `onPressed` all mean `options[i]`.
  const contents = options.map((o, i) => {
    const selected = o.select === true;
    const colour = selected ? spec.selectedTextColor : spec.unSelectedTextColor;
    // The group's configured icon on every button; without one, the option's own.
    const icon = c.iconValue ? { source: c.iconSource || 'materialIcon', value: c.iconValue, size: c.iconSize ?? 24, color: colour } : optionIconSpec(o.icon ?? null, c.iconSize, colour);
    const text = <span style={{ ...labelCss(c.textStyle), color: cssColor(colour), ...(c.overflow === 'ellipsis' ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } : {}) }}>{o.value ?? ''}</span>;
    return (
      <div key={i} data-option={String(o.code ?? '')} style={{ padding: `${spec.inVerticalSpacing}px ${spec.inHorizontalSpacing}px`, background: selected ? 'transparent' : cssColor(spec.unselectColor ?? null), display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', boxSizing: 'border-box' }}>
        <IconCaptionView icon={icon ? <ComponentIconView spec={icon} /> : null} caption={text} alignment={c.imageAlignment ?? 'left'} gap={c.gap} />
      </div>
    );
  });
  return (
    <div data-toggle-row="" style={{ borderRadius: radius, width: '100%' }}>
      <ToggleButtonGroup isSelected={options.map((o) => o.select === true)} onPressed={(i) => {
        model.press(spec, i);
        redraw((n) => n + 1);
      }} minHeight={32} fillColor={spec.selectColor} borderColor={spec.borderColor} selectedBorderColor={spec.selectedBorderColor} borderWidth={spec.borderWidth} borderRadius={radius}>
        {contents}
      </ToggleButtonGroup>
    </div>
  );
}

function GroupBody({ model, ctx, kind }: { model: GroupModel; ctx: BuildContext; kind: 'SingleSelectionGroup' | 'MultiSelectionGroup' }): ReactNode {
  const theme = useAppTheme();
  const language = useLanguage();
  useNotifier(model.lovBinding());
  // Built anew on each render, because the spec copies the binding's current options and the
  // theme's colour.
  const spec = model.buildSpec({ primaryColor: theme.primaryColor }, model.page);
  // Undefined means still resolving and holds the row back; null means resolved without a text and
  // lets it show.
  const [caption, setCaption] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    // Keeps a slow answer for an earlier model or language from overwriting the newer caption.
    let live = true;
    setCaption(undefined);
    // Only the caption text is read from this spec, so it needs neither theme nor page.
    void model.resolveCaption(model.buildSpec(null, null)).then((s) => live && setCaption(s.captionStyle.text));
    return () => {
      live = false;
    };
  }, [model, language]);
  if (!spec.options || spec.options.length === 0) return <div data-component={kind} data-id={model.id()} style={{ width: 0, height: 0 }} />;
  // A language change passes through here too: the row unmounts, a waiting preselection frame is
  // cancelled, and the new row takes its default index afresh.
  if (caption === undefined) return <div style={{ width: 0, height: 0 }} />;
  const single = kind === 'SingleSelectionGroup';
  return (
    <div data-component={kind} data-id={model.id()} style={{ display: 'flex', flexDirection: 'column', alignItems: single ? 'stretch' : 'flex-start', width: '100%' }}>
      <CaptionWithGap model={model} caption={{ ...spec.captionStyle, text: caption }} lookup={(p) => ctx.appController.read(p)} gap={5} />
      <ToggleRowView spec={spec} binding={single ? (model as SingleSelectionGroupController).toggleBinding() : null} model={model} />
    </div>
  );
}

export function SingleSelectionGroupComponent({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = modelOf(descriptor, SingleSelectionGroupController);
  // `kind` has to match the controller class, as `GroupBody` casts the model on its word alone.
  return <ComponentView model={model} body={(ctx) => <GroupBody model={model} ctx={ctx} kind="SingleSelectionGroup" />} />;
}
export function MultiSelectionGroupComponent({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = modelOf(descriptor, MultiSelectionGroupController);
  return <ComponentView model={model} body={(ctx) => <GroupBody model={model} ctx={ctx} kind="MultiSelectionGroup" />} />;
}
