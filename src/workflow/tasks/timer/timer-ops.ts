/**
 * What the task receiver does for the timer tasks. The timer id is used as
 * configured, never read as a data path. Each answers the page's answer, or
 * null when no page is shown.
 */
import type { JsonMap } from '../../../core';
import type { PageHost } from '../ports';
import type { ReceiverServices } from '../receiver-services';

function timers(page: PageHost): Required<Pick<PageHost, 'startTimer' | 'stopTimer' | 'resetTimer'>> {
  if (typeof page.startTimer !== 'function' || typeof page.stopTimer !== 'function' || typeof page.resetTimer !== 'function') {
    throw new Error('The page cannot drive timers');
  }
  return page as Required<Pick<PageHost, 'startTimer' | 'stopTimer' | 'resetTimer'>>;
}

export function startTimer(r: ReceiverServices, timerId: string | null, eventData: JsonMap | null): boolean | null {
  r.logger.task('~ Started Timer: ###' + String(timerId) + '### ~ \n');
  const page = r.page;
  return page ? timers(page).startTimer(timerId as string, eventData) : null;
}

export function stopTimer(r: ReceiverServices, timerId: string | null, hide: boolean, eventData: JsonMap | null): boolean | null {
  r.logger.task('~ Stopping Timer : ##' + String(timerId) + '## ~ \n');
  const page = r.page;
  return page ? timers(page).stopTimer(timerId as string, hide, eventData) : null;
}

export function resetTimer(r: ReceiverServices, timerId: string | null, eventData: JsonMap | null): boolean | null {
  r.logger.task('~ Reseting Timer : ##' + String(timerId) + '## ~ \n');
  const page = r.page;
  return page ? timers(page).resetTimer(timerId as string, eventData) : null;
}
