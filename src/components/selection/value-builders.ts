/**
 * The builders of the value controls: the three seek bars, the star rating
 * and the counter. The seek bar and the list-of-values seek bar have a view
 * of their own in the alternate look; the others are the same in both.
 */
import type { ElementBuilder } from '../../page';
import { elementKind } from '../factories/builders';
import { SliderConfig } from './seek-bar/slider-config';
import { RangeSeekBarController, SeekBarController } from './seek-bar/seek-bar-model';
import { LovSeekBarController } from './seek-bar/lov-seek-bar-model';
import { LovSeekBarAltComponent, LovSeekBarComponent, RangeSeekBarComponent, SeekBarAltComponent, SeekBarComponent } from './seek-bar/SeekBarViews';
import { StarRatingController, StarRatingProperties } from './star-rating/star-rating-model';
import { StarRatingComponent } from './star-rating/StarRatingViews';
import { CounterController, CounterProperties } from './counter/counter-model';
import { CounterComponent } from './counter/CounterViews';

const sliderConfig = (n: ConstructorParameters<typeof SliderConfig>[0]) => new SliderConfig(n);

export const SeekBarComponentBuilder: ElementBuilder = elementKind(sliderConfig, (r) => new SeekBarController(r), SeekBarComponent);
export const SeekBarAltComponentBuilder: ElementBuilder = elementKind(sliderConfig, (r) => new SeekBarController(r), SeekBarAltComponent);
export const RangeSeekBarComponentBuilder: ElementBuilder = elementKind(sliderConfig, (r) => new RangeSeekBarController(r), RangeSeekBarComponent);
export const LovSeekBarComponentBuilder: ElementBuilder = elementKind(sliderConfig, (r) => new LovSeekBarController(r), LovSeekBarComponent);
export const LovSeekBarAltComponentBuilder: ElementBuilder = elementKind(sliderConfig, (r) => new LovSeekBarController(r), LovSeekBarAltComponent);
export const StarRatingComponentBuilder: ElementBuilder = elementKind((n) => new StarRatingProperties(n), (r) => new StarRatingController(r), StarRatingComponent);
export const CounterComponentBuilder: ElementBuilder = elementKind((n) => new CounterProperties(n), (r) => new CounterController(r), CounterComponent);
