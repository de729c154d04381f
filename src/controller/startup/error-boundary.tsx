import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorText } from '../error-text';

/** What the framework error handler is told about an error in building or drawing a screen. */
export interface FrameworkErrorDetails {
  error: unknown;
  stackTrace: string | null;
  componentStack: string | null;
}

interface Props {
  onError: (details: FrameworkErrorDetails) => void;
  children: ReactNode;
}

interface State {
  error: unknown;
  failed: boolean;
}

/**
 * The view tree's error handler: an error while building or drawing what is
 * inside is reported, and the failed part is replaced by a plain panel with
 * the error's text; the rest of the app keeps running.
 */
export class FrameworkErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError({ error, stackTrace: error instanceof Error ? (error.stack ?? null) : null, componentStack: info.componentStack ?? null });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" data-framework-error="" style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff4f4', color: '#8a1c1c', padding: 16, font: '13px ui-monospace, monospace', whiteSpace: 'pre-wrap' }}>
        {errorText(this.state.error)}
      </div>
    );
  }
}
