import { AppLoggerLocator, JsonMapPathFactory, type AppLogger } from '../../core';
import { FunctionParams } from '../../rules';
import { CommandStatus, type StatusCallback } from './command-status';
import type {
  PageHost,
  TaskAppController,
  TaskConfigSource,
  TaskDataProvider,
  TaskMapPath,
  TaskRuleEvaluator,
  TaskScopeParams,
} from './ports';
import { TaskConfigNode, TaskConfigParser } from './task-config';
import { TaskValueResolver, listObjectOf } from './value-resolver';
import { isBlankRule, isMap, type JsonMap } from './util';

export interface TaskReceiverDeps {
  configManager: TaskConfigSource;
  dataProvider: TaskDataProvider;
  functionUtil?: TaskRuleEvaluator | null;
  functionParams?: TaskScopeParams | null;
  appController?: TaskAppController | null;
  logger?: AppLogger;
  mapPath?: TaskMapPath;
  /** Builds the component node drawn inside a custom progress dialog. */
  parseComponentNode?: (map: JsonMap) => unknown;
  localeController?: unknown;
  workflowManager?: unknown;
  authRequestService?: unknown;
}

export interface ProgressDialogOptions {
  message?: string | null;
  messageId?: string | null;
  componentId?: string | null;
  templateId?: string | null;
}

/** One statement of a flow: the first whose rule passes (or that has none) is chosen. */
export interface FlowStatement {
  ruleId?: string | null;
  taskGroupId?: string | null;
}

/**
 * The one object through which tasks act on the app. Family operations are
 * added beside these core ones.
 */
export class TaskReceiver {
  /** The page that is shown; set by the app controller each time it opens a page. */
  page: PageHost | null = null;
  readonly logger: AppLogger;
  readonly configManager: TaskConfigSource;
  readonly dataProvider: TaskDataProvider;
  readonly functionUtil: TaskRuleEvaluator | null;
  readonly functionParams: TaskScopeParams;
  appController: TaskAppController | null;
  readonly localeController: unknown;
  readonly workflowManager: unknown;
  readonly authRequestService: unknown;
  private readonly mapPath: TaskMapPath;
  private readonly parseComponentNode: ((map: JsonMap) => unknown) | null;
  /** Receiver-wide resolver, bound to the list object last set. */
  readonly values: TaskValueResolver;
  /** Rule scopes in use, so two runs of one rule never share an object scope. */
  private readonly ruleScopesInUse = new Set<string>();
  private scopeSeq = 0;

  /** The shared progress-dialog request, changed in place by show and hide. */
  readonly progressRequest = {
    id: 'progressDialogMessage',
    type: 'Message',
    subType: 'ProgressDialog',
    properties: { title: '', message: '', isDismissible: false, templateId: '1' } as JsonMap,
  };

  constructor(deps: TaskReceiverDeps) {
    this.logger = deps.logger ?? AppLoggerLocator.logger();
    this.configManager = deps.configManager;
    this.dataProvider = deps.dataProvider;
    this.functionUtil = deps.functionUtil ?? null;
    this.functionParams = deps.functionParams ?? FunctionParams.instance;
    this.appController = deps.appController ?? null;
    this.localeController = deps.localeController ?? null;
    this.workflowManager = deps.workflowManager ?? null;
    this.authRequestService = deps.authRequestService ?? null;
    this.mapPath = deps.mapPath ?? JsonMapPathFactory.instance();
    this.parseComponentNode = deps.parseComponentNode ?? null;
    this.values = new TaskValueResolver(this.dataProvider, this.logger, this.mapPath);
  }

  get listObject(): JsonMap | null {
    return this.values.listObject;
  }

  setListObject(eventData: JsonMap | null): void {
    this.values.listObject = null;
    if (eventData !== null) this.values.listObject = listObjectOf(eventData);
  }

  /** A resolver of its own for one task run, bound to that run's list object. */
  resolverFor(eventData: JsonMap | null): TaskValueResolver {
    return new TaskValueResolver(this.dataProvider, this.logger, this.mapPath, listObjectOf(eventData), eventData);
  }

  read(path: string): Promise<unknown> {
    return this.values.read(path);
  }

  write(copyTo: string, value: unknown): Promise<void> {
    return this.values.write(copyTo, value);
  }

