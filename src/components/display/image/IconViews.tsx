/**
 * Icons by source kind (a glyph of the icon table, a web, asset, file or
 * Base64 picture) in their circle or rectangle frame, the Icon component's
 * simpler views, and the rotator that turns an icon a quarter on each update.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { MaterialIcon, MaterialIconTable, needsIconTable, useIconTableLoaded } from '../../../core';
import type { Color } from '../../../component-model';
import { cssColor } from '../frame/shell-model';
import { BrokenPicture, EmptyBox, FilePicture, TapArea, useLogOnce } from './ImageViews';
import {
  ASSET_FOLDER, base64Address, imageSpec, decodeBase64, edgePadding, ICON_NAME_UNKNOWN, ICON_TYPE_NOT_SUPPORTED, IMAGE_ERROR_CODE, IMAGE_TAG, isDrawableAddress, PICTURE_TAG, refuseAddress,
  type EdgeSpacing,
} from './image-description';
import type { IconComponentSpec } from './image-model';
import type { ImageFit } from '../component-view/styled-model';

/** What an icon of a component draws. */
export interface IconImageSpec {
  kind: string;
  value: string;
  colour?: Color | null;
  size?: number | null;
  spacing?: EdgeSpacing | null;
  shape?: 'circle' | 'rectangle' | null;
  fit?: ImageFit | null;
  onTap?: (() => void) | null;
  /** The tap area's name; a glyph is otherwise named by its icon's name. */
  label?: string | null;
}

/** The spoken name of a tappable icon: its label, else the words of its glyph's name. */
function tapName(label: string | null | undefined, kind: string, value: string): string | undefined {
  if (label) return label;
  return kind === 'materialIcon' && value ? value.replace(/_/g, ' ') : undefined;
}

