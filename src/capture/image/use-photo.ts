import { useEffect, useState } from 'react';
import { platform } from '../../platform';

/** Where a photo view's picture comes from. */
export type PhotoSource =
  | { kind: 'network'; url: string }
  | { kind: 'memory'; bytes: Uint8Array }
  | { kind: 'file'; path: string };

export interface LoadedPhoto {
  bytes: Uint8Array | null;
  /** What an <img> shows; null until the bytes are read. */
  url: string | null;
}

const NONE: LoadedPhoto = { bytes: null, url: null };

/**
 * A photo ready to show. Photos in memory or in the app's files get an object
 * URL, revoked when the source changes or the view goes; a network photo is
 * shown from its own address.
 */
export function usePhoto(source: PhotoSource | null): LoadedPhoto {
  const [loaded, setLoaded] = useState<LoadedPhoto>(NONE);
  useEffect(() => {
    if (!source || source.kind === 'network') {
      setLoaded(NONE);
      return;
    }
    let made: string | null = null;
    let live = true;
    void (async () => {
      const bytes = source.kind === 'memory' ? source.bytes : await platform().files.readBytes(source.path);
      if (!bytes || !live) return;
      made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
      setLoaded({ bytes, url: made });
    })();
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [source]);
  return source?.kind === 'network' ? { bytes: null, url: source.url } : loaded;
}
