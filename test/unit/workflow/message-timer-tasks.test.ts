/*
 * Runs message, date-picker and timer tasks end to end. Each case stores a one-task group under
 * the id g, runs it, then checks what the page was asked to show or do, what was logged and how
 * the group ended in w.done. Cases that need the page's own lookups use pageWorld, where a message
 * listener, fake pickers and a fake timer stand at the far end; the rest use the plain world,
 * whose page answers by itself or is set to null. Answers and picks have to be in place before the
 * run, because the fakes reply as soon as they are asked.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../src/rules/dates/local-date-time';
import { CANCEL_MESSAGE } from '../../../src/workflow/tasks/message/message-tasks';
import { flush, group, task, world } from './fixture';
import { FakeTimer, model, pageWorld, type PageWorld } from './page-world';

type W = ReturnType<typeof world>;
/**
 * With this error controller a failed task fails its whole group, which is how the task's message
 * comes to stand in w.done. Cases that check a failure text depend on it.
 */
const STOP = { errorController: { stopOnError: true } };
/**
 * Each call replaces group g, so a case can run several tasks in turn in the same world. Results
 * pile up in w.done across calls; a case with more than one run has to clear it or read it as a
 * list.
 */
const run = async (w: W, ...tasks: ReturnType<typeof task>[]) => {
  w.configs.set('g', group('g', tasks));
  w.run('g');
  await flush();
};

/** The page's message stream, answered as told. */
function answering(w: PageWorld, answer: 'ok' | 'cancel' | 'notify') {
  // The caller gets this same array back while it is still empty, and the listener fills it during
  // the run. So answering has to be called before run, and its result read after.
  const shown: { type: string; message: string | null; title: string | null; notificationData: unknown }[] = [];
  w.bloc.messages.listen((m) => {
    const c = m as { type: string; message: string | null; title: string | null; notificationData: unknown; onPositive: (() => void) | null; onNegative: (() => void) | null; notificationCallback: ((d: unknown) => void) | null };
    shown.push({ type: c.type, message: c.message, title: c.title, notificationData: c.notificationData });
    // Each answer goes through the callback that belongs to it. A message lacking that callback
    // gets no answer, and the task that sent it is not told anything.
    if (answer === 'ok') c.onPositive?.();
    else if (answer === 'cancel') c.onNegative?.();
    else c.notificationCallback?.({});
  });
  return shown;
}

describe('ShowMessage', () => {
  // A row holds the task's properties, the answer given, the message type expected, the log line,
  // and the group's status and message. The last row sets showNotificationDialog together with
  // dialogType "alert" and still expects a notificationDialog, so the flag outranks the type.
  it.each([
    [{ dialogType: 'alert', message: 'Sure?' }, 'ok', 'alertDialog', '~ Showing alert dialogue ~ \n', 'Success', null],
    [{ dialogType: 'alert', message: 'Sure?' }, 'cancel', 'alertDialog', '~ Showing alert dialogue ~ \n', 'Failure', CANCEL_MESSAGE],
    [{ dialogType: 'snackBar', message: 'Saved', title: 'Done' }, 'ok', 'snackBar', '~ Showing snackbar ~ \n', 'Success', null],
    [{ showNotificationDialog: true, dialogType: 'alert', nPayload: [{ title: 'N1' }, { title: 'N2' }] }, 'notify', 'notificationDialog', '~ Showing notification dialogue ~ \n', 'Success', null],
  ])('%j answered %s shows a %s', async (sp, answer, type, line, status, message) => {
    const w = pageWorld();
    // The cast just satisfies the type checker; at run time the row's own answer is passed,
    // "cancel" and "notify" included.
    const shown = answering(w, answer as 'ok');
    await run(w, task('m', 'ShowMessage', sp, STOP));
    // Comparing the whole list also proves that one message was shown, not several.
    expect(shown.map((s) => s.type)).toEqual([type]);
    expect(w.logger.tasks).toContain(line);
    expect(w.done).toEqual([{ id: 'g', status, message }]);
    // The payload lists N1 and N2, yet the single message carries N1: the first map is what gets
    // shown.
    if (type === 'notificationDialog') expect(shown[0].notificationData).toEqual({ title: 'N1' });
    if (type === 'snackBar') expect([shown[0].message, shown[0].title]).toEqual(['Saved', 'Done']);
  });

  it('reads a payload given as a path', async () => {
    const w = pageWorld();
    // The string "$.payload" is looked up in the data store while the task runs, so the list must
    // be stored first.
    w.data.store.set('$.payload', [{ title: 'From path' }]);
    const shown = answering(w, 'notify');
    await run(w, task('m', 'ShowMessage', { showNotificationDialog: true, nPayload: '$.payload' }));
    expect(shown[0].notificationData).toEqual({ title: 'From path' });
  });

  // The boolean in each row says whether the run has a page. The expected texts differ by cause,
  // which shows that a bad type, an absent page and an empty payload are told apart.
  it.each([
    ['a dialogType "toast"', { dialogType: 'toast' }, true, 'ShowMessage task m: dialogType "toast" is neither "alert" nor "snackBar", so nothing was shown'],
    ['no page', { dialogType: 'alert', message: 'x' }, false, 'ShowMessage task m: no page is shown, so the alert was not shown'],
    ['an empty payload', { showNotificationDialog: true, nPayload: [] }, true, 'nPayload must be a non-empty list of maps (or the path of one); found []'],
  ])('with %s fails with its message', async (_what, sp, page, message) => {
    const w = page ? pageWorld() : world();
    // The plain world comes with a page of its own, so it has to be removed explicitly.
    if (!page) w.receiver.page = null;
    await run(w, task('m', 'ShowMessage', sp, STOP));
    expect(w.done).toEqual([{ id: 'g', status: 'Failure', message }]);
  });
});

