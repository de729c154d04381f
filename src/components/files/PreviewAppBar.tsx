/** The app bar of the preview screens: back, the title, and the share action when sharing is on. */
import type { CSSProperties, ReactNode } from 'react';
import { ICON_FONT_FAMILY, screenIconName } from '../../core';
import { SHARE_ICON } from '../../service';

/**
 * A glyph of the bundled Material Icons font by its code point. The screens'
 * fixed code points are not the bundled font's own, so one the icon table
 * names is drawn by its name (the font's ligature); any other by the code point.
 */
export function CodePointIcon({ codePoint, size, color, testId }: { codePoint: number; size: number; color: string; testId?: string }): ReactNode {
  return (
    <span
      aria-hidden="true"
      data-code-point={codePoint.toString(16)}
      data-testid={testId}
      style={{ fontFamily: `'${ICON_FONT_FAMILY.plain}'`, fontSize: size, lineHeight: 1, color, fontFeatureSettings: "'liga'", userSelect: 'none', display: 'inline-block', width: size, height: size, overflow: 'hidden' }}
    >
      {screenIconName(codePoint) ?? String.fromCodePoint(codePoint)}
    </span>
  );
}

const BACK_ICON = 0xe5c4;

export function PreviewAppBar({ title, share, onShare, onBack, background, color }: {
  title: string;
  share: boolean;
  onShare: () => void;
  onBack: () => void;
  background: string;
  color: string;
}): ReactNode {
  const button: CSSProperties = { background: 'transparent', border: 'none', padding: 8, cursor: 'pointer', display: 'flex' };
  return (
    <header data-preview-app-bar="" style={{ display: 'flex', alignItems: 'center', height: 56, background, color, flex: '0 0 auto', gap: 8, zIndex: 1 }}>
      <button type="button" aria-label="Back" data-preview-back="" onClick={onBack} style={button}>
        <CodePointIcon codePoint={BACK_ICON} size={24} color={color} />
      </button>
      <h1 data-preview-title="" style={{ flex: 1, margin: 0, fontSize: 20, fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {title}
      </h1>
      {share ? (
        <button type="button" aria-label="Share" data-share-action="" onClick={onShare} style={button}>
          <CodePointIcon codePoint={SHARE_ICON} size={24} color={color} />
        </button>
      ) : null}
    </header>
  );
}
