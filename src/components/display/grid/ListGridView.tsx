/** The grid list: `spanCount` cells across, spaced by the shape theme, at the cell ratio the model keeps. */
import type { ReactNode } from 'react';
import { useNotifier, type ViewDescriptor } from '../../../page';
import { type BuildContext } from '../component-view/ComponentView';
import { ContainerView } from '../component-view/ContainerView';
import { cssColor } from '../frame/shell-model';
import { useItemFactory } from '../list/item-factory';
import { buildItem, itemTemplate, showsScrollBar } from '../list/list-logic';
import type { ListGridProperties } from './grid-model';

function GridBody({ model, ctx }: { model: ListGridProperties; ctx: BuildContext }): ReactNode {
  // These hooks stay above the empty return: React needs the same hooks in the same order on every
  // render, and rows can arrive after a first empty draw.
  useNotifier(model.tableBinding);
  useNotifier(model.selectedIndexNotifier);
  const factory = useItemFactory();
  const template = itemTemplate(model);
  const rows = model.rows;
  if (!factory || !template || rows.length === 0) return <div data-list="ListGrid" style={{ width: 0, height: 0 }} />;
  // The model keeps the first ratio it computes, so a later change of width does not reshape the
  // cells. Asking only after the empty return means a draw without rows never fixes it.
  const ratio = model.cellAspectRatio(ctx.available.width);
  const span = model.spanCount;
  // Sideways, `span` counts rows and cells fill column by column: with a span of 3, index 1 is
  // second in the first column, not second in the first row.
  const horizontal = model.axis === 'horizontal';
  const View = factory.DescriptorView;
  const bar = showsScrollBar(model);
  return (
    <div
      data-list="ListGrid"
      data-ratio={ratio}
      style={{
        overflowX: horizontal && model.allowScrolling ? 'auto' : 'hidden',
        overflowY: 'hidden',
        scrollbarWidth: bar ? 'thin' : 'none',
        scrollbarColor: bar ? `${cssColor(model.selectColor) ?? 'rgba(0,0,0,0.5)'} transparent` : undefined,
      }}
    >
      <div
        style={{
          display: 'grid',
          ...(horizontal
            ? { gridTemplateRows: `repeat(${span}, auto)`, gridAutoFlow: 'column', columnGap: model.mainAxisSpacing, rowGap: model.crossAxisSpacing }
            : { gridTemplateColumns: `repeat(${span}, minmax(0, 1fr))`, rowGap: model.mainAxisSpacing, columnGap: model.crossAxisSpacing }),
        }}
      >
        {rows.map((row, i) => {
          // A null descriptor still gets its cell, so the following rows keep their places.
          const d = buildItem(model, template, row, i, factory, ctx.appController);
          const hl = model.highlightSelIndex && i === model.selectedIndexNotifier.value ? cssColor(model.selectColor) : undefined;
          return (
            <div key={i} data-row-index={i} data-grid-cell="" style={{ aspectRatio: String(ratio), overflow: 'hidden', background: hl, ...(horizontal ? { height: '100%' } : {}) }}>
              {d ? <View descriptor={d} /> : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * `GridBody` is rendered as a component of its own, so its hooks belong to it and not to
 * `ContainerView`, which supplies the `ctx` holding the available width.
 */
export function ListGridView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as ListGridProperties;
  return <ContainerView model={model} content={(ctx) => <GridBody model={model} ctx={ctx} />} />;
}
