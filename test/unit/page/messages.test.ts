/*
 * Drives alerts, snack bars, progress dialogs and notifications against an app navigator, checking
 * which callback answers, how often, and what stays on screen. A test fills a MessageConfig, or a
 * JSON description of one, hands it to a view, a presenter or the page bloc, and closes the result
 * the way a user would. Dialogs are overlay routes above a single page route, whereas snack bars
 * wait in a queue and run out on the fake clock. The page lifecycle and the presenter table are
 * module state, so they are renewed before each test.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import { AppNavigator } from '../../../src/controller/navigation/navigator';
import { MemoryPageLifecycle, setPageLifecycle } from '../../../src/platform/page-lifecycle';
import { AlertMessageView, IosAlertMessageView } from '../../../src/page/messages/alert-views';
import { DialogType, MessageConfig, TemplateType } from '../../../src/page/messages/message-config';
import { MessageContext, SnackBarQueue } from '../../../src/page/messages/message-context';
import { MessagePresenter } from '../../../src/page/messages/message-presenter';
import { MessagePresenterTable } from '../../../src/page/messages/presenters';
import { PageBloc } from '../../../src/page/bloc/page-bloc';
import { ProgressMessageView } from '../../../src/page/messages/progress-view';
import { SnackBarMessageView } from '../../../src/page/messages/snack-bar-view';
import { setUp, type Harness } from '../components/helpers';
import { FakePageController, pageJson } from './page-fixtures';

let h: Harness;
let nav: AppNavigator;
let lifecycle: MemoryPageLifecycle;

beforeEach(() => {
  h = setUp();
  lifecycle = new MemoryPageLifecycle();
  setPageLifecycle(lifecycle);
  // Views kept by the presenter table would otherwise carry a dialog from one test into the next.
  MessagePresenterTable.reset();
  nav = new AppNavigator({ backSettleMs: 0 });
  // The page at the bottom gives the dialogs something to lie on. It counts in nav.routes but not
  // in overlays(). The push is not awaited, as its promise may stay open for as long as the page
  // does.
  void nav.push({ name: '/page', content: null });
});

/**
 * A zero timer runs after the pending promise callbacks, so answers that follow the closing of a
 * route have arrived once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const overlays = () => nav.routes.filter((r) => r.isOverlay);
/** The props of the view drawn by the top entry. */
const topProps = <P,>() => (nav.top!.content as ReactElement<P>).props;
const codes = () => h.logs.map(([tag, code, level]) => [tag, code, level].join(' '));

/**
 * Records the callbacks in one list, so a test sees their order and any repeated answer as well as
 * which of them ran.
 */
function request(type: DialogType, fields: Partial<MessageConfig> = {}): MessageConfig & { calls: string[] } {
  const r = Object.assign(new MessageConfig(type), fields) as MessageConfig & { calls: string[] };
  r.calls = [];
  r.onPositive = () => void r.calls.push('positive');
  r.onNegative = () => void r.calls.push('negative');
  return r;
}

/** The user's ways of closing the top entry, as the navigator's view and the host report them. */
const closers = {
  ok: () => topProps<{ onOk: () => void }>().onOk(),
  cancel: () => topProps<{ onCancel: () => void }>().onCancel(),
  // Follows the rule for a tap beside the dialog: only a dismissible top entry is removed, so a
  // tap on any other changes nothing.
  outside: () => {
    const top = nav.top!;
    if (top.dismissible) nav.removeRoute(top);
  },
  back: () => nav.handleBack(),
  // Goes in through the page lifecycle instead of the navigator, which proves that the navigator
  // listens to the host's back request.
  escape: () => lifecycle.emitBackRequest(),
};
type Closer = keyof typeof closers;

