/**
 * The registrar of the components inside one item of a list, grid or view
 * pager: the value lives in the item's row map, shared with the list's data.
 */
import { JsonMapPathFactory, AppLoggerLocator, type AppLogger, deepCopy, type JsonMap } from '../../core';
import { ComponentEvent } from '../../workflow';
import type { ComponentModel } from '../model/component-model';
import { defaultValueOf } from './component-state-registrar';
import { addChangeCallback, bindingOf, defaultStateCrypto, isBindingValid, namesEntity, WriteQueue, type EntityRef, type StateCrypto, type StateDataProvider, type StateModel, type StateRegistrar } from './ports';
import { SecuredValues } from './secured-values';

export interface ListRowOptions {
  logger?: AppLogger;
  crypto?: StateCrypto;
  /** Where the console lines of the write-back go (the platform console in the app). */
  print?: (line: string) => void;
}

export class ListRowContext implements StateRegistrar {
  private readonly secured: SecuredValues;
  private readonly print: (line: string) => void;

  /**
   * `rowMap` is held by reference, not copied, so a value written back here is seen by whoever
   * else holds the row.
   */
  constructor(
    readonly dataProvider: StateDataProvider,
    readonly rowMap: JsonMap,
    readonly eventForwarder: (event: ComponentEvent) => void,
    public itemModel: ComponentModel | null,
    options: ListRowOptions = {},
  ) {
    const logger = options.logger ?? AppLoggerLocator.logger();
    this.secured = new SecuredValues(dataProvider, options.crypto ?? defaultStateCrypto, logger);
    this.print = options.print ?? ((line) => console.log(line));
  }

  namesEntity(entity: EntityRef | null | undefined): boolean {
    return namesEntity(entity);
  }

  findComponent(id: string): ComponentModel | null {
    return this.itemModel ? this.itemModel.findChild(id) : null;
  }

  /**
   * The path is relative to the row: 'address.city' is read at '$.address.city'.
   */
  readItemValue(path: string): unknown {
    return JsonMapPathFactory.instance().readAtPath(this.rowMap, '$.' + path);
  }

  /**
   * Only a text default is used, as a data provider path. A map default is not evaluated here,
   * unlike in ComponentStateRegistrar, and gives null.
   */
  resolveDefaultValue(value: unknown, model: ComponentModel): unknown {
    if (value != null) return value;
    const def = defaultValueOf(model);
    return typeof def === 'string' ? (this.dataProvider.getData(def) ?? null) : null;
  }

  async load(key: string, model: ComponentModel): Promise<void> {
    const binding = bindingOf(model);
    // Read from a copy, so a map or list handed to the binding is not the row's own object and
    // editing it leaves the row alone until the write-back.
    let value = JsonMapPathFactory.instance().readAtPath(deepCopy(this.rowMap), '$.' + key);
    if (value != null && model.reader().isSecured === true) value = await this.openRowValue(key, value);
    if (value == null && (binding == null || binding.data == null)) value = this.resolveDefaultValue(value, model);
    binding?.setData(value ?? null);
    // No saved state map is read for a row, so the model's default rules run here, once its value
    // is in place.
    await model.evaluateDefaultRules();
  }

  /**
   * Secured values this registrar wrote are cipher texts; a row that came in
   * from the list's own source holds its value as the source gave it.
   */
  private async openRowValue(key: string, value: unknown): Promise<unknown> {
    // Cipher texts are strings, so a number such as 42 must have come from the list's source and
    // is returned without trying to open it.
    if (typeof value !== 'string') return value;
    const opened = await this.secured.open(key, value);
    // A text that opens to null is kept as it stands, so load does not replace it with the
    // default.
    return opened ?? value;
  }

  /**
   * The row flag, resolver and event forwarder are set before the container check, so containers
   * get them too, and before loading, so they are in place when the default rules run.
   */
  async register(key: string, model: ComponentModel): Promise<void> {
    const m = model as StateModel;
    m.rowScoped = true;
    m.valueResolver = (text: string) => {
      const v = this.readItemValue(text);
      // Text that names nothing in the row stands for itself. With a row of {city: 'Oslo'}, 'city'
      // resolves to 'Oslo' and 'Total' stays 'Total'; a stored 0 becomes "0".
      return v == null ? text : String(v);
    };
    m.onEvent = this.eventForwarder;
    // A container has no value of its own to load or write here; its children register themselves.
    if (m.isContainer === true) return;
    await this.load(key, m);
    const binding = bindingOf(m);
    if (!binding) return;
    const queue = new WriteQueue(() => this.print('error occured on path writting in list'));
    // Added after loading, so filling the binding from the row does not write to the row again.
    addChangeCallback(binding, () =>
      void queue.run(async () => {
        this.print('data writting to store');
        let value: unknown = null;
        // Taken when the step runs, so a queued write uses the newest data; invalid data clears
        // the row's value to null.
        if (isBindingValid(binding)) value = binding.data;
        else this.print('data writting to null');
        // Sealing may take a while; the queue makes later changes wait, so an older cipher text
        // cannot overwrite a newer one.
        if (value != null && m.reader().isSecured === true) value = await this.secured.seal(key, value);
        JsonMapPathFactory.instance().writeAtPath(this.rowMap, '$.' + key, value ?? null);
      }),
    );
  }
}
