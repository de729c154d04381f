// A screen's presenter fetches its views with the first message; these pin what happens to the messages asked for
// while that fetch is under way: each is shown or answered, one that fails stops none after it, and none is shown
// for a screen that has gone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstUsePresenter } from '../../../src/page/screen/first-use-presenter';
import { MessageConfig } from '../../../src/page/messages/message-config';
import { MessageContext, SnackBarQueue } from '../../../src/page/messages/message-context';
import { setUncaughtErrorReporter } from '../../../src/platform/errors';
import { setUp } from '../components/helpers';

let reported: unknown[];
beforeEach(() => {
  setUp();
  reported = [];
  setUncaughtErrorReporter((e) => void reported.push(e));
});
afterEach(() => setUncaughtErrorReporter(null));

/** A snack-bar request that records how it was answered. */
function bar(message: string, answers: string[]): MessageConfig {
  const c = new MessageConfig('snackBar');
  c.message = message;
  c.onPositive = () => void answers.push(message + ': yes');
  c.onNegative = () => void answers.push(message + ': no');
  return c;
}

describe('messages asked for while the views are fetched', () => {
  it('one whose show throws is reported as uncaught; the messages after it still show, and later ones go straight through', async () => {
    const queue = new SnackBarQueue();
    const context = new MessageContext(null, queue);
    const answers: string[] = [];
    const presenter = new FirstUsePresenter();
    // No navigator to put a notification on: its show throws.
    presenter.showNotification(null, { notificationData: { title: 'N' } });
    presenter.showSnackBar(context, bar('first', answers));
    presenter.showSnackBar(context, bar('second', answers));
    await expect.poll(() => queue.current?.message ?? null, { timeout: 20_000 }).toBe('first');
    expect(queue.queued).toBe(1);
    expect(reported).toHaveLength(1);
    expect(String((reported[0] as Error).message)).toMatch(/No navigator to show the message on/);
    presenter.showSnackBar(context, bar('third', answers));
    expect(queue.queued).toBe(2);
    expect(answers).toEqual([]);
    queue.dispose();
    expect(answers).toEqual(['first: no', 'second: no', 'third: no']);
  });

  it('for a screen gone before the views came, none is shown and each is answered no', async () => {
    const queue = new SnackBarQueue();
    const context = new MessageContext(null, queue);
    const answers: string[] = [];
    let alive = true;
    const presenter = new FirstUsePresenter(() => alive);
    presenter.showSnackBar(context, bar('bar', answers));
    presenter.showAlert(context, Object.assign(new MessageConfig('alertDialog'), { onNegative: () => void answers.push('alert: no') }));
    presenter.showChoices(context, { type: 'PopOverMenu', options: [] }, () => undefined);
    alive = false;
    await expect.poll(() => answers, { timeout: 20_000 }).toEqual(['bar: no', 'alert: no']);
    expect(queue.current).toBeNull();
    expect(reported).toEqual([]);
  });
});
