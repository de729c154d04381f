/** The two progress kinds: one model and property reader, a view each. */
import type { ElementBuilder } from '../../../page';
import { elementKind } from '../../factories/builders';
import { ProgressBarComponent, ProgressBarProperties } from './progress-model';
import { LinearProgressBarView, RadialProgressBarView } from './ProgressBarViews';

/**
 * Both builders use the same reader and model, so a change to either affects the ring and the bar
 * alike; only the view passed last decides which of them is drawn.
 */
export const RadialProgressBarBuilder: ElementBuilder = elementKind((n) => new ProgressBarProperties(n), (r) => new ProgressBarComponent(r), RadialProgressBarView);
export const LinearProgressBarBuilder: ElementBuilder = elementKind((n) => new ProgressBarProperties(n), (r) => new ProgressBarComponent(r), LinearProgressBarView);
