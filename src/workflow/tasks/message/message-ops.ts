/** What the task receiver does for the message and picker tasks. */
import { isMap, type JsonMap } from '../../../core';
import type { PageDatePickerRequest } from '../ports';
import type { ReceiverServices } from '../receiver-services';

/** An alert with the text and the two actions; without a page nothing is shown. */
export function showAlert(r: ReceiverServices, message: string | null, onPositive: () => void, onNegative: () => void): void {
  const page = r.page;
  if (!page) return;
  if (!page.showTaskMessage) throw new Error('The page cannot show an alert');
  page.showTaskMessage({ type: 'alertDialog', message, look: 'android', onPositive, onNegative });
}

/**
 * A notification dialog showing the first entry of the payload: a list of
 * maps, or a path whose value is one. Anything else is a configuration fault.
 */
export async function showNotificationDialog(r: ReceiverServices, payload: unknown, action: (data: JsonMap) => void): Promise<void> {
  const list = typeof payload === 'string' ? await r.values.read(payload) : payload;
  if (!Array.isArray(list) || list.length === 0) {
    throw new Error('nPayload must be a non-empty list of maps (or the path of one); found ' + JSON.stringify(list ?? null));
  }
  const first: unknown = list[0];
  if (!isMap(first)) throw new Error('The first entry of nPayload must be a map; found ' + JSON.stringify(first));
  const page = r.page;
  if (!page) return;
  if (!page.showTaskMessage) throw new Error('The page cannot show a notification dialog');
  page.showTaskMessage({ type: 'notificationDialog', notificationData: first, notificationCallback: action });
}

/** Opens the page's date picker; without a page nothing opens. */
export async function openDatePicker(r: ReceiverServices, request: PageDatePickerRequest): Promise<void> {
  const page = r.page;
  if (!page) return;
  if (!page.openDateRangePicker) throw new Error('The page cannot open a date picker');
  await page.openDateRangePicker(request);
}
