/**
 * The registrar of pages (and of `PC` and `DocList` containers) that name a
 * data entity: values and state live in the entity stores, with the page's or
 * container's entity as fallback for components that name none themselves.
 */
import { AppLoggerLocator, type AppLogger, deepCopy, isMap } from '../../core';
import type { ComponentModel } from '../model/component-model';
import { defaultValueOf, installStateHooks, type RegistrarOptions } from './component-state-registrar';
import {
  addChangeCallback,
  bindingOf,
  defaultStateCrypto,
  isBindingValid,
  keepSecret,
  secretValueWritten,
  writesValue,
  namesEntity,
  WriteQueue,
  type EntityRef,
  type StateDataProvider,
  type StateModel,
  type StateRegistrar,
} from './ports';
import { SecuredValues, STATE_TAG } from './secured-values';

function textOrNull(v: unknown): string | null {
  return v == null ? null : String(v);
}

export class EntityStateRegistrar implements StateRegistrar {
  readonly logger: AppLogger;
  readonly pageEntity: { type: string | null; path: string | null };
  private readonly secured: SecuredValues;

  constructor(
    readonly dataProvider: StateDataProvider,
    pageEntity: EntityRef | null | undefined,
    options: RegistrarOptions = {},
  ) {
    this.logger = options.logger ?? AppLoggerLocator.logger();
    this.pageEntity = { type: textOrNull(pageEntity?.type), path: textOrNull(pageEntity?.path) };
    this.secured = new SecuredValues(dataProvider, options.crypto ?? defaultStateCrypto, this.logger);
  }

  namesEntity(entity: EntityRef | null | undefined): boolean {
    return namesEntity(entity);
  }

  /** The component's own entity where it names one, else the page's, field by field. */
  private target(model: ComponentModel): { type: string | null; path: string | null } {
    const own = bindingOf(model)?.entity ?? null;
    return { type: textOrNull(own?.type) ?? this.pageEntity.type, path: textOrNull(own?.path) ?? this.pageEntity.path };
  }

  async load(key: string, model: ComponentModel): Promise<void> {
    const { type, path } = this.target(model);
    const dp = this.dataProvider;
    const stateMap = type != null ? dp.readEntity(key, type, path, true) : null;
    let value: unknown = type != null ? dp.readEntity(key, type, path, false) : null;
    if (isMap(stateMap)) model.valueStore.load(deepCopy(stateMap));
    if (value != null && model.reader().isSecured === true) value = await this.secured.open(key, value);
    if (value == null) value = this.resolveDefaultValue(value, model);
    bindingOf(model)?.setData(value ?? null);
    model.restoreState();
  }

  /** Only text defaults (access paths) apply here. */
  resolveDefaultValue(value: unknown, model: ComponentModel): unknown {
    if (value != null) return value;
    const def = defaultValueOf(model);
    return typeof def === 'string' ? (this.dataProvider.getData(def) ?? null) : null;
  }

  async register(key: string, model: ComponentModel): Promise<void> {
    const m = model as StateModel;
    const binding = bindingOf(m);
    // Taken once: later configuration changes do not move where the value goes.
    const { type, path } = this.target(m);
    await this.load(key, m);
    if (binding) {
      if (type != null) keepSecret(m, this.dataProvider, key, { type, path });
      const queue = new WriteQueue((e) => void this.logger.log(STATE_TAG, 'ui_vc_E101', 'error', ['Writing the value of ' + key + ' failed : ' + String(e)]));
      addChangeCallback(binding, () =>
        void queue.run(async () => {
          if (!writesValue(m) || type == null) return;
          let value: unknown = isBindingValid(binding) ? binding.data : null;
          secretValueWritten(m, value);
          if (value != null && m.reader().isSecured === true) value = await this.secured.seal(key, value);
          this.dataProvider.writeEntity(key, type, value ?? null, path, false);
        }),
      );
    }
    installStateHooks(key, m, this.logger);
    // Without an entity of its own the state map is loaded but not written back.
    if (binding && namesEntity(binding.entity)) m.valueStore.addListener(() => this.dataProvider.writeEntity(key, type, m.valueStore.values ?? {}, path, true));
  }
}
