/** The Timer builder: one model for the text, round and ring looks. */
import type { ElementBuilder } from '../../../page';
import { elementKind } from '../../factories/builders';
import { TimerComponentModel, TimerProperties } from './timer-model';
import { TimerComponentView } from './TimerComponentView';

export const TimerBuilder: ElementBuilder = elementKind((n) => new TimerProperties(n), (r) => new TimerComponentModel(r), TimerComponentView);
