/** The grid list: a list model with the cells across and the wanted cell height. */
import { parseReal, parseWhole } from '../../../component-model';
import { gridCellRatio } from '../list/list-logic';
import { SelectableListModel } from '../list/list-model';

export class ListGridProperties extends SelectableListModel {
  /** Computed on the first build and kept for the model's life. */
  private ratio: number | null = null;

  get spanCount(): number {
    const n = parseWhole(this.reader().subProperties["spanCount"]);
    // No cells across would leave the grid with no width to share.
    return n != null && n > 0 ? n : 2;
  }
  get itemHeight(): number | null {
    const v = parseReal(this.reader().subProperties['itemHeight']);
    return v === null || !Number.isFinite(v) ? null : v;
  }
  /** Main-axis spacing; 5 when unset. */
  get mainAxisSpacing(): number {
    return this.reader().outVerticalSpacing ?? 5;
  }
  /** Cross-axis spacing; 5 when unset. */
  get crossAxisSpacing(): number {
    return this.reader().outHorizontalSpacing ?? 5;
  }
  cellAspectRatio(availableWidth: number): number {
    this.ratio ??= gridCellRatio(availableWidth, this.spanCount, this.crossAxisSpacing, this.itemHeight);
    return this.ratio;
  }
}