  /**
   * Runs a rule against a list object (by default the one last set). The rule's
   * scope is keyed by its id; when a run of the same rule is still in flight the
   * key gets a suffix so neither run reads the other's object.
   */
  async validateListObjectRule(ruleId: string, listObject: JsonMap | null = this.listObject): Promise<boolean | null> {
    if (!this.functionUtil) return null;
    let scopeKey = ruleId;
    if (this.ruleScopesInUse.has(scopeKey)) scopeKey = ruleId + '#' + ++this.scopeSeq;
    this.ruleScopesInUse.add(scopeKey);
    try {
      this.functionParams.setObject(scopeKey, listObject);
      return await this.functionUtil.validateBusinessRule(ruleId, scopeKey, null, true);
    } finally {
      this.functionParams.remove(scopeKey);
      this.ruleScopesInUse.delete(scopeKey);
    }
  }

  loadTaskGroup(taskGroupId: string): TaskConfigNode {
    const map = this.configManager.getWorkflowConfigE103(taskGroupId);
    if (!map) throw new Error('Task group configuration is missing for taskGroupId : ' + taskGroupId);
    return TaskConfigParser.parseTaskConfigNode(map);
  }

  async showProgressDialog(options: ProgressDialogOptions = {}): Promise<void> {
    const { message = null, messageId = null, componentId = null, templateId = null } = options;
    let componentNode: unknown = undefined;
    if (componentId) {
      const map = this.configManager.getWorkflowConfigE101(componentId);
      if (map) {
        const node = this.parseComponentNode ? this.parseComponentNode(map) : { ...map };
        if (isMap(node)) node['raw'] = map;
        componentNode = node;
      }
    }
    if (!this.page) return;
    if (messageId) {
      await this.page.presentMessage({ messageId });
      return;
    }
    const r = this.progressRequest;
    r.subType = 'ProgressDialog';
    r.properties['show'] = true;
    r.properties['templateId'] = templateId;
    r.properties['message'] = message;
    await this.page.presentMessage(componentNode === undefined ? { request: r } : { request: r, componentNode });
  }

  async hideProgressDialog(): Promise<void> {
    const r = this.progressRequest;
    r.subType = 'ProgressDialog';
    r.properties['show'] = false;
    if (this.page) await this.page.presentMessage({ request: r });
  }

  onAppLaunch(): void | Promise<void> {
    return this.appController?.applyLaunchQuery();
  }

  /**
   * Shows a configured message. Without a page nobody can answer, so the
   * negative action runs: a task waiting for a confirmation is declined rather
   * than left waiting for ever.
   */
  displayMessage(messageId: string, onPositive?: (() => void) | null, onNegative?: (() => void) | null): void {
    this.logger.info('Display Message \n');
    if (!this.page) {
      void this.logger.log('task_receiver', 'task_msg_W101', 'warning', ['No page is shown to present message ' + messageId]);
      onNegative?.();
      return;
    }
    void this.page.presentMessage({ messageId, onPositive: onPositive ?? null, onNegative: onNegative ?? null }).catch((e) => {
      void this.logger.log('task_receiver', 'task_msg_E101', 'error', ['Message ' + messageId + ' could not be shown: ' + String(e)]);
      onNegative?.();
    });
  }

  /**
   * Vibrates as the map says and reports to the callback exactly once. Vibration
   * comes with the device tasks; until then the request fails, logged.
   */
  hapticFeedback(config: JsonMap, callback: StatusCallback | null): void {
    void config;
    const message = 'Haptic feedback is not available in this build';
    void this.logger.log('task_receiver', 'task_hf_E101', 'error', [message]);
    callback?.(CommandStatus.Failure, { message });
  }

  /** Picks the first statement whose rule passes (or has none) and hands its group on. */
  async runFlowStatement(statements: unknown[], listObject: JsonMap | null = this.listObject): Promise<void> {
    for (const s of statements) {
      if (!isMap(s)) throw new TypeError('Each flowStatement must be a map, found ' + JSON.stringify(s));
      const ruleId = s['ruleId'];
      if (ruleId !== undefined && ruleId !== null && typeof ruleId !== 'string') {
        throw new TypeError('flowStatement ruleId must be a text, found ' + JSON.stringify(ruleId));
      }
      const chosen = isBlankRule(ruleId) || (await this.validateListObjectRule(ruleId as string, listObject)) === true;
      if (chosen) {
        const id = s['taskGroupId'];
        this.appController?.runTaskGroup(typeof id === 'string' ? id : null, { runImmediately: true });
        return;
      }
    }
  }
}