// The two looks differ in what dismissible means. With layout 1 the default look closes on a tap
// outside when it is dismissible, while the ios look ignores that tap and closes on back only.
// With layout 2 the ios look closes on back even though isDismissible is false.
describe('alert views', () => {
  // look, layout, dismissible, closed by → callbacks that ran, and whether the dialog is gone
  it.each<[string, string, boolean, Closer, string[], boolean]>([
    ['default', '1', false, 'ok', ['positive'], true],
    ['default', '1', false, 'cancel', ['negative'], true],
    ['default', '1', false, 'outside', [], false],
    ['default', '1', false, 'back', [], false],
    ['default', '1', false, 'escape', [], false],
    ['default', '1', true, 'outside', ['negative'], true],
    ['default', '2', true, 'back', ['negative'], true],
    ['default', '2', true, 'escape', ['negative'], true],
    ['default', '2', false, 'ok', ['positive'], true],
    ['ios', '1', false, 'ok', ['positive'], true],
    ['ios', '1', false, 'cancel', ['negative'], true],
    ['ios', '1', true, 'outside', [], false],
    ['ios', '1', false, 'back', [], false],
    ['ios', '1', true, 'back', ['negative'], true],
    ['ios', '2', false, 'back', ['negative'], true],
    ['ios', '2', false, 'escape', ['negative'], true],
  ])('%s look, layout %s, dismissible %s, closed by %s runs %j', async (look, layout, dismissible, closer, calls, gone) => {
    const r = request(DialogType.alertDialog, { templateId: layout, isDismissible: dismissible, message: 'Sure?' });
    const view = look === 'ios' ? new IosAlertMessageView() : new AlertMessageView();
    view.show(nav, r);
    expect(overlays()).toHaveLength(1);
    await closers[closer]();
    await flush();
    // A second try of every way never runs a callback again.
    if (gone) for (const c of ['outside', 'back', 'escape'] as Closer[]) await closers[c]();
    // The calls are compared after both rounds, so a second answer would show up as ['negative',
    // 'negative'].
    await flush();
    expect(r.calls).toEqual(calls);
    expect(overlays().length === 0).toBe(gone);
    // The view's own flag has to follow the route, whichever way the dialog was closed.
    expect(view.showing).toBe(!gone);
  });

  it('after one OK, a later dismissible alert of the same view closed outside still runs onNegative (every show starts with cancelOnClose set)', async () => {
    const view = new AlertMessageView();
    const first = request(DialogType.alertDialog);
    view.show(nav, first);
    closers.ok();
    const second = request(DialogType.alertDialog, { isDismissible: true });
    view.show(nav, second);
    // The view object is reused, so what the first OK did to this flag must not silence the
    // closing of the next dialog.
    expect(view.cancelOnClose).toBe(true);
    closers.outside();
    await flush();
    expect([first.calls, second.calls]).toEqual([['positive'], ['negative']]);
  });

  it('a new show closes the dialog shown before, which is declined', async () => {
    const view = new AlertMessageView();
    const first = request(DialogType.alertDialog);
    view.show(nav, first);
    const second = request(DialogType.alertDialog);
    view.show(nav, second);
    await flush();
    expect(overlays()).toHaveLength(1);
    // The second list is empty because that dialog is still open and nobody has answered it yet.
    expect([first.calls, second.calls]).toEqual([['negative'], []]);
  });

  it.each([
    ['default', new AlertMessageView(), 'sol_icon_v2'],
    ['ios', new IosAlertMessageView(), 'sol_cupertino_alert_dialog'],
  ])('%s look: a show without a navigator logs "ui_vc_E101" and runs onNegative once', (_look, view, tag) => {
    const r = request(DialogType.alertDialog);
    // A context without a navigator leaves no place for the dialog. The request must still be
    // answered, or a caller waiting for one of the callbacks would never go on.
    view.show(new MessageContext(null), r);
    expect(codes()).toEqual([tag + ' ui_vc_E101 error']);
    expect(r.calls).toEqual(['negative']);
    expect(view.showing).toBe(false);
  });
});

