/*
 * Draws the start-up page from one state value and keeps no state of its own. The caller moves the
 * phase along; the log section appears only when ready and the error text only when failed. The
 * log path and lines come straight from the start-up log check's result.
 */
import type { StartupLogResult } from './startup-log';

/**
 * The phase decides which fields exist: path and lines can be read only after checking for ready,
 * error only after checking for failed.
 */
export type StartupState =
  | { phase: 'starting' }
  | ({ phase: 'ready' } & StartupLogResult)
  | { phase: 'failed'; error: string };

export function StartupLogView({ state }: { state: StartupState }) {
  return (
    <main style={{ padding: '24px 16px', maxWidth: 720, margin: '0 auto' }}>
      <h1 style={{ fontSize: 22, margin: '0 0 8px' }}>Solvane</h1>
      <p data-testid="status" style={{ margin: '0 0 16px', color: '#4a5563' }}>
        {state.phase === 'failed' ? 'The runtime could not start.' : 'The runtime is starting…'}
      </p>
      {state.phase === 'ready' && (
        <section>
          <h2 style={{ fontSize: 15, margin: '0 0 8px' }}>
            Last start-up log lines, read back from <code data-testid="log-path">{state.path}</code>
          </h2>
          <ol data-testid="log-lines" style={{ fontFamily: 'ui-monospace, monospace', fontSize: 12, background: '#fff', border: '1px solid #d5dbe3', borderRadius: 8, padding: '8px 8px 8px 32px', overflowX: 'auto' }}>
            {state.lines.map((l, i) => (
              <li key={i} style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', padding: '2px 0' }}>
                {l}
              </li>
            ))}
          </ol>
        </section>
      )}
      {state.phase === 'failed' && <pre data-testid="error">{state.error}</pre>}
    </main>
  );
}
