import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { platform, hasPlatform } from '../../platform';
import { BuildConstants, BuildSettings } from '../../core';
import { DebugOverlay } from '../../diagnostics/start';
import { useAppShell } from '../startup/app-context';
import { SPLASH_IMAGE, shellAssetUrl } from './assets';
import { LogViewerLauncher } from './log-viewer';

export const VERSION_PLACEHOLDER = 'Version';

/** The version the platform's package information reports (not the build constant). */
export async function packageVersion(): Promise<string> {
  const device = hasPlatform() ? platform().device : undefined;
  if (device) return (await device.packageInfo()).version;
  return BuildSettings.package().version;
}

function Spinner(): ReactNode {
  return (
    <svg data-splash-spinner="" width="36" height="36" viewBox="0 0 36 36" role="progressbar" aria-label="Loading">
      <circle cx="18" cy="18" r="16" fill="none" stroke="#2883F3" strokeWidth="4" strokeLinecap="round" strokeDasharray="75 26">
        <animateTransform attributeName="transform" type="rotate" from="0 18 18" to="360 18 18" dur="1s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}

/**
 * The app's home screen while the splash sequence runs. Each instance starts
 * the sequence once, after its first frame; a re-run of the app shows a new
 * instance, which runs it again.
 */
export function SplashScreen(): ReactNode {
  const { controller, splash } = useAppShell();
  const started = useRef(false);
  const [version, setVersion] = useState(VERSION_PLACEHOLDER);
  const state = useSyncExternalStore(splash.subscribe, () => splash.state, () => splash.state);

  useEffect(() => {
    controller.setLandscapeAllowed(false);
    let live = true;
    void packageVersion().then(
      (v) => live && setVersion(v),
      () => undefined,
    );
    // The end of the first frame: the splash is on screen before the sequence starts its work.
    const frame = requestAnimationFrame(() => {
      if (started.current) return;
      started.current = true;
      void splash.startSplash();
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [controller, splash]);

  // The splash has no workflow yet: its button opens the log viewer on the start-up log files.
  const openLogs = () => {
    void controller.navigator.push({
      name: null,
      content: <LogViewerLauncher logger={controller.logger} loggerMap={{}} useDefaultFiles={true} onClose={() => controller.navigator.pop()} />,
    });
  };

  return (
    <div data-screen="splash" style={{ position: 'absolute', inset: 0 }}>
      <DebugOverlay enabled={BuildConstants.get('isDebuggerVisible') === true} onTap={openLogs} frameStyle={{ position: 'absolute', inset: 0 }}>
        <div style={{ position: 'absolute', inset: 0, background: '#ffffff', display: 'flex', flexDirection: 'column' }}>
          <div
            data-splash-image=""
            style={{
              flex: '1 1 0px',
              position: 'relative',
              backgroundImage: `url("${shellAssetUrl(SPLASH_IMAGE)}")`,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
              backgroundRepeat: 'no-repeat',
            }}
          >
            {/* Vertically at 0.5 on the -1..1 scale: three quarters down. */}
            <div style={{ position: 'absolute', left: '50%', top: '75%', transform: 'translate(-50%, -50%)' }}>
              {state.phase === 'failed' ? (
                <p data-splash-error="" role="alert" style={{ margin: 0, maxWidth: 300, textAlign: 'center', color: '#AE2A19', font: '400 14px "Solvane Devanagari", system-ui, sans-serif' }}>
                  {state.message}
                </p>
              ) : (
                <Spinner />
              )}
            </div>
          </div>
          <div style={{ height: 15 }} />
          <div data-splash-version="" style={{ textAlign: 'center', font: '400 14px "Solvane Devanagari", system-ui, sans-serif', color: '#172B4D' }}>
            {version}
          </div>
          <div style={{ height: 15 }} />
        </div>
      </DebugOverlay>
    </div>
  );
}