describe('snack bars', () => {
  let queue: SnackBarQueue;
  const show = (fields: Partial<MessageConfig>) => {
    const r = request(DialogType.snackBar, { message: 'Saved', ...fields });
    // A new view is made per bar, so what the bars share, such as the order of waiting, can only
    // come from the queue.
    new SnackBarMessageView().show(new MessageContext(nav, queue), r);
    return r;
  };
  beforeEach(() => {
    queue = new SnackBarQueue();
  });

  // Layout 1 ignores the duration and keeps 4000 ms; a request without a layout behaves the same.
  // Layout 2 reads the duration in seconds, so 10 becomes 10 * 1000 = 10000 ms, and without one it
  // stays 3000 ms.
  it.each<[Partial<MessageConfig>, number]>([
    [{}, 4000],
    [{ templateId: '1', duration: 10 }, 4000],
    [{ templateId: '2', duration: 10 }, 10000],
    [{ templateId: '2' }, 3000],
  ])('%j stays %i ms, then runs onNegative', (fields, ms) => {
    const r = show(fields);
    // Stopping one millisecond short and then adding it pins the exact moment of closing from both
    // sides.
    h.platform.clock.advance(ms - 1);
    expect(queue.current).not.toBeNull();
    h.platform.clock.advance(1);
    expect(queue.current).toBeNull();
    expect(r.calls).toEqual(['negative']);
  });

  it('without okButtonName there is no action; its action runs onPositive only; a swipe runs onNegative', () => {
    const plain = show({});
    expect(queue.current!.actionLabel).toBeNull();
    queue.close(queue.current!, 'swipe');
    const withAction = show({ okButtonName: 'Undo' });
    expect(queue.current!.actionLabel).toBe('Undo');
    queue.close(queue.current!, 'action');
    // Runs well past the 4000 ms of the closed bar, so a timer that was left running would add a
    // late 'negative'.
    h.platform.clock.advance(10000);
    expect([plain.calls, withAction.calls]).toEqual([['negative'], ['positive']]);
  });

  it('two bars queue: the second shows when the first has gone', () => {
    const a = show({ message: 'one' });
    const b = show({ message: 'two' });
    // The queue counts only the waiting bars: with two requested, one is current and one is
    // queued.
    expect([queue.current!.message, queue.queued]).toEqual(['one', 1]);
    // The second bar's time starts when it appears. Counted from the request, it would have run
    // out together with the first and never been seen.
    h.platform.clock.advance(4000);
    expect(queue.current!.message).toBe('two');
    h.platform.clock.advance(4000);
    expect([a.calls, b.calls, queue.current]).toEqual([['negative'], ['negative'], null]);
  });

  it('a page without a snack-bar host logs "ui_vc_E101" under "sol_snack_bar" and runs onNegative once', () => {
    const r = request(DialogType.snackBar, { message: 'Saved' });
    // The bare navigator is passed instead of a MessageContext, so there is no snack-bar queue to
    // put the bar in.
    new SnackBarMessageView().show(nav, r);
    expect(codes()).toEqual(['sol_snack_bar ui_vc_E101 error']);
    expect(r.calls).toEqual(['negative']);
  });

  it('bars still up or waiting when the page goes answer onNegative', () => {
    const a = show({});
    const b = show({});
    // One bar is current and the other still waiting. Disposal has to answer both, as no timer
    // will do so afterwards.
    queue.dispose();
    expect([a.calls, b.calls]).toEqual([['negative'], ['negative']]);
  });
});

