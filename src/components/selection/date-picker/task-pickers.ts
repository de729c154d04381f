/**
 * The date pickers a page opens for the "OpenDatePicker" task: the calendar
 * dialog for "template2" and our standard date dialog otherwise, both on the
 * navigator the page's view context names.
 */
import type { PageDatePickers } from '../../../page';
import type { AppNavigator } from '../../../controller';
import { LocalDateTime } from '../../../rules';
import { CalendarDialog } from '../calendar/CalendarPicker';
import { StandardDateDialog } from './DatePickerViews';

const FALLBACK_LOCALE = 'en-US';

function isNavigator(v: unknown): v is AppNavigator {
  return v != null && typeof (v as AppNavigator).push === 'function' && typeof (v as AppNavigator).removeRoute === 'function';
}

/** The navigator itself, or the one a screen's message context carries. */
function navigatorOf(viewContext: unknown): AppNavigator {
  if (isNavigator(viewContext)) return viewContext;
  const inner = viewContext != null && typeof viewContext === 'object' && 'navigator' in viewContext ? viewContext.navigator : null;
  if (isNavigator(inner)) return inner;
  throw new Error('There is no navigator to open the date picker on');
}

const day = (d: Date) => LocalDateTime.fromDate(d).startOfDay();
const answer = (picked: LocalDateTime | null) => (picked ? picked.toDate() : null);

export const taskDatePickers: PageDatePickers = {
  async showPickerSheet(viewContext, initialDate, lastDate, firstDate, currentDate, locale) {
    const navigator = navigatorOf(viewContext);
    return answer(await CalendarDialog.open(navigator, { initialDate: day(initialDate), lastDate: day(lastDate), firstDate: day(firstDate), selectedDate: day(currentDate), locale: locale || FALLBACK_LOCALE }));
  },
  async showDatePicker(viewContext, firstDate, initialDate, lastDate, locale) {
    const navigator = navigatorOf(viewContext);
    return answer(await StandardDateDialog.open(navigator, { initialDate: day(initialDate), lastDate: day(lastDate), firstDate: day(firstDate), selectedDate: day(initialDate), locale: locale || FALLBACK_LOCALE }));
  },
};
