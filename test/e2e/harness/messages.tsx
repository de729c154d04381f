// The message views over a navigator with one page, for the browser tests:
// alerts of both looks, snack bars, progress dialogs, notifications and choice menus.
import { createRoot } from 'react-dom/client';
import { AppNavigator } from '../../../src/controller/navigation/navigator';
import { NavigatorView } from '../../../src/controller/navigation/NavigatorView';
import { BrowserHistory } from '../../../src/platform/history';
import { setPageLifecycle } from '../../../src/platform/page-lifecycle';
import { setPlatform } from '../../../src/platform/platform';
import { browserPageLifecycle } from '../../../src/platform/browser/page-lifecycle';
import { browserPlatform } from '../../../src/platform/browser';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import { AlertMessageView, IosAlertMessageView } from '../../../src/page/messages/alert-views';
import { DialogType, MessageConfig } from '../../../src/page/messages/message-config';
import { MessageContext, SnackBarQueue } from '../../../src/page/messages/message-context';
import { MessagePresenter } from '../../../src/page/messages/message-presenter';
import { MessagePresenterTable } from '../../../src/page/messages/presenters';
import { ProgressMessageView } from '../../../src/page/messages/progress-view';
import { SnackBarHostView, SnackBarMessageView } from '../../../src/page/messages/snack-bar-view';
import { installPageScreens } from '../../../src/page/screen/install';
import type { MessageAppController } from '../../../src/components/display/message/message-factory';
import { installPorts } from '../../../src/shell/index';

// One navigator and one snack bar queue sit under all the message kinds, and both are joined in
// `context`, which each `show` call receives. Tests open messages through `window.messages`; the
// answers land in `calls` and the menu choices in `events`, where the tests read them. `reset`
// clears the screen and both records between cases, so one page load can serve many of them.
installPorts();
installPageScreens();
setPlatform(browserPlatform());
setPageLifecycle(browserPageLifecycle());

const nav = new AppNavigator({ backSettleMs: 50 });
nav.attachHistory(new BrowserHistory());
const queue = new SnackBarQueue();
/**
 * Must hold the same navigator and queue that are drawn below; with others, messages would be
 * opened where nothing shows them.
 */
const context = new MessageContext(nav, queue);
void nav.push({
  name: null,
  content: (
    <div data-harness-page="" style={{ position: 'relative', width: '100%', height: '100%', background: '#f5f7fa', fontFamily: 'system-ui' }}>
      <p style={{ margin: 16 }}>Messages harness</p>
      <SnackBarHostView queue={queue} />
    </div>
  ),
});
createRoot(document.getElementById('root')!).render(<NavigatorView navigator={nav} />);

/**
 * An app with nothing configured: strings, assets and rules all resolve to null, so messages get
 * no text or asset from it.
 */
const app: MessageAppController = {
  resolveString: async () => null,
  getAssetConfig: () => null,
  read: () => null,
  write: () => undefined,
  getFunctionExecutionConfig: () => null,
  getBusinessRuleConfig: () => null,
  getFunctionGroupConfig: () => null,
  getJsFunctionConfig: () => null,
};

/**
 * These two arrays are exposed by reference through `api`, so they have to be emptied in place and
 * never replaced.
 */
const calls: string[] = [];
const events: [string, string | null][] = [];
const presenter = new MessagePresenter();
const alertViews = { default: new AlertMessageView(), ios: new IosAlertMessageView() };
/**
 * One instance serves both `progress` and `hideProgress`, so the hide reaches the view that did
 * the showing.
 */
const progressView = new ProgressMessageView();

/**
 * Copies the test's fields over a fresh config and sets the callbacks last, so the fields cannot
 * replace the ones that record the answers.
 */
function request(type: DialogType, fields: JsonMap): MessageConfig {
  const r = Object.assign(new MessageConfig(type), fields);
  r.onPositive = () => void calls.push('positive');
  r.onNegative = () => void calls.push('negative');
  return r;
}

const api = {
  calls,
  events,
  /** Closes whatever is left over a case and forgets what ran. */
  async reset(): Promise<void> {
    // `filter` gives a separate array, so removing routes does not disturb the loop. The harness
    // page is not an overlay and stays.
    for (const r of nav.routes.filter((x) => x.isOverlay)) nav.removeRoute(r);
    // A snack bar lives in the queue and not among the routes, so it needs its own close.
    if (queue.current) queue.close(queue.current, 'removed');
    // The answers of what was closed land after the close; let them land before forgetting them.
    await new Promise((done) => setTimeout(done, 120));
    calls.length = 0;
    events.length = 0;
  },
  overlays: (): string[] => nav.routes.filter((r) => r.isOverlay).map((r) => r.kind),
  alert(look: 'default' | 'ios', fields: JsonMap): void {
    alertViews[look].show(context, request(DialogType.alertDialog, fields));
  },
  /** A configured message node through its presenter, with the workflow theme given. */
  async configured(node: JsonMap, theme: string | null = null): Promise<void> {
    const presenterFor = MessagePresenterTable.instance().presenterFor(String(node['subType']));
    // The negative callback comes before the positive one here; swapping them would still compile
    // and record the wrong answers. The presenter is asserted to exist, so a `subType` without one
    // makes the call reject.
    await presenterFor!.present(app, theme, null, context, ConfigurationNode.fromJson(node), () => void calls.push('negative'), () => void calls.push('positive'));
  },
  snack(fields: JsonMap): void {
    new SnackBarMessageView().show(context, request(DialogType.snackBar, fields));
  },
  async progress(fields: JsonMap): Promise<void> {
    // The promise settles when `show` does, which lets a test wait on it.
    await progressView.show(context, request(DialogType.progressDialog, fields));
  },
  hideProgress(): void {
    progressView.hide(context);
  },
  choices(map: JsonMap): void {
    // Each choice is stored as a pair of event type and task group id, the second being null when
    // the choice has none.
    presenter.showChoices(context, map, (e) => void events.push([e.eventType, e.taskGroupId]));
  },
  notification(data: JsonMap): void {
    const r = new MessageConfig(DialogType.notificationDialog);
    r.notificationData = data;
    // The data handed back is written into the record as JSON: an answer of {a: 1} is stored as
    // notified {"a":1}.
    r.notificationCallback = (d) => void calls.push('notified ' + JSON.stringify(d));
    presenter.showNotification(context, r);
  },
};

// Published under `messages`, with the ready mark `yes`, once everything above is set up; a test
// that waits for the mark finds the api in place.
(window as unknown as { messages: typeof api }).messages = api;
document.body.dataset.ready = 'yes';
