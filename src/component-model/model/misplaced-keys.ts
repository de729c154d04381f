/**
 * Keys an author easily puts in the wrong place, where the runtime never
 * reads them: each is logged once as a bad value with the place it belongs.
 */
import { isMap, logConfigFault, type JsonMap } from '../../core';

const TAG = 'component_properties';
/** The flags of `properties.default` that take "Y", "N" or a business rule's id. */
const FLAGS = ['isVisible', 'isEnable', 'isMandatory'] as const;

export function logMisplacedKeys(json: JsonMap): void {
  const id = typeof json['id'] === 'string' ? json['id'] : '(no id)';
  const properties = json['properties'];
  if (isMap(properties)) {
    if (Object.prototype.hasOwnProperty.call(properties, 'isScrollable')) {
      logConfigFault({ tag: TAG, code: 'cm_prop_W101', id, key: 'properties.isScrollable', value: properties['isScrollable'], expected: 'the key under "default": properties.default.isScrollable' });
    }
    for (const flag of FLAGS) {
      if (Object.prototype.hasOwnProperty.call(properties, flag)) {
        logConfigFault({ tag: TAG, code: 'cm_prop_W101', id, key: 'properties.' + flag, value: properties[flag], expected: `the key under "default": properties.default.${flag}` });
      }
    }
    const defaults = properties['default'];
    if (isMap(defaults)) {
      for (const flag of FLAGS) {
        if (isTruthWord(defaults[flag])) {
          logConfigFault({ tag: TAG, code: 'cm_prop_W103', id, key: 'properties.default.' + flag, value: defaults[flag], expected: '"Y", "N" or the id of a business rule' });
        }
      }
    }
  }
  if (json['subType'] === 'Text') {
    const ui = json['uiProperties'];
    const colours = isMap(ui) && isMap(ui['decoration']) ? ui['decoration']['color'] : null;
    if (isMap(colours) && colours['textColor'] !== undefined && colours['textPrimaryColor'] === undefined) {
      logConfigFault({ tag: TAG, code: 'cm_prop_W102', id, key: 'uiProperties.decoration.color.textColor', value: colours['textColor'], expected: 'textPrimaryColor for the colour of a Text' });
    }
  }
}

/** "true" or "false" as text: meant as a truth value, but read as the id of a business rule. */
export function isTruthWord(value: unknown): boolean {
  return typeof value === 'string' && /^(true|false)$/i.test(value.trim());
}
