/** The WebView builder (both looks). */
import type { ElementBuilder } from '../../../page';
import { elementKind } from '../../factories/builders';
import { WebViewComponent, WebViewProperties } from './web-view-model';
import { WebViewComponentView } from './WebViewViews';

/**
 * The component casts its reader to `WebViewProperties`, so the first factory has to produce that
 * class for the second.
 */
export const WebViewBuilder: ElementBuilder = elementKind((n) => new WebViewProperties(n), (r) => new WebViewComponent(r), WebViewComponentView);
