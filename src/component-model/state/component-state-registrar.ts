/**
 * The default registrar: a component's value and state map live in the
 * running workflow's element maps, or in the entity stores when the
 * component's own data source names an entity.
 */
import { AppLoggerLocator, type AppLogger, deepCopy, isMap } from '../../core';
import type { ComponentModel } from '../model/component-model';
import {
  addChangeCallback,
  addPathWriteCallback,
  bindingOf,
  defaultStateCrypto,
  defaultValueEvaluator,
  evaluateRule,
  isBindingValid,
  keepSecret,
  secretValueWritten,
  writesValue,
  namesEntity,
  WriteQueue,
  type EntityRef,
  type StateBinding,
  type StateCrypto,
  type StateDataProvider,
  type StateModel,
  type StateRegistrar,
  type ValueEvaluator,
} from './ports';
import { SecuredValues, STATE_TAG } from './secured-values';

/**
 * An option left out falls back to the app-wide default in the constructor. EntityStateRegistrar
 * takes the same options but does not read `evaluator`.
 */
export interface RegistrarOptions {
  logger?: AppLogger;
  crypto?: StateCrypto;
  evaluator?: ValueEvaluator;
}

/**
 * Anchored and fixed in width, so "5-3-2024" or a date followed by a time does not match and
 * passes through unchanged.
 */
const DMY_DASH = /^(\d{2})-(\d{2})-(\d{4})$/;

/** "dd-MM-yyyy" read strictly (a real calendar day), written as "dd/MM/yyyy"; anything else unchanged. */
export function reformatDatePickerDefault(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const m = DMY_DASH.exec(value);
  if (!m) return value;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  // Date.UTC rolls impossible days over instead of failing: 31-02-2024 becomes 2 March, the month
  // differs and the text is returned as it came. Working in UTC keeps the device's time zone from
  // shifting the day.
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return value;
  // Built from the matched texts, not the numbers, to keep leading zeros: "05-03-2024" gives
  // "05/03/2024".
  return `${m[1]}/${m[2]}/${m[3]}`;
}

function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The common property `defaultValue` (an absent properties object counts as empty). */
export function defaultValueOf(model: ComponentModel): unknown {
  return model.node.properties?.raw['defaultValue'] ?? null;
}

/** Installs the visibility, enability and selected-index hooks shared by every registrar. */
export function installStateHooks(key: string, model: StateModel, logger: AppLogger): void {
  // Builds the function put in a notifier's `persist`. The rule id is read on each call, so the
  // rule in force at the time of the change decides how the flag is stored.
  const flagHook = (which: 'visibility' | 'enability', flag: string) => (value: boolean) => {
    const notifier = model[which];
    const path = '$.' + key + '.state.' + flag;
    const ruleId = notifier.ruleId;
    // A missing or blank id, or a plain 'Y' or 'N', leaves no rule to evaluate, so the flag is
    // stored at once.
    if (ruleId == null || ruleId.trim() === '' || ruleId === 'Y' || ruleId === 'N') {
      model.valueStore.writePath(path, value);
      return;
    }
    // The hook does not wait for the rule, so the store changes only after it settles. If the rule
    // yields false, a change to true is stored as an override, and a later change to false removes
    // it again.
    void evaluateRule(model, ruleId)
      .then((result) => {
        // The rule already yields this state: keep no override that would outlive a rule change.
        if (result === value) removeFromStore(model, path);
        else model.valueStore.writePath(path, value);
      })
      .catch((e) => {
        void logger.log(STATE_TAG, 'ui_vc_E101', 'error', ['Rule ' + ruleId + ' failed for ' + key + ' : ' + errText(e)]);
        // With the rule's answer unknown, the requested flag is stored so that the change is not
        // lost.
        model.valueStore.writePath(path, value);
      });
  };
  model.visibility.persist = flagHook('visibility', 'isVisible');
  model.enability.persist = flagHook('enability', 'isEnable');
  const selected = model.selectedIndexNotifier;
  if (selected) selected.changeCallback = (index) => model.valueStore.writePath('$.' + key + '.data.selectedIndex', Number(index));
}

function removeFromStore(model: ComponentModel, path: string): void {
  // Nothing stored there: nothing to remove (the path helper refuses empty maps).
  if (model.valueStore.readPath(path) === undefined) return;
  // Removing notifies the store's listeners, which after registration writes the reduced state map
  // back.
  model.valueStore.removePath(path);
}

export class ComponentStateRegistrar implements StateRegistrar {
  readonly logger: AppLogger;
  private readonly crypto: StateCrypto;
  private readonly evaluator: ValueEvaluator;
  private readonly secured: SecuredValues;

  constructor(
    readonly dataProvider: StateDataProvider,
    options: RegistrarOptions = {},
  ) {
    this.logger = options.logger ?? AppLoggerLocator.logger();
    this.crypto = options.crypto ?? defaultStateCrypto;
    this.evaluator = options.evaluator ?? defaultValueEvaluator;
    this.secured = new SecuredValues(dataProvider, this.crypto, this.logger);
  }

  namesEntity(entity: EntityRef | null | undefined): boolean {
    return namesEntity(entity);
  }

