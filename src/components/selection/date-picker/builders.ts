/**
 * The DatePicker and TimePicker builders of both looks. A `pickerType` other
 * than "date" or "time" is a configuration error: the component is left out
 * of the page (which is drawn) and one error line says why.
 */
import type { ElementBuilder } from '../../../page';
import type { ComponentModel, ConfigurationNode } from '../../../component-model';
import { elementKind, type ViewComponent } from '../../factories/builders';
import { DatePickerComponent, DatePickerProperties, TimePickerComponent, DATE_PICKER_TAG, PICKER_TYPE_MESSAGE, TIME_PICKER_TAG, logPicker, pickerTypeOf, type PickerLook } from './date-picker-model';
import { DatePickerHost, DatePickerWheelHost, TimePickerHost } from './DatePickerViews';

// Refused nodes already reported, by parent: a page draws its children again on every build.
const reported = new WeakMap<ComponentModel, Set<string>>();

function pickerKind(look: PickerLook, time: boolean, view: ViewComponent): ElementBuilder {
  const inner = elementKind((n) => new DatePickerProperties(n, look), (r) => (time ? new TimePickerComponent(r) : new DatePickerComponent(r)), view);
  return {
    build(parentModel: ComponentModel, node: ConfigurationNode) {
      const raw = node.subProperties?.['pickerType'];
      if (pickerTypeOf(raw, look) == null) {
        const seen = reported.get(parentModel) ?? new Set<string>();
        reported.set(parentModel, seen);
        const key = String(node.id) + ':' + JSON.stringify(raw ?? null);
        if (!seen.has(key)) {
          seen.add(key);
          logPicker(time ? TIME_PICKER_TAG : DATE_PICKER_TAG, `${PICKER_TYPE_MESSAGE} : ${node.subType} ${node.id ?? ''} has pickerType ${JSON.stringify(raw ?? null)}; expected "date" or "time"`);
        }
        return null;
      }
      return inner.build(parentModel, node);
    },
  };
}

export const DatePickerBuilder: ElementBuilder = pickerKind('default', false, DatePickerHost);
export const AlternateDatePickerBuilder: ElementBuilder = pickerKind('alternate', false, DatePickerWheelHost);
export const TimePickerBuilder: ElementBuilder = pickerKind('default', true, TimePickerHost);
/** The other look shows the same field and dialog for its time kind. */
export const AlternateTimePickerBuilder: ElementBuilder = pickerKind('alternate', true, TimePickerHost);
