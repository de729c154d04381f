/** Where the online document viewer's frame points and what it may do. */
import { baseNameOf, viewerAddressFor, webAddressOf } from '../../service';

export const VIEWER_SETTING = 'documentViewerUrl';
export const NO_VIEWER = `No document viewer is set: the build's "${VIEWER_SETTING}" names none`;

/**
 * The sandbox of the frame. The viewer's own origin is kept only when it is
 * not the app's: scripts of the app's origin with that flag could lift the
 * sandbox, a foreign origin cannot reach the app either way.
 */
export function viewerSandbox(viewerUrl: string, appOrigin: string | null): string {
  let sameOrigin: boolean;
  try {
    sameOrigin = appOrigin !== null && new URL(viewerUrl).origin === appOrigin;
  } catch {
    sameOrigin = true;
  }
  return sameOrigin ? 'allow-scripts allow-popups' : 'allow-scripts allow-same-origin allow-popups';
}

/** The frame's address, or null when there is no viewer or the document is no web address. */
export function viewerFrameAddress(address: string, viewerBase: unknown): string | null {
  const doc = webAddressOf(address);
  if (!doc || typeof viewerBase !== 'string' || webAddressOf(viewerBase) === null) return null;
  return viewerAddressFor(viewerBase, doc);
}

/** The base name of the address's path (its query and fragment are no part of the name). */
export function titleOf(address: string): string {
  try {
    return baseNameOf(new URL(address).pathname);
  } catch {
    return baseNameOf(address);
  }
}
