/**
 * The accordion: a header and a body that the user folds away. A "Component"
 * first child gives the component-header view, any other (a layout) the
 * layout-header view; both show one expandable panel.
 */
import type { ReactNode } from 'react';
import { LayoutChildView, type ViewDescriptor } from '../../../page';
import type { ComponentModel } from '../../../component-model';
import { type BuildContext } from '../component-view/ComponentView';
import { ContainerView } from '../component-view/ContainerView';
import { useChildDescriptors } from '../containers/child-views';
import { AccordionSectionView, SimpleAccordionSectionView } from './AccordionSectionViews';

export const ACCORDION_GAP = 5;

/** Which accordion view a node gets. */
export function accordionVariant(node: { children: ({ type: string | null } | null)[] | null }): 'component' | 'layout' {
  return node.children?.[0]?.type === 'Component' ? 'component' : 'layout';
}

/** `uiProperties.align` of the first child: where the layout header puts its icon. */
export function accordionIconPosition(model: ComponentModel): string | null {
  const v = model.node.children?.[0]?.uiProperties?.align?.raw['align'];
  return typeof v === 'string' ? v : null;
}

function Gap(): ReactNode {
  return <div data-accordion-gap="" style={{ height: ACCORDION_GAP }} />;
}

function SimpleContent({ model, ctx }: { model: ComponentModel; ctx: BuildContext }): ReactNode {
  const children = useChildDescriptors(model, ctx.appController);
  if (!children) return null;
  if (children.list.length <= 1) return <Gap />;
  return <LayoutChildView model={model} build={() => <SimpleAccordionSectionView model={model} children={children} />} />;
}

function LayoutHeaderContent({ model, ctx }: { model: ComponentModel; ctx: BuildContext }): ReactNode {
  const children = useChildDescriptors(model, ctx.appController);
  const header = model.node.children?.[0] ?? null;
  // The header's own parts are built under the accordion too.
  const parts = useChildDescriptors(model, ctx.appController, header?.children ?? []);
  if (!children) return null;
  if (children.list.length <= 1) return <Gap />;
  return <LayoutChildView model={model} build={() => <AccordionSectionView model={model} children={children} headerParts={parts} iconPosition={accordionIconPosition(model)} />} />;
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
