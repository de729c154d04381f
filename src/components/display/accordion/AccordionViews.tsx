/**
 * The accordion: a header and a body that the user folds away. A "Component"
 * first child gives the component-header view, any other (a layout) the
 * layout-header view; both show one expandable panel.
 */
import type { ReactNode } from 'react';
import { MaterialIcon } from '../../../core';
import { LayoutChildView, type ViewDescriptor } from '../../../page';
import type { ComponentModel } from '../../../component-model';
import { type BuildContext } from '../container/ComponentView';
import { ContainerView, sizeWithWeight } from '../container/ContainerView';
import { cssColor } from '../shell/shell-model';
import { useChildDescriptors, type ChildViews } from '../containers/child-views';
import { ExpandablePanel } from './ExpandablePanel';

export const ACCORDION_GAP = 5;
export const ACCORDION_ICON_SIZE = 24;

/** Which accordion view a node gets. */
export function accordionVariant(node: { children: ({ type: string | null } | null)[] | null }): 'component' | 'layout' {
  return node.children?.[0]?.type === 'Component' ? 'component' : 'layout';
}

/** `uiProperties.align` of the first child: where the layout header puts its icon. */
export function accordionIconPosition(model: ComponentModel): string | null {
  const v = model.node.children?.[0]?.uiProperties?.align?.raw['align'];
  return typeof v === 'string' ? v : null;
}

function draw(children: ChildViews, model: ComponentModel, i: number): ReactNode {
  const d = children.list[i];
  if (!d) return null;
  const View = children.View;
  return sizeWithWeight(model, d.model, <View key={d.node.id ?? i} descriptor={d} />, d.node.id ?? i);
}

/** Component header: the toggle icon, and a 2-unit bottom border in the header's border colour while expanded. */
export function TableHeaderCellView({ model, children }: { model: ComponentModel; children: ChildViews }): ReactNode {
  const first = children.list[0]?.model ?? null;
  const colour = first?.bgColor ?? null;
  let border: string | undefined;
  try {
    border = first ? cssColor(first.borderColor) : undefined;
  } catch {
    border = undefined;
  }
  return (
    <ExpandablePanel
      header={draw(children, model, 0)}
      body={draw(children, model, 1)}
      hasToggleIcon
      collapsedColor={colour}
      expandedColor={colour}
      collapsedIcon={<MaterialIcon name="expand_more" size={ACCORDION_ICON_SIZE} />}
      expandedIcon={<MaterialIcon name="expand_less" size={ACCORDION_ICON_SIZE} />}
      expandedBorder={{ borderBottom: `2px solid ${border ?? 'currentColor'}` }}
      accordionReader={model.reader()}
    />
  );
}

/** Layout header: the panel without toggle icon; each tap also tells the accordion's properties to animate. */
export function TableRowsView({ model, children, headerParts, iconPosition }: { model: ComponentModel; children: ChildViews; headerParts: ChildViews | null; iconPosition: string | null }): ReactNode {
  const first = children.list[0]?.model ?? null;
  const colour = first?.bgColor ?? null;
  return (
    <div data-accordion-icon-position={iconPosition ?? undefined} data-header-parts={headerParts?.list.length ?? 0}>
      <ExpandablePanel header={draw(children, model, 0)} body={draw(children, model, 1)} hasToggleIcon={false} collapsedColor={colour} expandedColor={colour} accordionReader={model.reader()} />
    </div>
  );
}

function Gap(): ReactNode {
  return <div data-accordion-gap="" style={{ height: ACCORDION_GAP }} />;
}

function SimpleContent({ model, ctx }: { model: ComponentModel; ctx: BuildContext }): ReactNode {
  const children = useChildDescriptors(model, ctx.appController);
  if (!children) return null;
  if (children.list.length <= 1) return <Gap />;
  return <LayoutChildView model={model} build={() => <TableHeaderCellView model={model} children={children} />} />;
}

function LayoutHeaderContent({ model, ctx }: { model: ComponentModel; ctx: BuildContext }): ReactNode {
  const children = useChildDescriptors(model, ctx.appController);
  const header = model.node.children?.[0] ?? null;
  // The header's own parts are built under the accordion too.
  const parts = useChildDescriptors(model, ctx.appController, header?.children ?? []);
  if (!children) return null;
  if (children.list.length <= 1) return <Gap />;
  return <LayoutChildView model={model} build={() => <TableRowsView model={model} children={children} headerParts={parts} iconPosition={accordionIconPosition(model)} />} />;
}

export function SimpleAccordionView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model;
  return (
    <div data-accordion="component" data-id={model.id()}>
      <ContainerView model={model} content={(ctx) => <SimpleContent model={model} ctx={ctx} />} />
    </div>
  );
}

export function AccordionComponentView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model;
  return (
    <div data-accordion="layout" data-id={model.id()}>
      <ContainerView model={model} content={(ctx) => <LayoutHeaderContent model={model} ctx={ctx} />} />
    </div>
  );
}

/** The builder's pick by the first child's type. */
export function AccordionView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  return accordionVariant(descriptor.model.node) === 'component' ? <SimpleAccordionView descriptor={descriptor} /> : <AccordionComponentView descriptor={descriptor} />;
}
