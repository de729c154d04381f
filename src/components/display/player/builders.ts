/** The YouTubePlayer builder (both looks). */
import type { ElementBuilder } from '../../../page';
import { elementKind } from '../../factories/builders';
import { YouTubePlayerComponent, YouTubePlayerProperties } from './youtube-model';
import { YouTubePlayerComponentView } from './YouTubePlayerViews';

/**
 * Joins the property reader, the model and the view; the playlist itself is read later, when the
 * mounted view asks for its settings.
 */
export const YouTubePlayerBuilder: ElementBuilder = elementKind((n) => new YouTubePlayerProperties(n), (r) => new YouTubePlayerComponent(r), YouTubePlayerComponentView);
