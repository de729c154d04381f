/**
 * A web document inside the viewer service named by the build's
 * "documentViewerUrl". The frame may run the viewer's scripts but never
 * navigate or script the app.
 */
import { useState, type ReactNode } from 'react';
import { AppLoggerLocator, BuildEnvironment, cssColor } from '../../core';
import { useAppTheme } from '../../page';
import { baseNameOf, viewerAddressFor, webAddressOf } from '../../service';
import { MediaPreviewState, themeColour } from './preview-state';
import { PreviewAppBar } from './PreviewAppBar';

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

export function OnlineDocumentViewer({ address, share, onClose }: { address: string; share: boolean; onClose: () => void }): ReactNode {
  const colour = cssColor(themeColour(useAppTheme()));
  const [loading, setLoading] = useState(true);
  const [state] = useState(() => new MediaPreviewState(address));
  const [frame] = useState(() => {
    const src = viewerFrameAddress(address, BuildEnvironment.get(VIEWER_SETTING));
    if (!src) AppLoggerLocator.logger().error(NO_VIEWER + ': ' + address);
    return src;
  });
  const origin = typeof location === 'undefined' ? null : location.origin;

  return (
    <div data-document-viewer="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <PreviewAppBar title={titleOf(address)} share={share} onShare={() => void state.sharePath()} onBack={onClose} background={colour} color="#ffffff" />
      <div style={{ position: 'relative', flex: 1 }}>
        {frame ? (
          <iframe
            data-viewer-frame=""
            title={baseNameOf(address)}
            src={frame}
            sandbox={viewerSandbox(frame, origin)}
            allow="autoplay 'none'"
            referrerPolicy="no-referrer"
            onLoad={() => setLoading(false)}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 'none' }}
          />
        ) : (
          <p data-preview-failure="" style={{ padding: 16 }}>{NO_VIEWER}</p>
        )}
        {frame && loading ? (
          <div data-viewer-loading="" role="progressbar" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <span style={{ width: 36, height: 36, borderRadius: '50%', border: `4px solid ${colour}`, borderTopColor: 'transparent', animation: 'solvane-viewer-spin 1s linear infinite' }} />
            <style>{'@keyframes solvane-viewer-spin { to { transform: rotate(360deg); } }'}</style>
          </div>
        ) : null}
      </div>
    </div>
  );
}
