/** The app bar the debug screens share: a back control, the title and the screen's actions. */
import type { CSSProperties, ReactNode } from 'react';
import { MaterialIcon, screenIconName } from '../../core';

export const SCREEN: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#ffffff', overflow: 'hidden' };

export interface DebugAction {
  codePoint: number;
  /** The tooltip, when the action has one; the label for assistive technology always. */
  tooltip: string | null;
  label: string;
  onPress: () => void;
}

export function DebugAppBar({ title, onBack, actions = [] }: { title: string; onBack: () => void; actions?: DebugAction[] }): ReactNode {
  return (
    <div data-debug-app-bar="" style={{ display: 'flex', alignItems: 'center', gap: 4, minHeight: 56, padding: '0 4px', background: 'var(--sol-app-bar-background, var(--sol-primary, #2196F3))', color: '#ffffff', flex: '0 0 auto' }}>
      <button type="button" aria-label="Back" onClick={onBack} style={{ border: 'none', background: 'transparent', color: 'inherit', padding: 12, cursor: 'pointer', display: 'flex' }}>
        <MaterialIcon name={screenIconName(0xe092) ?? ''} size={24} />
      </button>
      <span data-debug-title="" style={{ flex: '1 1 auto', font: '500 20px system-ui, sans-serif', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title}
      </span>
      {actions.map((a) => (
        <button
          key={a.label}
          type="button"
          data-debug-action={a.label}
          aria-label={a.label}
          title={a.tooltip ?? undefined}
          onClick={a.onPress}
          style={{ border: 'none', background: 'transparent', color: 'inherit', padding: 12, cursor: 'pointer', display: 'flex' }}
        >
          <MaterialIcon name={screenIconName(a.codePoint) ?? ''} size={24} />
        </button>
      ))}
    </div>
  );
}
