/** The five properties every component shares, parsed with their type checks. */
import { ConfigTypeError, check, take } from './json';
import { isMap, type JsonMap } from '../../core';

/**
 * The private constructor leaves `fromJson` as the way in, so the typed fields have been through
 * the checks. Null is kept apart from false, which lets a caller tell an unset flag from one
 * switched off.
 */
export class SecurityProperties {
  private constructor(
    readonly raw: JsonMap,
    readonly isCopyPasteAllowed: boolean | null,
    readonly isScreenshotAllowed: boolean | null,
    readonly isSecure: boolean | null,
  ) {}

  static fromJson(json: JsonMap): SecurityProperties {
    const w = 'properties.security';
    const props = new SecurityProperties(json, take.bool(json, 'isCopyPasteAllowed', w), take.bool(json, 'isScreenshotAllowed', w), take.bool(json, 'isSecure', w));
    take.bool(json, 'isRootedDeviceAllowed', w); // checked, not kept
    return props;
  }
}

/**
 * The three rule fields are text, not booleans. `ComponentModel.evaluateFlag` takes "Y" as true
 * and "N" as false, skips blank texts and truth words, and runs any other text as a business rule
 * id. A non-blank `isVisibleBr`, `isEnableBr` or `isMandatoryBr` in the raw group wins over the
 * matching field.
 */
export class DefaultProperties {
  private constructor(
    readonly raw: JsonMap,
    readonly isScrollable: boolean | null,
    readonly needIntercepting: boolean | null,
    readonly isVisible: string | null,
    readonly isEnable: string | null,
    readonly isMandatory: string | null,
    readonly mandatoryMessage: string | null,
  ) {}

  static fromJson(json: JsonMap): DefaultProperties {
    const w = 'properties.default';
    // `check` gets the value already looked up, so each key is written twice. The two must agree,
    // or a type error would name the wrong key.
    return new DefaultProperties(
      json,
      check.bool(json['isScrollable'], 'isScrollable', w),
      check.bool(json['needIntercepting'], 'needIntercepting', w),
      check.text(json['isVisible'], 'isVisible', w),
      check.text(json['isEnable'], 'isEnable', w),
      check.text(json['isMandatory'], 'isMandatory', w),
      check.text(json['mandatoryMessage'], 'mandatoryMessage', w),
    );
  }
}

/**
 * `ComponentModel.init` holds on to this object, and the tool tip state is built from it when
 * first asked for.
 */
export class ToolTipProperties {
  private constructor(
    readonly raw: JsonMap,
    readonly message: string | null,
    readonly defaultShow: boolean | null,
    readonly showToolTipOnHover: boolean | null,
  ) {}

  static fromJson(json: JsonMap): ToolTipProperties {
    const w = 'properties.toolTip';
    const props = new ToolTipProperties(json, take.text(json, 'message', w), take.bool(json, 'defaultShow', w), take.bool(json, 'showToolTipOnHover', w));
    // Checked only: the tool-tip task brings its own hide time.
    take.whole(json, 'hideTime', w);
    take.bool(json, 'fromTask', w);
    return props;
  }
}

/**
 * Unlike the other property classes here, an entry carries state that changes after parsing.
 * `lastResult` starts true, so an entry that has not run yet counts as passed.
 */
export class ValidatorEntry {
  /** Written by every validation run. */
  lastResult = true;

  private constructor(
    readonly raw: JsonMap,
    readonly type: string | null,
    readonly value: unknown,
    readonly message: string | null,
    readonly allowRealTime: boolean | null,
  ) {}

  /**
   * `value` is taken over without a type check, so its reader must test what it holds. `where`
   * lets the caller put the entry's index into the error location.
   */
  static fromJson(json: JsonMap, where = 'properties.validator[]'): ValidatorEntry {
    return new ValidatorEntry(json, take.text(json, 'type', where), json['value'], take.text(json, 'message', where), take.bool(json, 'allowRealTime', where));
  }
}

/**
 * Not the `EventMapping` that `ComponentModel` imports from the workflow module. This one keeps
 * only `type`; `id` and `event` are read for their checks and dropped.
 */
export class EventMapping {
  private constructor(readonly type: string | null) {}

  static fromJson(json: JsonMap, where = 'properties.mappingOfEvents[]'): EventMapping {
    take.text(json, 'id', where);
    take.text(json, 'event', where);
    return new EventMapping(take.text(json, 'type', where));
  }
}

/**
 * Narrows a list item to a map, with its index as the key in the error. Callers here deal with
 * null items first, so a null does not reach the throw.
 */
function itemMap(item: unknown, where: string, index: number): JsonMap {
  if (!isMap(item)) throw new ConfigTypeError(where, String(index), 'an object', item);
  return item;
}

/** The parsed `properties` of a node; kind-specific keys stay in `raw`. */
export class ComponentCommonProperties {
  private constructor(
    readonly raw: JsonMap,
    readonly security: SecurityProperties | null,
    readonly defaults: DefaultProperties | null,
    readonly toolTip: ToolTipProperties | null,
    readonly validators: (ValidatorEntry | null)[] | null,
  ) {}

  /**
   * The security, default, tool tip and validator groups are checked for their outer kind before
   * any of them is parsed. The JSON key `default` ends up in the field `defaults`, while `raw`
   * still has it under `default`.
   */
  static fromJson(json: JsonMap): ComponentCommonProperties {
    const w = 'properties';
    // Each key read by its name (see `check`).
    const security = check.map(json['security'], 'security', w);
    const defaults = check.map(json['default'], 'default', w);
    const toolTip = check.map(json['toolTip'], 'toolTip', w);
    const validator = check.list(json['validator'], 'validator', w);
    const parsedSecurity = security ? SecurityProperties.fromJson(security) : null;
    const parsedDefaults = defaults ? DefaultProperties.fromJson(defaults) : null;
    const parsedToolTip = toolTip ? ToolTipProperties.fromJson(toolTip) : null;
    // A null item stays in the list as null, so positions match the configuration: [null, {…}]
    // gives a null and then an entry whose errors name "properties.validator[1]". Code that walks
    // the list must expect the nulls.
    const validators = validator
      ? validator.map((item, i) => (item == null ? null : ValidatorEntry.fromJson(itemMap(item, 'properties.validator', i), `properties.validator[${i}]`)))
      : null;
    // Event bindings come from the node's `events`; this list is only checked.
    const mappings = check.list(json['mappingOfEvents'], 'mappingOfEvents', w);
    // The parsed mappings are thrown away, so this loop matters only for the errors it can raise.
    // Null items are skipped without shifting the index used in the location.
    mappings?.forEach((item, i) => {
      if (item != null) EventMapping.fromJson(itemMap(item, 'properties.mappingOfEvents', i), `properties.mappingOfEvents[${i}]`);
    });
    return new ComponentCommonProperties(json, parsedSecurity, parsedDefaults, parsedToolTip, validators);
  }
}