describe('DisplayMessage', () => {
  it.each([
    ['positive', 'Success', null],
    ['negative', 'Failure', 'Message msgSaved was declined or could not be shown'],
  ] as const)('answered %s: %s and its log line', async (answer, status, message) => {
    const w = world();
    // The plain world's page answers by itself with this value, so no stream listener is needed
    // here.
    w.page.answer = answer;
    await run(w, task('d', 'DisplayMessage', { id: 'msgSaved' }, STOP));
    expect(w.page.messageIds()).toEqual(['msgSaved']);
    expect(w.logger.tasks).toContain('Display Message \n');
    // The status line goes to a different log by outcome: success to the task log, failure to the
    // warnings.
    if (status === 'Success') expect(w.logger.tasks).toContain('Command Status Success \n');
    else expect(w.logger.warnings).toContain('Command Status Failure \n');
    expect(w.done).toEqual([{ id: 'g', status, message }]);
  });

  it('with no page fails with its message', async () => {
    const w = world();
    w.receiver.page = null;
    await run(w, task('d', 'DisplayMessage', { id: 'msgSaved' }, STOP));
    expect(w.done).toEqual([{ id: 'g', status: 'Failure', message: 'DisplayMessage task d: no page is shown, so message msgSaved was not shown' }]);
  });
});

// Before the cases below fetch the picker in advance: this one drives the page's first open, which fetches its code.
describe('OpenDatePicker on a page that has opened none yet', () => {
  it('fetches the picker, then writes the picked date and succeeds', async () => {
    const w = pageWorld();
    // Date counts months from 0, so 2 is March and the text written in dd-MM-yyyy is 07-03-2025.
    w.pickers.pick = new Date(2025, 2, 7);
    w.configs.set('g', group('g', [task('p', 'OpenDatePicker', { outputLocation: '$.when', writeFormat: 'dd-MM-yyyy', startDateTime: '2024-01-01', endDateTime: '2030-12-31T00:00:00' }, STOP)]));
    w.run('g');
    // Loading the picker's code takes an unknown time that a flush need not cover, so this case
    // does without run and polls until the group has reported, for up to 20 seconds.
    await expect.poll(() => w.done.length, { timeout: 20_000 }).toBe(1);
    expect(w.done[0].status).toBe('Success');
    expect(w.controller.writes).toEqual([['$.when', '07-03-2025']]);
    expect(w.pickers.opened).toHaveLength(1);
  });
});