function padStyle(spacing: EdgeSpacing | null | undefined, useAll: boolean): CSSProperties {
  const p = edgePadding(spacing, useAll);
  return p ? { padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px` } : {};
}

/** A glyph of the icon table; a name the table does not hold leaves an empty cell of the icon size (logged once). */
export function IconGlyphCell({ name, size, colour }: { name: string; size: number | null | undefined; colour: Color | null | undefined }): ReactNode {
  const s = size ?? 24;
  const known = MaterialIconTable.has(name);
  // A name only the whole table could tell is told once that table is in (this draws again then); any other at once.
  const told = useIconTableLoaded() || !needsIconTable(name);
  useLogOnce(!known && told, name, PICTURE_TAG, ICON_NAME_UNKNOWN, 'warning', ['icon name not in the icon table', name]);
  if (!known) return <span data-icon-missing={name} style={{ display: 'inline-block', width: s, height: s }} />;
  return <MaterialIcon name={name} size={s} color={cssColor(colour ?? null)} />;
}

/** The frame of an icon picture: a circle clip, a square box, or the picture alone. */
export function IconShapeFrame({ spec, children }: { spec: IconImageSpec; children: ReactNode }): ReactNode {
  if (!spec.shape) return <>{children}</>;
  const size = spec.size ?? undefined;
  return (
    <div data-frame-shape={spec.shape} style={{ width: size, height: size, borderRadius: spec.shape === 'circle' ? 2000 : 0, overflow: 'hidden', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box', ...padStyle(spec.spacing, true) }}>
      {children}
    </div>
  );
}

function IconPicture({ spec, src, mark, onError }: { spec: IconImageSpec; src: string; mark: string; onError?: () => void }): ReactNode {
  const size = spec.size ?? undefined;
  const inCircle = spec.shape === 'circle';
  return <img alt="" data-picture={mark} src={src} onError={onError} style={{ display: 'block', width: inCircle ? undefined : size, height: inCircle ? undefined : size, maxWidth: '100%', objectFit: spec.fit ?? 'contain' }} />;
}

function IconWeb({ spec }: { spec: IconImageSpec }): ReactNode {
  const [failed, setFailed] = useState(false);
  const drawable = isDrawableAddress(spec.value);
  useEffect(() => {
    if (!drawable) refuseAddress(spec.value);
  }, [drawable, spec.value]);
  if (!drawable) return <EmptyBox mark="refused" />;
  if (failed) return <BrokenPicture size={spec.size} />;
  return <IconPicture spec={spec} src={spec.value} mark="web" onError={() => setFailed(true)} />;
}

function IconBase64({ spec }: { spec: IconImageSpec }): ReactNode {
  const bytes = decodeBase64(spec.value);
  useLogOnce(bytes === null, spec.value.slice(0, 64), PICTURE_TAG, 'ui_img_E103', 'error', ['picture data is not Base64']);
  if (!bytes) return null;
  return <IconPicture spec={spec} src={base64Address(spec.value, bytes)} mark="base64" />;
}

/** Draws an icon by kind, in its frame and tap area; kinds it does not draw take no space, silently. */
export function IconImageView({ spec }: { spec: IconImageSpec | null | undefined }): ReactNode {
  if (!spec || !spec.value) return <EmptyBox />;
  let picture: ReactNode;
  switch (spec.kind) {
    case 'url':
      picture = <IconWeb key={spec.value} spec={spec} />;
      break;
    case 'asset':
      picture = <IconPicture spec={spec} src={ASSET_FOLDER + spec.value} mark="asset" />;
      break;
    case 'materialIcon':
      // The four sides first (without `all`), then the frame's own spacing.
      picture = (
        <span style={{ display: 'inline-flex', ...padStyle(spec.spacing, false) }}>
          <IconGlyphCell name={spec.value} size={spec.size} colour={spec.colour} />
        </span>
      );
      break;
    case 'file':
      // Read through the file store like every file picture.
      picture = <FilePicture spec={imageSpec({ kind: 'file', value: spec.value, imageWidth: spec.size ?? null, imageHeight: spec.size ?? null, fit: spec.fit ?? 'contain' })} />;
      break;
    case 'base64':
      picture = <IconBase64 spec={spec} />;
      break;
    default:
      return <EmptyBox />;
  }
  if (picture === null) return <EmptyBox />;
  return (
    <TapArea onTap={spec.onTap} label={tapName(spec.label, spec.kind, spec.value)}>
      <IconShapeFrame spec={spec}>{picture}</IconShapeFrame>
    </TapArea>
  );
}

/** The Icon component's spacing frame. */
export function IconComponentFrame({ spec, children }: { spec: IconComponentSpec; children: ReactNode }): ReactNode {
  return <div style={{ display: 'inline-flex', ...padStyle(spec.spacing, true) }}>{children}</div>;
}

/** The Icon component's icon: a glyph or a web picture; other kinds are logged and take no space. */
export function IconView({ spec }: { spec: IconComponentSpec | null }): ReactNode {
  const kind = spec?.kind ?? '';
  const supported = kind === 'url' || kind === 'materialIcon';
  useLogOnce(spec != null && spec.value !== '' && !supported, kind + ':' + (spec?.value ?? ''), IMAGE_TAG, IMAGE_ERROR_CODE, 'error', [ICON_TYPE_NOT_SUPPORTED]);
  if (!spec || spec.value === '' || !supported) return <EmptyBox />;
  const size = spec.size ?? 24;
  const inner =
    kind === 'url' ? (
      <IconWeb key={spec.value} spec={{ kind, value: spec.value, size }} />
    ) : (
      <span style={{ display: 'inline-flex', ...padStyle(spec.spacing, false) }}>
        <IconGlyphCell name={spec.value} size={size} colour={spec.colour} />
      </span>
    );
  return (
    <TapArea onTap={spec.onTap} label={tapName(null, kind, spec.value)}>
      <IconComponentFrame spec={spec}>{inner}</IconComponentFrame>
    </TapArea>
  );
}

export const QUARTER_TURN = Math.PI / 2;
export const TURN_MS = 200;

/** The rotator's rule: the first update sets the started flag, every later one adds a quarter turn. */
export function nextTurn(state: { started: boolean; angle: number }): { started: boolean; angle: number } {
  return state.started ? { started: true, angle: state.angle + QUARTER_TURN } : { started: true, angle: state.angle };
}

/**
 * Turns its child a quarter on each update after the first, animated over
 * 200 ms about its centre. An update is a new build of the component the
 * rotator belongs to (`build` counts them), not a redraw of the views around it.
 */
export function QuarterTurnRotator({ child, build }: { child: ReactNode; build: number }): ReactNode {
  const state = useRef({ started: false, angle: 0 });
  const seen = useRef(build);
  const [angle, setAngle] = useState(0);
  useEffect(() => {
    if (seen.current === build) return;
    seen.current = build;
    state.current = nextTurn(state.current);
    setAngle(state.current.angle);
  }, [build]);
  return (
    <div data-rotation={angle.toFixed(4)} style={{ display: 'inline-flex', transform: `rotate(${angle}rad)`, transformOrigin: 'center', transition: `transform ${TURN_MS}ms ease` }}>
      {child}
    </div>
  );
}
