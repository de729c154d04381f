/** The icon-and-caption label shared by buttons, texts and page links. */
import type { ReactNode } from 'react';
import { ComponentModel } from '../../../component-model';
import { MaterialIcon, useIconTableArrival, ValueUtils } from '../../../core';
import { cssColor } from './shell-model';

/** Takes the keyboard focus from the focused field, which closes the on-screen keyboard. */
export function clearFocus(): void {
  ValueUtils.hideKeyboard();
}

export function IconGlyph({ model, color, size }: { model: ComponentModel; color?: string; size?: number }): ReactNode {
  const icon = model.reader().iconGroup['icon'];
  const src = typeof icon === 'string' ? model.imageSourceFor(icon) : {};
  // A name only the whole icon table knows is told (and drawn) once it is in.
  useIconTableArrival(() => model.iconTableWaited);
  if (!('source' in src) || !src.value) return null;
  const s = size ?? (typeof model.reader().iconGroup['iconSize'] === 'number' ? (model.reader().iconGroup['iconSize'] as number) : 24);
  const c = color ?? cssColor(model.reader().colorGroup['iconColor'] ? colourOf(model.reader().colorGroup['iconColor']) : null);
  if (src.source === 'materialIcon') return <MaterialIcon name={src.value} size={s} color={c} />;
  if (src.source === 'url' || src.source === 'asset') return <img alt="" src={src.source === 'asset' ? 'assets/images/' + src.value : src.value} style={{ width: s, height: s }} />;
  return null;
}

/** A configured icon colour; a text that is no colour draws the icon in its default colour. */
function colourOf(v: unknown): number | null {
  if (typeof v !== 'string') return null;
  try {
    return ValueUtils.colorFromHex(v);
  } catch {
    return null;
  }
}

export { IconCaptionView } from '../label/IconCaptionView';
