import type { ReactNode } from 'react';

export interface DebugOverlayProps {
  visible: boolean;
  onOpen: () => void;
  children: ReactNode;
}

/** The screen, and over its top-left corner a small round button that opens the debugging tools when visible. */
export function DebugOverlay({ visible, onOpen, children }: DebugOverlayProps): ReactNode {
  if (!visible) return <>{children}</>;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {children}
      <button
        type="button"
        data-debug-button=""
        aria-label="Open logs"
        onClick={onOpen}
        style={{
          position: 'absolute', top: 12, left: 12, width: 40, height: 40, borderRadius: 20, border: 'none',
          background: 'rgba(23, 43, 77, 0.75)', color: '#ffffff', font: '600 13px system-ui, sans-serif', cursor: 'pointer',
        }}
      >
        {'</>'}
      </button>
    </div>
  );
}
