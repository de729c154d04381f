/**
 * The two section views of the accordion: each places one expandable section
 * (header bar and sliding body) at the accordion's `controlAlignment`. The
 * simple one shows the open and closed arrows and a bottom line while open;
 * the other shows no icon and marks the accordion's properties to animate on
 * each toggle.
 */
import type { CSSProperties, ReactNode } from 'react';
import { MaterialIcon, screenIconName } from '../../../core';
import { AlignedChild } from '../../../page';
import type { ComponentModel } from '../../../component-model';
import { sizeWithWeight } from '../component-view/ContainerView';
import { cssColor } from '../frame/shell-model';
import type { ChildViews } from '../containers/child-views';
import { ExpandablePanel } from './ExpandablePanel';

/** Open and closed arrows of the simple section, by code point. */
export const SIMPLE_COLLAPSED_ICON = 0xf720;
export const SIMPLE_EXPANDED_ICON = 0xf71f;
/** Named for the other section, which does not show them. */
export const SECTION_COLLAPSED_ICON = 0xe353;
export const SECTION_EXPANDED_ICON = 0xe356;
export const SECTION_ICON_SIZE = 24;
export const SECTION_BORDER_WIDTH = 2;

function draw(children: ChildViews, model: ComponentModel, i: number): ReactNode {
  const d = children.list[i];
  if (!d) return null;
  const View = children.View;
  return sizeWithWeight(model, d.model, <View key={d.node.id ?? i} descriptor={d} />, d.node.id ?? i);
}

function glyph(codePoint: number): ReactNode {
  return <MaterialIcon name={screenIconName(codePoint) ?? ''} size={SECTION_ICON_SIZE} testId={codePoint.toString(16)} />;
}

function safeCss(read: () => number | null): string | undefined {
  try {
    return cssColor(read()) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Both colours are the first child's background (its `bgColor`, else its `primaryColor`). */
function headerColour(children: ChildViews): number | null {
  const first = children.list[0]?.model ?? null;
  try {
    return first?.bgColor ?? null;
  } catch {
    return null;
  }
}

function Placed({ model, children }: { model: ComponentModel; children: ReactNode }): ReactNode {
  const a = model.controlAlignment;
  return (
    <AlignedChild
      mode={1}
      alignment={a}
      child={
        <div data-accordion-section="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
          <div style={{ width: '100%' }}>{children}</div>
        </div>
      }
    />
  );
}

/** The section of the plain accordion view: arrows after the header and a 2-wide bottom line while open. */
export function SimpleAccordionSectionView({ model, children }: { model: ComponentModel; children: ChildViews }): ReactNode {
  const first = children.list[0]?.model ?? null;
  const colour = headerColour(children);
  const line = first ? safeCss(() => first.bottomBorderColor) : undefined;
  // Inside the box: the header's content is inset by the line, as a box border does.
  const border: CSSProperties = { borderBottom: `${SECTION_BORDER_WIDTH}px solid ${line ?? 'currentColor'}`, boxSizing: 'border-box' };
  return (
    <Placed model={model}>
      <ExpandablePanel
        header={draw(children, model, 0)}
        body={draw(children, model, 1)}
        hasToggleIcon
        collapsedColor={colour}
        expandedColor={colour}
        collapsedIcon={glyph(SIMPLE_COLLAPSED_ICON)}
        expandedIcon={glyph(SIMPLE_EXPANDED_ICON)}
        expandedBorder={border}
        accordionReader={model.reader()}
      />
    </Placed>
  );
}

/**
 * The section of the accordion view that reads `accordionIconPosition`. The
 * position and the header's own parts are carried but change nothing: no icon
 * is drawn for them.
 */
export function AccordionSectionView({ model, children, headerParts, iconPosition }: { model: ComponentModel; children: ChildViews; headerParts: ChildViews | null; iconPosition: string | null }): ReactNode {
  const colour = headerColour(children);
  const reader = model.reader();
  return (
    <Placed model={model}>
      <div data-accordion-icon-position={iconPosition ?? undefined} data-header-parts={headerParts?.list.length ?? 0}>
        <ExpandablePanel
          header={draw(children, model, 0)}
          body={draw(children, model, 1)}
          hasToggleIcon={false}
          collapsedColor={colour}
          expandedColor={colour}
          collapsedIcon={glyph(SECTION_COLLAPSED_ICON)}
          expandedIcon={glyph(SECTION_EXPANDED_ICON)}
          accordionReader={{ enableAnimation: () => reader.markAnimate() }}
        />
      </div>
    </Placed>
  );
}