describe('progress dialogs', () => {
  const progress = (fields: Partial<MessageConfig> = {}) => request(DialogType.progressDialog, { subType: 'ProgressDialog', message: 'Loading', ...fields });

  it('an alert over a progress dialog, then a hide: the progress dialog goes, alert and page stay', async () => {
    const view = new ProgressMessageView();
    await view.show(nav, progress());
    const alert = request(DialogType.alertDialog);
    new AlertMessageView().show(nav, alert);
    // The alert lies on top here, so the hide must remove the progress dialog's own route; popping
    // the top entry would close the alert unanswered.
    view.hide(nav);
    await flush();
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(topProps<{ request: MessageConfig }>().request).toBe(alert);
    expect(alert.calls).toEqual([]);
    expect(h.infos).toEqual(['hiding message type : DialogType.progressDialog']);
  });

  it('a hide without a show pops nothing and logs nothing', () => {
    new ProgressMessageView().hide(nav);
    // The one route left is the page, which a blind pop would have taken away.
    expect(nav.routes).toHaveLength(1);
    expect([h.infos, h.logs]).toEqual([[], []]);
  });

  // The sub type chooses the drawing, but a material look turns 'ProgressDialog' into the
  // ready-made one. An unknown sub type shows nothing and leaves showing false.
  it.each<[Partial<MessageConfig>, string]>([
    [{ subType: 'ProgressDialog' }, 'own'],
    [{ subType: 'ProgressDialog2' }, 'own'],
    [{ subType: 'ProgressDialog1' }, 'ready-made'],
    [{ subType: 'ProgressDialog', look: TemplateType.material }, 'ready-made'],
    [{ subType: 'Other' }, 'none'],
  ])('%j shows the %s dialog', async (fields, kind) => {
    const view = new ProgressMessageView();
    await view.show(nav, progress(fields));
    expect(overlays()).toHaveLength(kind === 'none' ? 0 : 1);
    // The two kinds are told apart by their props: the ready-made dialog receives the message
    // text, the other the whole request.
    if (kind === 'ready-made') expect((nav.top!.content as ReactElement).props).toMatchObject({ message: 'Loading' });
    if (kind === 'own') expect((nav.top!.content as ReactElement<{ request: MessageConfig }>).props.request.subType).toMatch(/^ProgressDialog2?$/);
    expect(view.showing).toBe(kind !== 'none');
  });

  it('the user closes only a dismissible one, which clears showing', async () => {
    const view = new ProgressMessageView();
    await view.show(nav, progress());
    await closers.back();
    closers.outside();
    expect(view.showing).toBe(true);
    // Showing again replaces the dialog that is still up, hence one overlay afterwards and not
    // two.
    await view.show(nav, progress({ isDismissible: true }));
    expect(overlays()).toHaveLength(1);
    closers.outside();
    await flush();
    expect([view.showing, overlays().length]).toEqual([false, 0]);
  });

  it('the page presenter shows "Please Wait.." for an empty message and the user cannot close it', async () => {
    const presenter = new MessagePresenter();
    const r = progress({ message: '', isDismissible: true });
    presenter.showProgress(nav, r);
    await closers.back();
    // The presenter changes the request object itself: isDismissible went in as true and comes out
    // as false, so back leaves the overlay in place.
    expect([r.message, r.isDismissible, overlays().length]).toEqual(['Please Wait..', false, 1]);
  });
});

describe('notification dialog', () => {
  it.each<[Closer | 'okButton']>([['okButton'], ['outside'], ['back'], ['escape']])('closed by %s runs the callback once with the data', async (how) => {
    const seen: JsonMap[] = [];
    const r = new MessageConfig(DialogType.notificationDialog);
    r.notificationData = { data: { title: 'Hi', body: 'There' } };
    // The callback is given the inner data map, without the wrapper that notificationData puts
    // round it.
    r.notificationCallback = (d) => void seen.push(d);
    new MessagePresenter().showNotification(nav, r);
    if (how === 'okButton') {
      // The handler is taken out before the first call, because the dialog is no longer the top
      // entry afterwards. Calling it twice stands for a double click, which must still give one
      // answer.
      const { onOk } = topProps<{ onOk: () => void }>();
      onOk();
      onOk();
    } else await closers[how]();
    await flush();
    expect(seen).toEqual([{ title: 'Hi', body: 'There' }]);
    expect(overlays()).toHaveLength(0);
  });
});

