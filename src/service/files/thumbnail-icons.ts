/** File type to its Material Icons code point. */
export const FileThumbnailIcons: Readonly<Record<string, number>> = {
  jpg: 0xe332,
  png: 0xe332,
  pdf: 0xe4c0,
  docx: 0xe1bf,
  xlsx: 0xe2e9,
  pptx: 0xe5c0,
  txt: 0xe0a2,
  csv: 0xe63a,
  mp4: 0xe40d,
  aac: 0xe0b6,
  default: 0xe342,
};

export const SHARE_ICON = 0xe593;
export const PLAY_ICON = 0xe4cb;

export class ThumbnailIconError extends Error {
  constructor(readonly type: string) {
    super(`Couldn't create thumbnail, unknown mime type: ${type}. Didn't you forget to register custom mimetype/icon mapping?`);
    this.name = 'ThumbnailIconError';
  }
}

/**
 * The type's icon; a type with "/" is cut at its last "/" and tried again
 * while a "/" remains, then "default". Null when the map has none of them.
 */
export function iconFor(icons: Readonly<Record<string, number>>, type: string): number | null {
  const own = (k: string) => (Object.prototype.hasOwnProperty.call(icons, k) ? icons[k] : undefined);
  const direct = own(type);
  if (direct !== undefined) return direct;
  let t = type;
  while (t.includes('/')) {
    t = t.slice(0, t.lastIndexOf('/'));
    const found = own(t);
    if (found !== undefined) return found;
  }
  return own('default') ?? null;
}

/** The icon or the build error the thumbnail fails with. */
export function thumbnailIcon(icons: Readonly<Record<string, number>>, type: string): number {
  const icon = iconFor(icons, type);
  if (icon === null) throw new ThumbnailIconError(type);
  return icon;
}
