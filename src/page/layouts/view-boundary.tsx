/**
 * The failure boundary around each configured view the page draws: a view
 * whose drawing fails takes no space, the failure goes to the log (with the
 * key holding the bad value where the failure names one) and the page draws
 * the rest.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppLoggerLocator, logConfigFault } from '../../core';

const BAD_COLOUR = /^Wrong hexString (.*), cannot parse$/;

/** The dotted path of the first text in `map` equal to `text` (children left out), or null. */
export function configPathOf(map: unknown, text: string, path = '', level = 0): string | null {
  if (!map || typeof map !== 'object' || Array.isArray(map) || level > 8) return null;
  for (const [key, value] of Object.entries(map as Record<string, unknown>)) {
    if (key === 'children') continue;
    const at = path === '' ? key : path + '.' + key;
    if (value === text) return at;
    const inner = configPathOf(value, text, at, level + 1);
    if (inner) return inner;
  }
  return null;
}

/** Logs a failed view: the error line, and the configuration key it comes from when that can be told. */
export function logViewFailure(id: string, config: unknown, error: unknown): void {
  const message = String((error as Error)?.message ?? error);
  void AppLoggerLocator.logger().log('view_controller', 'ui_vc_E101', 'error', [id + ' : ' + message]);
  const colour = BAD_COLOUR.exec(message);
  const key = colour ? configPathOf(config, colour[1]) : null;
  if (colour && key) logConfigFault({ tag: 'view_controller', code: 'ui_colour_W101', id, key, value: colour[1], expected: 'a colour such as #RRGGBB; the component is not drawn' });
}

export class ViewFailureBoundary extends Component<{ id: string; config?: unknown; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    logViewFailure(this.props.id, this.props.config, error);
  }
  override render(): ReactNode {
    return this.state.failed ? <div data-failed-build={this.props.id} style={{ width: 0, height: 0 }} /> : this.props.children;
  }
}
