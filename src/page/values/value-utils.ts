/**
 * The whole set of value utilities under one name: the data core's own
 * (casting, value tests, styling, focus, script calls, index variables,
 * network checks) and those that need a higher layer: configuration merges
 * and image sources of the component model, placeholders filled by the
 * rules layer's objectBuilder, and the page's shared decoration styles. Each
 * stays where it is made; this only names them together.
 */
import { ValueUtils as CoreValueUtils } from '../../core';
import { resolvePlaceholders } from '../../rules';
import { alignedChildMap, checkEntityMatch, fillMissing, imageSourceFromConfig, mergeComponentConfig } from '../../component-model';
import { applyStyleId } from '../ui-properties/style-id';

export class ValueUtils extends CoreValueUtils {
  static readonly imageSourceFromConfig = imageSourceFromConfig;
  static readonly fillMissingKeys = fillMissing;
  static readonly mergeComponentConfig = mergeComponentConfig;
  static readonly checkEntityMatch = checkEntityMatch;
  static readonly alignedChildMap = alignedChildMap;
  static readonly resolvePlaceholders = resolvePlaceholders;
  static readonly applyDecorationStyle = applyStyleId;
}