describe('OpenDatePicker', () => {
  // The page fetches its date-range picker the first time it opens one; here it is fetched before the first case.
  beforeAll(async () => {
    // Once loaded, the module is served from the module cache, so the flush inside run is enough
    // for the cases below.
    await import('../../../src/page/bloc/date-range-picker');
  });
  // Reduces a date to year, month counted from 1, and day, so comparisons ignore the time of day.
  const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  // The fake platform's clock says what today is.
  const today = () => { const t = LocalDateTime.now(); return [t.year, t.month, t.day]; };

  it('writes the picked date in writeFormat at outputLocation and succeeds; a dismissed picker fails', async () => {
    const w = pageWorld();
    w.pickers.pick = new Date(2025, 2, 7);
    const sp = { outputLocation: '$.when', writeFormat: 'dd-MM-yyyy', startDateTime: '2024-01-01', endDateTime: '2030-12-31T00:00:00' };
    await run(w, task('p', 'OpenDatePicker', sp, STOP));
    expect(w.controller.writes).toEqual([['$.when', '07-03-2025']]);
    expect(w.done[0].status).toBe('Success');
    expect(ymd(w.pickers.opened[0].first)).toEqual([2024, 1, 1]);
    w.pickers.pick = null;
    // The first run's Success is still in the list; without clearing it the check below would see
    // two results.
    w.done.length = 0;
    await run(w, task('p', 'OpenDatePicker', sp, STOP));
    expect(w.done).toEqual([{ id: 'g', status: 'Failure', message: 'OpenDatePicker task p: no date was picked' }]);
  });

  // The rows fix the order of sources for the opening date: the output value, then the input
  // value, then today. With both present, "2026/05/04" at $.out wins over "01/02/2027" at $.in.
  // When both paths are the same, readFormat applies: "03.04.2028" as dd.MM.yyyy gives 3 April
  // 2028, though writeFormat is just yyyy. A date outside the limits opens on the end, even when
  // it lies before the start: 2019 with limits 2020-01-01 to 2021-06-30 opens on 2021-06-30.
  it.each([
    ['defaults 50 years each way (dynamic paths holding nothing)', { startDateType: 'dynamic', startDateTime: '$.none', endDateType: 'dynamic', endDateTime: '$.none' }, {}, 'today'],
    ['an unreadable static limit keeps the default', { startDateTime: 'not a date', endDateTime: 'nor this' }, {}, 'today'],
    ['the output value is read in writeFormat', { writeFormat: 'yyyy/MM/dd', inputLocation: '$.in', outputLocation: '$.out' }, { '$.out': '2026/05/04', '$.in': '01/02/2027' }, [2026, 5, 4]],
    ['without an output value the input one in readFormat', { readFormat: 'dd.MM.yyyy', inputLocation: '$.in', outputLocation: '$.out' }, { '$.in': '01.02.2027' }, [2027, 2, 1]],
    ['the same path is read in readFormat', { readFormat: 'dd.MM.yyyy', writeFormat: 'yyyy', inputLocation: '$.d', outputLocation: '$.d' }, { '$.d': '03.04.2028' }, [2028, 4, 3]],
    ['after the end opens on the end', { startDateTime: '2020-01-01', endDateTime: '2021-06-30', outputLocation: '$.out' }, { '$.out': '01/01/2025' }, [2021, 6, 30]],
    ['before the start opens on the end too', { startDateTime: '2020-01-01', endDateTime: '2021-06-30', outputLocation: '$.out' }, { '$.out': '01/01/2019' }, [2021, 6, 30]],
  ])('%s', async (_what, sp, values, initial) => {
    const w = pageWorld();
    for (const [k, v] of Object.entries(values)) w.controller.values.set(k, v);
    const dynamic = 'startDateType' in sp;
    // A static limit has to be present, so rows that name none are given "x" and "y". Neither
    // reads as a date, which leaves the default limits in force and the row's own properties
    // untouched.
    await run(w, task('p', 'OpenDatePicker', dynamic || 'startDateTime' in sp ? sp : { startDateTime: 'x', endDateTime: 'y', ...sp }));
    const opened = w.pickers.opened[0];
    expect(ymd(opened.initial)).toEqual(initial === 'today' ? today() : initial);
    if (initial === 'today') {
      const [y, m, d] = today();
      // The default limits keep month and day and move the year by 50: a today in 2025 gives 1975
      // and 2075.
      expect([ymd(opened.first), ymd(opened.last)]).toEqual([[y - 50, m, d], [y + 50, m, d]]);
    }
  });

  it('a missing static limit raises in the executor; the group\'s error handling applies', async () => {
    const w = pageWorld();
    await run(w, task('p', 'OpenDatePicker', { endDateTime: '2030-01-01', outputLocation: '$.o' }, STOP));
    // The missing limit is noticed before the picker opens, so nothing was shown to the user when
    // the group failed.
    expect(w.pickers.opened).toEqual([]);
    expect(w.done).toEqual([{ id: 'g', status: 'Failure', message: 'OpenDatePicker task p: subProperties.startDateTime is required for a static limit' }]);
  });
});

