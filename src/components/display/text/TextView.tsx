/** Draws a Text component and a page link. */
import { useRef, type ReactNode } from 'react';
import { type ViewDescriptor, useLayoutEnvironment, useNotifier, useResolvedText } from '../../../page';
import { WithTooltip, WithTooltipIcon } from '../frame/ComponentShell';
import { colorFromHex } from '../../../core';
import { elementBoxStyle } from '../frame/element-box';
import { cssColor } from '../frame/shell-model';
import { IconCaptionView, IconGlyph } from '../frame/label';
import { useItemTitle } from '../frame/item-title';
import type { PageLinkComponent, TextComponentModel } from './text-model';

/**
 * A press held for 500 ms counts as a long press; releasing earlier clears the timer, so the press
 * stays a plain click.
 */
const LONG_PRESS_MS = 500;

/**
 * The text resolves asynchronously through shownText(), so there are three outcomes: nothing while
 * hidden, an empty div while the text is null, and the full box once it is there.
 */
export function TextView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as TextComponentModel;
  const env = useLayoutEnvironment();
  useNotifier(model.visibility);
  useNotifier(model.valueBinding());
  const data = model.valueBinding().data;
  // The bound data is a dependency beside the model, because the model object stays the same when
  // its value changes; without it a new value would leave the old text on screen.
  const text = useResolvedText(() => model.shownText(), [model, data]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set when the long press fires and read by the click that follows the release, so one gesture
  // does not raise both events. A ref keeps it across redraws without causing one.
  const long = useRef(false);
  const title = useItemTitle();
  // The early returns come after the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!model.visibility.value) return null;
  if (text === null) return <div />;
  // An unmapped event has no key here, so a missing onClick also drops the button role, the tab
  // stop, the key handling and the pointer cursor.
  const h = model.handlers();
  const font = model.reader().fontGroup;
  const weight = font['fontWeight'];
  // A font weight is configured as a step from 1 to 9 and scaled to CSS: 7 becomes 700, while 0,
  // 4.5 or 700 is out of range and sets no weight.
  const style = {
    color: textColour(model.reader().colorGroup['textPrimaryColor']),
    fontSize: typeof font['fontSizeHeading'] === 'number' ? (font['fontSizeHeading'] as number) : undefined,
    fontWeight: typeof weight === 'number' && Number.isInteger(weight) && weight >= 1 && weight <= 9 ? weight * 100 : undefined,
    textDecoration: model.props().underlineText ? 'underline' : undefined,
    cursor: h.onClick ? 'pointer' : undefined,
    // A long value with no spaces (a JSON answer, a long number) wraps inside the page, never off its edge.
    overflowWrap: 'anywhere' as const,
    maxWidth: '100%',
  };
  return (
    <div ref={(el) => void (model.boundaryKey.current = el)} data-component="Text" data-id={model.id()} style={elementBoxStyle(model, env.reference, true)}>
      <WithTooltipIcon model={model} lookup={(p) => env.appController.read(p)}>
        <div
          id={title && title.nodeId === model.id() ? title.elementId : undefined}
          // A text that reacts to a tap is a button to screen readers and the keyboard too.
          role={h.onClick ? 'button' : undefined}
          tabIndex={h.onClick ? 0 : undefined}
          onKeyDown={h.onClick ? (e) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), h.onClick?.()) : undefined}
          onClick={() => !long.current && h.onClick?.()}
          onDoubleClick={h.onDoubleClick}
          onPointerDown={() => {
            // Cleared at the start of each press; otherwise the flag of an earlier long press
            // would swallow the next click.
            long.current = false;
            if (h.onLongPress) timer.current = setTimeout(() => ((long.current = true), h.onLongPress?.()), LONG_PRESS_MS);
          }}
          onPointerUp={() => timer.current && clearTimeout(timer.current)}
        >
          <IconCaptionView icon={<IconGlyph model={model} />} caption={text} alignment="left" style={style} />
        </div>
      </WithTooltipIcon>
    </div>
  );
}

/** The configured text colour; an unreadable one leaves the inherited colour. */
function textColour(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return cssColor(colorFromHex(value));
  } catch {
    return undefined;
  }
}

export function PageLinkView({ model, currentPageId }: { model: PageLinkComponent; currentPageId: string | null }): ReactNode {
  const env = useLayoutEnvironment();
  const caption = useResolvedText(() => model.caption(), [model]);
  if (caption === null) return <div />;
  // One colour serves both icon and caption, so the two change together when currentPageId comes
  // to match the link's pageId.
  const colour = cssColor(model.colourFor(currentPageId));
  const pad = model.iconSpacing();
  const font = model.reader().fontGroup;
  const weight = font['fontWeight'];
  const spacing = font['letterSpacing'];
  return (
    <WithTooltip model={model} lookup={(p) => env.appController.read(p)}>
      <IconCaptionView
        alignment="left"
        icon={<span style={{ padding: pad }}><IconGlyph model={model} color={colour} /></span>}
        caption={
          <span
            style={{
              color: colour,
              fontSize: typeof font['fontSizeHeading'] === 'number' ? (font['fontSizeHeading'] as number) : undefined,
              fontWeight: typeof weight === 'number' && Number.isInteger(weight) && weight >= 1 && weight <= 9 ? weight * 100 : undefined,
              letterSpacing: typeof spacing === 'number' ? spacing : undefined,
              textOverflow: 'ellipsis',
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textDecoration: model.props().underlineText ? 'underline' : undefined,
            }}
          >
            {caption}
          </span>
        }
      />
    </WithTooltip>
  );
}
