/**
 * A web document inside the viewer service named by the build's
 * "documentViewerUrl". The frame may run the viewer's scripts but never
 * navigate or script the app.
 */
import { useState, type ReactNode } from 'react';
import { AppLoggerLocator, BuildEnvironment, cssColor } from '../../core';
import { useAppTheme } from '../../page';
import { MediaPreviewState, themeColour } from './preview-state';
import { baseNameOf } from '../../service';
import { PreviewAppBar } from './PreviewAppBar';
import { NO_VIEWER, VIEWER_SETTING, titleOf, viewerFrameAddress, viewerSandbox } from './document-viewer';

export { NO_VIEWER, VIEWER_SETTING, titleOf, viewerFrameAddress, viewerSandbox };

export function OnlineDocumentViewer({ address, share, onClose }: { address: string; share: boolean; onClose: () => void }): ReactNode {
  const colour = cssColor(themeColour(useAppTheme()));
  // True until the frame's load event. That event tells that loading ended, not that the document
  // could be shown, so the spinner also goes away over an error page.
  const [loading, setLoading] = useState(true);
  // Built on the document's own address, not on the viewer address the frame points to.
  const [state] = useState(() => new MediaPreviewState(address));
  // Worked out once per mount, so a redraw neither reloads the frame nor logs the failure again. A
  // new address needs a new mount. The result is null when the setting is no web address or the
  // document is none; both cases log and show the same message, and no frame or spinner is drawn.
  const [frame] = useState(() => {
    const src = viewerFrameAddress(address, BuildEnvironment.get(VIEWER_SETTING));
    if (!src) AppLoggerLocator.logger().error(NO_VIEWER + ': ' + address);
    return src;
  });
  // Compared with the frame's origin to choose the sandbox: a viewer on the app's own origin loses
  // allow-same-origin, a foreign one keeps it. Where there is no location, as in rendering outside
  // a browser, null counts as foreign.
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