  /**
   * Null sends reads and writes to the workflow maps. One non-blank field is enough to choose the
   * entity stores, so the returned entity may still lack its type or its path.
   */
  private entityOf(binding: StateBinding | null): EntityRef | null {
    const e = binding?.entity ?? null;
    return namesEntity(e) ? e : null;
  }

  async load(key: string, model: ComponentModel): Promise<void> {
    const binding = bindingOf(model);
    const entity = this.entityOf(binding);
    const dp = this.dataProvider;
    const stateMap = entity ? dp.readEntity(key, entity.type, entity.path, true) : dp.readWorkflowMap(key, true);
    const hasState = isMap(stateMap);
    // The copy keeps later edits in the value store from reaching the provider's own map except
    // through writeState.
    if (hasState) model.valueStore.load(deepCopy(stateMap));

    let value: unknown = entity ? dp.readEntity(key, entity.type, entity.path, false) : dp.readWorkflowMap(key, false);
    if (value != null && model.reader().isSecured === true) value = await this.secured.open(key, value);
    // Also reached when a secured value opens to null. Values such as 0 or false are not null and
    // keep the default out.
    if (value == null) value = await this.resolveDefaultValue(value, model);
    binding?.setData(value ?? null);
    // Saved state is restored after the value is set, and only if a state map was found.
    if (hasState) model.restoreState();
  }

  /**
   * A text default is a path read from the data provider and a map is evaluated; a bare number or
   * boolean is not used and gives null.
   */
  async resolveDefaultValue(value: unknown, model: ComponentModel): Promise<unknown> {
    if (value != null) return value;
    const def = defaultValueOf(model);
    if (def == null) return null;
    if (typeof def === 'string') return this.dataProvider.getData(def) ?? null;
    if (isMap(def)) {
      let result: unknown;
      try {
        result = await this.evaluator(def);
      } catch (e) {
        void this.logger.log(STATE_TAG, 'ui_vc_E101', 'error', ['Default value of ' + model.registrationKey() + ' failed : ' + errText(e)]);
        // A failed evaluation is logged, not rethrown, so load carries on and the component still
        // gets registered.
        return '';
      }
      return model.node.subType === 'DatePicker' ? reformatDatePickerDefault(result) : result;
    }
    return null;
  }

  /**
   * Loading must finish before the callbacks and the store listener are attached; otherwise
   * setting the loaded value or restoring state would be written straight back. If loading
   * rejects, none of them is attached.
   */
  async register(key: string, model: ComponentModel): Promise<void> {
    const m = model as StateModel;
    await this.load(key, m);
    const binding = bindingOf(m);
    if (binding) {
      const entity = this.entityOf(binding);
      keepSecret(m, this.dataProvider, key, entity ? { type: entity.type ?? null, path: entity.path ?? null } : null);
      // One queue per component: its own writes keep their order without waiting for those of
      // other components.
      const queue = new WriteQueue((e) => void this.logger.log(STATE_TAG, 'ui_vc_E101', 'error', ['Writing the value of ' + key + ' failed : ' + errText(e)]));
      addChangeCallback(binding, () => void queue.run(() => this.writeValue(key, m, binding)));
      // Path writes go straight to the provider and do not pass through the queue.
      addPathWriteCallback(binding, (path, value, clear) => (clear ? this.dataProvider.clearPath(path) : this.dataProvider.setData(path, value)));
    }
    installStateHooks(key, m, this.logger);
    // Each notification from the store, including those from the hooks above, writes the whole
    // state map, not just the changed path.
    m.valueStore.addListener(() => this.writeState(key, m));
  }

  private async writeValue(key: string, model: StateModel, binding: StateBinding): Promise<void> {
    if (!writesValue(model)) return;
    const entity = this.entityOf(binding);
    const valid = isBindingValid(binding);
    // Read when the step runs, not when it was queued. If the data goes from 'a' to 'b' to 'c'
    // while the write of 'a' is being sealed, both waiting steps write 'c'. Invalid data is
    // written as null.
    let value: unknown = valid ? binding.data : null;
    // Must come before sealing, because it is the clear text that has to be registered for
    // masking, not the cipher text.
    secretValueWritten(model, value);
    if (!valid) this.logger.info('Data validation failed, Setting data to null for ' + (entity ? String(entity.path ?? '') : key));
    // This is the only await before the write, so an unsecured value with nothing queued lands
    // within the change callback itself.
    if (value != null && model.reader().isSecured === true) value = await this.secured.seal(key, value);
    const dp = this.dataProvider;
    if (entity) dp.writeEntity(key, entity.type, value ?? null, entity.path, false);
    else if (model.saveControlData === false) dp.writeWorkflowMap(key, value ?? null, false, { toElement: false });
    else dp.writeWorkflowMap(key, value ?? null, false);
    // Not reached when sealing or writing throws; the queue's error handler logs that instead.
    model.afterWrite?.();
  }

  private writeState(key: string, model: StateModel): void {
    const entity = this.entityOf(bindingOf(model));
    // An untouched store is written as an empty map, never as null.
    const map = model.valueStore.values ?? {};
    if (entity) this.dataProvider.writeEntity(key, entity.type, map, entity.path, true);
    else this.dataProvider.writeWorkflowMap(key, map, true);
  }
}
