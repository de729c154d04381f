/**
 * The switch views: a caption, then one on/off control of our own in the
 * standard or the alternative look. A drag moves the thumb from where the
 * pointer went down; letting go past the middle, a click, Space or Enter
 * turns it.
 */
import { useEffect, useId, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useAppTheme, useLanguage, useNotifier, type ViewDescriptor } from '../../../page';
import type { Color } from '../../../component-model';
import { ComponentView, type BuildContext } from '../../display/component-view/ComponentView';
import { cssColor } from '../../display/frame/shell-model';
import { CaptionWithGap } from '../SelectionLabel';
import type { StyledTextSpec } from '../selection-specs';
import { SwitchController } from './switch-model';
import { modelOf } from '../model-of';

export type SwitchLook = 'standard' | 'alternative';

/**
 * The model's colour lookups take a set of states and ask only whether it holds "selected".
 */
const SELECTED: ReadonlySet<string> = new Set(['selected']);
const NONE: ReadonlySet<string> = new Set();

/**
 * Sizes in pixels. Travel is how far the thumb moves between off and on. The alternative look fits
 * as 2 + 20 + 27 + 2 = 51; the standard control is drawn 4 wider than its track, so the thumb of
 * 20 ends flush at 40.
 */
const LOOKS = {
  standard: { width: 36, height: 14, thumb: 20, travel: 20 },
  alternative: { width: 51, height: 31, thumb: 27, travel: 20 },
} as const;

/** Where a drag ends the switch: past half the travel from where it started flips it. */
export function switchAfterDrag(on: boolean, dx: number, travel: number): boolean {
  // The position is held within the track before it is compared. With a travel of 20, dragging 12
  // right from off gives 12 and turns on, and 12 left from on gives 8 and turns off. Exactly 10
  // counts as off.
  const position = Math.min(travel, Math.max(0, (on ? travel : 0) + dx));
  return position > travel / 2;
}

/**
 * Keeps no on/off state of its own: it reads the model on each render and hands changes back to
 * it. Only the gesture in progress is local.
 */
