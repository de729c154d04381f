/** The column ("PC") and sticky bottom bar ("Sticky") containers: thin views that lay out their children. */
import type { CSSProperties, ReactNode } from 'react';
import { LayoutChildView, STICKY_BAR_HEIGHT, type StickyComponentModel, type ViewDescriptor } from '../../../page';
import type { ComponentModel } from '../../../component-model';
import { OptionalScrollView, type BuildContext } from '../component-view/ComponentView';
import { ContainerView, sizeWithWeight } from '../component-view/ContainerView';
import { cssColor } from '../frame/shell-model';
import { useChildDescriptors } from './child-views';
import { columnFillsWidth, NOTCH_MARGIN, notchMask, JUSTIFY, ALIGN } from './container-logic';

/**
 * Draws nothing while `useChildDescriptors` returns null, which lasts until the factory has
 * loaded. Both content components below place this inside their flex box, so each child becomes a
 * flex item of the column or the row.
 */
function WeightedChildren({ model, ctx }: { model: ComponentModel; ctx: BuildContext }): ReactNode {
  const children = useChildDescriptors(model, ctx.appController);
  if (!children) return null;
  const { list, View } = children;
  // The key is given twice because `sizeWithWeight` returns one of two elements: the view itself
  // for an unweighted child, or a new box around it for a weighted one. Whichever ends up in the
  // list needs the key. The index stands in only for a node without an id.
  return <>{list.map((d, i) => sizeWithWeight(model, d.model, <View key={d.node.id ?? i} descriptor={d} />, d.node.id ?? i))}</>;
}

/**
 * Runs as the `content` callback of `ContainerView`, so the frame's padding and size limits
 * already surround this column.
 */
export function PcContent({ model, ctx }: { model: ComponentModel; ctx: BuildContext }): ReactNode {
  const fill = columnFillsWidth(model);
  // With `mainAxisSize` "max" the column is at least as high as its parent, which gives
  // `justifyContent` spare height to distribute. Otherwise it is as high as its children.
  const column: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    justifyContent: JUSTIFY[model.mainAxisAlignment],
    alignItems: ALIGN[model.crossAxisAlignment],
    minHeight: model.mainAxisSize === 'max' ? '100%' : undefined,
    width: fill ? '100%' : undefined,
  };
  return (
    <OptionalScrollView
      scrollable={model.reader().isScrollable}
      axis="vertical"
      child={
        <div data-pc={model.id()} data-fill-width={fill || undefined} style={column}>
          <WeightedChildren model={model} ctx={ctx} />
        </div>
      }
    />
  );
}

export function PcComponentView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model;
  const view = <LayoutChildView model={model} build={() => <ContainerView model={model} content={(ctx) => <PcContent model={model} ctx={ctx} />} />} />;
  // Asked to fill without a width: the whole width its parent offers, whatever the parent's alignment.
  return columnFillsWidth(model) ? (
    <div data-pc-fill="" style={{ alignSelf: 'stretch', width: '100%' }}>
      {view}
    </div>
  ) : (
    view
  );
}

/**
 * A notch is cut with a CSS mask, which hides the bar's children there as well as its background.
 * With `NOTCH_MARGIN` 4 the radius is 28 + 4 = 32px: transparent up to 32px from the top centre,
 * opaque from 32.5px.
 */
function StickyContent({ model, ctx }: { model: StickyComponentModel; ctx: BuildContext }): ReactNode {
  const height = model.barHeight;
  const notch = model.notchShape;
  const bar: CSSProperties = {
    height,
    width: '100%',
    boxSizing: 'border-box',
    background: cssColor(model.bgColor),
    overflow: 'visible',
    display: 'flex',
    alignItems: 'stretch',
    ...(notch ? notchMask(NOTCH_MARGIN) : {}),
  };
  return (
    <div data-sticky-bar={model.id()} data-notch={notch ?? 'none'} data-preferred-height={STICKY_BAR_HEIGHT} style={bar}>
      <OptionalScrollView
        scrollable={model.reader().isScrollable}
        axis="horizontal"
        child={
          <div data-sticky-row="" style={{ display: 'flex', flexDirection: 'row', justifyContent: JUSTIFY[model.mainAxisAlignment], alignItems: 'center', width: '100%', height: '100%' }}>
            <WeightedChildren model={model} ctx={ctx} />
          </div>
        }
      />
    </div>
  );
}

/**
 * The cast is not checked at run time: the descriptor must carry a sticky model, since
 * `StickyContent` reads `barHeight` and `notchShape` from it.
 */
export function StickyComponentView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as StickyComponentModel;
  return (
    <div data-sticky-slot="" style={{ width: '100%' }}>
      <LayoutChildView model={model} build={() => <ContainerView model={model} content={(ctx) => <StickyContent model={model} ctx={ctx} />} />} />
    </div>
  );
}
