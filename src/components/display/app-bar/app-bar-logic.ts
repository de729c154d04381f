/** The app bar's records for the small views, free of the DOM. */
import { AppLoggerLocator } from '../../../core';
import type { AppBarComponentModel, AppBarViewSpec } from '../../../page';
import type { IconSpec } from '../small/small-logic';
import type { TextStyleSpec } from '../label/label-style';

export const TAG_APP_BAR = 'app_bar_view';
export const APP_BAR_HEIGHT = 60;

export function appBarIconSpec(spec: AppBarViewSpec): IconSpec | null {
  const i = spec.leadingIcon;
  // The menu glyph is named by what a tap on it does; any other glyph by its own name.
  return i ? { source: i.source, value: i.value, color: i.color, size: i.size, onTap: i.onTap, label: i.value === 'menu' ? 'Open menu' : null } : null;
}

export function appBarTitleSpec(spec: AppBarViewSpec): TextStyleSpec {
  const s = spec.titleStyle;
  return { text: spec.title ?? '', color: s.color, fontSize: s.fontSize, fontFamily: s.fontFamily, fontWeight: s.fontWeight, italic: s.fontStyle === 'italic', underline: s.underline };
}

/**
 * The spec with its title resolved. A resolution that fails must not leave
 * the page without its bar, back icon and actions: it is logged and the
 * title stays empty.
 */
export async function resolveAppBarSpec(model: AppBarComponentModel, spec: AppBarViewSpec): Promise<AppBarViewSpec> {
  try {
    return await model.resolveBoundValues(spec);
  } catch (e) {
    void AppLoggerLocator.logger().log(TAG_APP_BAR, 'ui_ab_E101', 'error', [model.id(), 'caption could not be resolved', String((e as Error)?.message ?? e)]);
    spec.title = '';
    return spec;
  }
}
