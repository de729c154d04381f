// What the file opener layer takes, apart from the hosts that carry it out.
/** Hands a local file to whatever the host opens files with. */
export interface FileOpener {
  /** True when the host took the file (showed it or offered it for download). */
  open(path: string): Promise<boolean>;
}

/**
 * Types a browser tab may show from a Blob URL without running anything from
 * the file: a Blob URL shares the app's origin, so an HTML or SVG file opened
 * there could script the app. Everything else is offered as a download.
 */
export const VIEWABLE_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  mp4: 'video/mp4',
  webm: 'video/webm',
  txt: 'text/plain',
  csv: 'text/plain',
};

/** The type a tab may show the file as, or null when it must be downloaded instead. */
export function viewableTypeOf(path: string): string | null {
  const name = path.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  if (dot < 0) return null;
  return VIEWABLE_TYPES[name.slice(dot + 1).toLowerCase()] ?? null;
}