describe('showConfiguredMessage', () => {
  let bloc: PageBloc;
  let app: FakePageController & { messages: Record<string, JsonMap>; theme: string | null };
  beforeEach(() => {
    app = Object.assign(new FakePageController(), { messages: {} as Record<string, JsonMap>, theme: null as string | null });
    // Looks the id up at the time of the call, so a test may add its message after the bloc has
    // been built.
    (app as unknown as { getMessageConfig: (id: string) => JsonMap | null }).getMessageConfig = (id) => app.messages[id] ?? null;
    app.currentComponentThemeName = () => app.theme;
    bloc = new PageBloc(ConfigurationNode.fromJson(pageJson()), { handleEvent: vi.fn() }, { lifecycle });
    bloc.appController = app;
    // The context carries both a navigator and a queue, so dialogs and snack bars can each find
    // their host.
    bloc.viewContext = new MessageContext(nav, new SnackBarQueue());
  });
  const run = async (id: string | null, map: JsonMap | null = null) => {
    const calls: string[] = [];
    await bloc.showConfiguredMessage(null, id, () => calls.push('positive'), () => calls.push('negative'), map);
    return calls;
  };

  // A message that cannot be found lets the caller go on with 'positive', while one that is found
  // but unusable answers 'negative'. 'Text' runs neither callback and logs nothing. None of these
  // cases may leave an overlay behind.
  it.each<[string, string | null, JsonMap | null, string[], string[]]>([
    ['an empty id and no map', '  ', null, ['positive'], []],
    ['an unknown id and no map', 'msgNone', null, ['positive'], ['show_message show_m_E error']],
    ['an unknown subType', null, { id: 'm', subType: 'Toast', properties: {} }, ['negative'], ['show_message show_m_E error']],
    ['"Text"', null, { id: 'm', subType: 'Text', properties: { message: 'x' } }, [], []],
    ['a node that does not parse', null, { id: 'm', subType: 'AlertDialog', properties: 'bad' }, ['negative'], ['show_message show_m_E101 error']],
  ])('%s', async (_case, id, map, calls, logged) => {
    expect(await run(id, map)).toEqual(calls);
    expect(codes()).toEqual(logged);
    expect(overlays()).toHaveLength(0);
  });

  it('an unknown id with a map shows the map; the alert logs "Showing message type : DialogType.alertDialog"', async () => {
    const calls = await run('msgNone', { id: 'm', subType: 'AlertDialog', properties: { message: 'Go on?' } });
    // No answer yet, because the dialog is open and waiting for the user.
    expect(calls).toEqual([]);
    expect(topProps<{ request: MessageConfig }>().request.message).toBe('Go on?');
    expect(h.infos).toEqual(['Showing message type : DialogType.alertDialog']);
  });

  it.each([
    ['iosTheme', 'IosAlertContent'],
    ['materialTheme', 'DefaultAlertContent'],
    [null, 'DefaultAlertContent'],
  ])('the workflow theme %j gives the %s look', async (theme, view) => {
    app.theme = theme;
    app.messages['msgAsk'] = { id: 'msgAsk', subType: 'AlertDialog', properties: { message: 'Sure?' } };
    await run('msgAsk');
    // The look is recognised by the name of the component function in the React element, so
    // renaming that function breaks this check.
    expect((nav.top!.content as ReactElement).type).toHaveProperty('name', view);
  });

  it('"ProgressDialog1" with show false hides what "ProgressDialog" showed: the three subtypes share one view', async () => {
    await run(null, { id: 'p', subType: 'ProgressDialog', properties: { show: true, message: 'Saving' } });
    expect(overlays()).toHaveLength(1);
    // The hide comes under another sub type than the show. With a view per sub type it would find
    // nothing to hide and the first dialog would stay up.
    await run(null, { id: 'p', subType: 'ProgressDialog1', properties: { show: false } });
    expect(overlays()).toHaveLength(0);
    expect(h.infos).toEqual(['Showing message type : DialogType.progressDialog', 'hiding message type : DialogType.progressDialog']);
  });

  it('a configured snack bar goes to the page host; the task requests of presentMessage take the same road', async () => {
    await bloc.presentMessage({ request: { id: 's', subType: 'SnackBar', properties: { message: 'Saved' } } });
    const queue = (bloc.viewContext as MessageContext).snackBars!;
    expect(queue.current?.message).toBe('Saved');
    const positive = vi.fn();
    await bloc.presentMessage({ messageId: '', onPositive: positive });
    // With neither a message nor a map to show, the task gets its positive answer at once.
    expect(positive).toHaveBeenCalledTimes(1);
  });

  it('a task\'s snack bar becomes a MessageConfig of type snackBar, layout "1", look android on the message stream', () => {
    const seen: unknown[] = [];
    bloc.messages.listen((m) => seen.push(m));
    bloc.showTaskMessage({ type: 'snackBar', message: 'Hi', title: null, templateId: '1', look: 'android' });
    // The listener is only looked at after a flush, which leaves the stream time to deliver.
    // Returning the promise makes the runner wait for these checks.
    return flush().then(() => {
      expect(seen[0]).toBeInstanceOf(MessageConfig);
      expect(seen[0]).toMatchObject({ type: 'snackBar', message: 'Hi', templateId: '1', look: 'android', addOkButton: null });
    });
  });
});