describe('timer tasks', () => {
  function timerWorld() {
    const w = pageWorld();
    const timer = new FakeTimer(model('tm', 'Timer').reader());
    // Hidden at the start, so that a change to visible can be put down to StartTimer.
    timer.setVisible(false);
    w.add(timer);
    return { w, timer };
  }

  it('"StartTimer" shows and starts; "StopTimer" with hide true stops and hides; each logs its line and code', async () => {
    const { w, timer } = timerWorld();
    await run(w, task('a', 'StartTimer', { timerId: 'tm' }));
    expect([timer.visibility.value, timer.calls]).toEqual([true, ['start']]);
    await run(w, task('b', 'StopTimer', { timerId: 'tm' }));
    // Without hide, stopping leaves the timer on screen; the calls list still holds the earlier
    // start because it covers the whole case.
    expect([timer.visibility.value, timer.calls]).toEqual([true, ['start', 'stop']]);
    await run(w, task('c', 'StopTimer', { timerId: 'tm', hide: true }));
    expect(timer.visibility.value).toBe(false);
    expect(w.logger.tasks.filter((t) => t.startsWith('~ '))).toEqual(['~ Started Timer: ###tm### ~ \n', '~ Stopping Timer : ##tm## ~ \n', '~ Stopping Timer : ##tm## ~ \n']);
    // pageWorld empties the logger after starting the page, so the codes found under this tag come
    // from the three tasks and not from start-up.
    expect(w.logger.lines.filter((l) => l.tag === 'sol_page_bloc').map((l) => l.code)).toEqual(['ui_pb_I107', 'ui_pb_I108', 'ui_pb_I108']);
    expect(w.done.map((d) => d.status)).toEqual(['Success', 'Success', 'Success']);
  });

  // The last column is the code the page logs. It is null for "pause" because that action is
  // refused before the page is asked, while a missing timer is found out by the page itself and
  // does leave a code.
  it.each([
    ['resetTimer', { action: 'resetTimer', timerId: 'tm' }, 'Success', null, ['reset'], 'ui_pb_I107'],
    ['pause', { action: 'pause', timerId: 'tm' }, 'Failure', 'Timer task t: action "pause" is none of startTimer, stopTimer, resetTimer, so no timer was touched', [], null],
    ['a missing timer', { action: 'startTimer', timerId: 'nope' }, 'Failure', 'Timer task t: the page has no timer component nope, so nothing was started', [], 'ui_pb_E109'],
  ])('"Timer" with %s', async (_what, sp, status, message, calls, code) => {
    const { w, timer } = timerWorld();
    await run(w, task('t', 'Timer', sp, STOP));
    // The action is logged even when it is then refused.
    expect(w.logger.tasks).toContain('Action type : ' + sp.action);
    expect(timer.calls).toEqual(calls);
    expect(w.logger.lines.filter((l) => l.tag === 'sol_page_bloc').map((l) => l.code)).toEqual(code ? [code] : []);
    expect(w.done).toEqual([{ id: 'g', status, message }]);
  });

  // The values are checked before the timer is touched: in the second row tm exists, but the wrong
  // hide value keeps it from being stopped. The number 7 is rejected, not turned into text.
  it.each([
    ['StartTimer', { timerId: 7 }, 'StartTimer task t: subProperties.timerId must be the id of a timer component; found 7'],
    ['StopTimer', { timerId: 'tm', hide: 'yes' }, 'StopTimer task t: subProperties.hide must be true or false; found "yes"'],
    ['StartTimer', {}, 'Passed Id to find controller is either null or empty'],
  ])('%s %j fails with its message; no timer changes', async (type, sp, message) => {
    const { w, timer } = timerWorld();
    await run(w, task('t', type, sp, STOP));
    expect(timer.calls).toEqual([]);
    expect(w.done).toEqual([{ id: 'g', status: 'Failure', message }]);
  });

  it('with no page each fails with its message after its line', async () => {
    const w = world();
    w.receiver.page = null;
    await run(w, task('t', 'Timer', { action: 'stopTimer', timerId: 'tm' }, STOP));
    expect(w.logger.tasks).toContain('~ Stopping Timer : ##tm## ~ \n');
    expect(w.done).toEqual([{ id: 'g', status: 'Failure', message: 'Timer task t: no page is shown, so nothing was stopped' }]);
  });

  it('the timer id is never read as a path', async () => {
    const { w } = timerWorld();
    // The store maps the path to a real timer id, so reading it as a path would find the timer.
    // The logged error shows that "$.tm" itself was looked up.
    w.data.store.set('$.tm', 'tm');
    await run(w, task('t', 'StartTimer', { timerId: '$.tm' }, STOP));
    expect(w.logger.find('ui_pb_E109')).toHaveLength(1);
  });
});