function SwitchControlView({ model, look, labelledBy }: { model: SwitchController; look: SwitchLook; labelledBy?: string }): ReactNode {
  const theme = useAppTheme();
  const on = model.isOn;
  const enabled = model.enability.value;
  const states = on ? SELECTED : NONE;
  const g = LOOKS[look];
  const primary: Color = theme.primaryColor ?? 0xff2196f3;
  // Without a configured colour, the standard track when on is the primary colour at about half
  // opacity: the mask drops the old alpha and the OR sets 0x80, so 0xff2196f3 becomes 0x802196f3.
  // The unsigned shift is needed because bitwise operators give signed numbers.
  const track: Color = look === 'standard'
    ? (model.trackColorFor(states) ?? (on ? ((primary & 0xffffff) | 0x80000000) >>> 0 : 0x61000000))
    : ((on ? model.selectColor : model.unselectColor) ?? (on ? 0xff34c759 : 0xffe9e9ea));
  // Configured thumb colours apply to the standard look only; the alternative thumb is white in
  // both states.
  const thumb: Color = (look === 'standard' ? model.thumbColorFor(states) : null) ?? (look === 'standard' ? (on ? primary : 0xfffafafa) : 0xffffffff);
  // A ref, so the handlers see the current gesture at once without a render; the offset is state
  // because the thumb must be redrawn as it moves.
  const drag = useRef<{ x: number; moved: boolean } | null>(null);
  const [offset, setOffset] = useState(0);
  const turn = (next: boolean) => {
    // A drag that ends on the side it started from stops here, so nothing is selected and no event
    // is raised.
    if (enabled && next !== on) model.changeTo(model.page, next);
  };
  const down = (e: PointerEvent) => {
    if (!enabled) return;
    drag.current = { x: e.clientX, moved: false };
    // Capture keeps move and up events coming to the control after the pointer leaves it.
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    // Up to 3 pixels of jitter still count as a click. Once set, the flag stays for the gesture,
    // so dragging out and back ends by position instead of toggling.
    if (Math.abs(dx) > 3) d.moved = true;
    setOffset(Math.min(g.travel, Math.max(-g.travel, dx)));
  };
  const up = (e: PointerEvent) => {
    const d = drag.current;
    // The gesture is cleared before anything else, and a release without a recorded press, as on a
    // disabled switch, changes nothing.
    drag.current = null;
    setOffset(0);
    if (!d) return;
    if (d.moved) turn(switchAfterDrag(on, e.clientX - d.x, g.travel));
    else turn(!on);
  };
  const base = on ? g.travel : 0;
  // Clamped again from the resting side, so pulling an off switch further left leaves the thumb at
  // 0.
  const left = Math.min(g.travel, Math.max(0, base + offset));
  return (
    <div
      role="switch"
      aria-checked={on}
      aria-labelledby={labelledBy}
      aria-disabled={!enabled}
      tabIndex={enabled ? 0 : -1}
      data-switch-look={look}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        // A cancelled gesture puts the thumb back without turning the switch.
        drag.current = null;
        setOffset(0);
      }}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') {
          // Stops Space from scrolling the page.
          e.preventDefault();
          turn(!on);
        }
      }}
      style={{ position: 'relative', width: g.width + (look === 'standard' ? 4 : 0), height: Math.max(g.height, g.thumb), flex: 'none', cursor: enabled ? 'pointer' : 'default', opacity: enabled ? 1 : 0.5, touchAction: 'none', userSelect: 'none' }}
    >
      <span style={{ position: 'absolute', left: look === 'standard' ? 2 : 0, top: (Math.max(g.height, g.thumb) - g.height) / 2, width: g.width, height: g.height, borderRadius: g.height / 2, background: cssColor(track), transition: 'background-color 150ms' }} />
      <span data-switch-thumb="" style={{ position: 'absolute', left: look === 'standard' ? left : left + 2, top: (Math.max(g.height, g.thumb) - g.thumb) / 2, width: g.thumb, height: g.thumb, borderRadius: '50%', background: cssColor(thumb), boxShadow: '0 1px 3px rgba(0,0,0,0.4)', transition: drag.current ? 'none' : 'left 150ms' }} />
    </div>
  );
}

function SwitchBody({ model, ctx, look }: { model: SwitchController; ctx: BuildContext; look: SwitchLook }): ReactNode {
  const language = useLanguage();
  useNotifier(model.lovBinding());
  const [caption, setCaption] = useState<StyledTextSpec | null>(null);
  useEffect(() => {
    // Guards against a late answer: after a language change or unmount the older caption is
    // dropped instead of replacing the newer one.
    let live = true;
    setCaption(null);
    void model.resolveCaption(model.captionStyleSpec()).then((s) => live && setCaption(s));
    return () => {
      live = false;
    };
  }, [model, language]);
  // The switch is named by its caption.
  const captionId = useId();
  // A missing or empty caption gives no label reference, as it would name the switch with nothing.
  const named = caption != null && (caption.text ?? '') !== '';
  return (
    <div data-component="Switch" data-id={model.id()} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {caption ? <div id={captionId} style={{ paddingLeft: 5 }}><CaptionWithGap model={model} caption={caption} lookup={(p) => ctx.appController.read(p)} gap={0} /></div> : <div style={{ width: 0, height: 0 }} />}
      <SwitchControlView model={model} look={look} labelledBy={named ? captionId : undefined} />
    </div>
  );
}

export function SwitchComponentView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = modelOf(descriptor, SwitchController);
  return <ComponentView model={model} body={(ctx) => <SwitchBody model={model} ctx={ctx} look="standard" />} />;
}
export function SwitchAltComponentView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = modelOf(descriptor, SwitchController);
  return <ComponentView model={model} body={(ctx) => <SwitchBody model={model} ctx={ctx} look="alternative" />} />;
}
