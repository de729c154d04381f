/*
 * Asks the given logger for its log files and shows each one whole, as a path heading over its raw
 * text. An effect does the reading and leaves the result in one state value, and the render picks
 * the waiting text or the sections from it. The logger is flushed and drained before its files are
 * listed, so the text includes what that writes out.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { AppLogger } from '../../core';
import { platform } from '../../platform';

export interface LogViewerScreenProps {
  logger: AppLogger;
  title: string;
  /** Log code to message template; shown as it is logged when empty. */
  loggerMap: Record<string, unknown>;
  /** Read the start-up log files rather than the current workflow's. */
  useDefaultFiles: boolean;
  onClose: () => void;
}

/** The log files as they stand: the log lines, then the log records. */
export function LogViewerScreen({ logger, title, useDefaultFiles, onClose }: LogViewerScreenProps): ReactNode {
  // Null means the read is still going on; an empty array means it ended with no files, and the
  // area stays blank.
  const [texts, setTexts] = useState<{ path: string; text: string }[] | null>(null);
  useEffect(() => {
    let live = true;
    void (async () => {
      logger.flushAll();
      await logger.drain();
      const paths = await logger.getLogFiles(useDefaultFiles);
      // The files are read at the same time, but the sections keep the order of the paths. A file
      // without text shows as empty, while one rejected read sends the whole batch to the catch
      // below.
      const read = await Promise.all(paths.map(async (path) => ({ path, text: (await platform().files.readText(path)) ?? '' })));
      if (live) setTexts(read);
    })().catch((e: unknown) => {
      if (live) setTexts([{ path: '', text: 'The log files could not be read: ' + String(e) }]);
    });
    return () => {
      live = false;
    };
  }, [logger, useDefaultFiles]);
  return (
    <div data-screen="log-viewer" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 12px', background: '#172B4D', color: '#ffffff' }}>
        <button type="button" onClick={onClose} aria-label="Back" style={{ border: 'none', background: 'transparent', color: 'inherit', fontSize: 20, cursor: 'pointer' }}>
          ←
        </button>
        <span style={{ font: '600 16px system-ui, sans-serif' }}>{title}</span>
      </div>
      <div style={{ flex: '1 1 0px', overflow: 'auto', padding: 12 }}>
        {texts === null
          ? 'Reading logs…'
          : texts.map(({ path, text }) => (
              <section key={path}>
                <h2 style={{ font: '600 13px system-ui, sans-serif', margin: '8px 0' }}>{path}</h2>
                <pre style={{ font: '11px ui-monospace, monospace', whiteSpace: 'pre-wrap', wordBreak: 'break-all', margin: 0 }}>{text}</pre>
              </section>
            ))}
      </div>
    </div>
  );
}
